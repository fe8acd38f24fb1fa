import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sizeReport } from './scripts/size-report.ts'
import { eagerEntry } from './scripts/eager-entry.ts'
import { hostsOf } from './src/core/settings.ts'
import { contentSecurityPolicy, policyMeta } from './src/app/csp.ts'

/** The built page carries its policy, from the same hosts the build compiles in. */
function pagePolicy(): Plugin {
  let policy = ''
  return {
    name: 'page-policy',
    apply: 'build',
    configResolved(config) {
      const vars = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...process.env }
      policy = contentSecurityPolicy(hostsOf(vars))
    },
    // Right after the charset, before anything the policy covers.
    transformIndexHtml: (html) =>
      html.replace(/<meta charset="[^"]*" \/>/, (m) => `${m}\n    ${policyMeta(policy)}`),
  }
}

/**
 * The icon font ships inside Vant's stylesheet; its fallback on a foreign host would be asked for
 * (and refused by the page policy) on every page that draws an icon.
 */
function localIconFont(): Plugin {
  return {
    name: 'local-icon-font',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css/.test(id)) return
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

// The component resolver adds Vant's imports while pages are transformed, after the dependency scan;
// listed here so the first visit does not re-bundle them and reload the page halfway.
const vantParts = [
  'action-sheet',
  'button',
  'cell',
  'cell-group',
  'checkbox',
  'date-picker',
  'divider',
  'empty',
  'field',
  'icon',
  'image',
  'nav-bar',
  'notice-bar',
  'picker',
  'popover',
  'popup',
  'search',
  'slider',
  'swipe-cell',
  'tab',
  'tabs',
]
const webPort = Number(process.env.WEB_PORT) || undefined

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant per component, each with its own stylesheet.
    Components({ dts: false, resolvers: [VantResolver()] }),
    sizeReport(),
    localIconFont(),
    pagePolicy(),
    eagerEntry(),
  ],
  // Every component here is written with setup(): no options API, no devtools hooks in production.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: webPort ?? 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: webPort ?? 4173, strictPort: true },
  optimizeDeps: { include: ['vant/es', ...vantParts.map((part) => `vant/es/${part}/style/index`)] },
  // The preload polyfill runs on every start for browsers without modulepreload, which then simply
  // fetch a lazy chunk's imports when it runs.
  build: { target: 'es2020', chunkSizeWarningLimit: 400, modulePreload: { polyfill: false } },
})
