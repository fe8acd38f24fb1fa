import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sizeReport } from './scripts/size-report.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant per component, each with its own stylesheet.
    Components({ dts: false, resolvers: [VantResolver()] }),
    sizeReport(),
  ],
  // Every component here is written with setup(): no options API, no devtools hooks in production.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The preload polyfill runs on every start for browsers without modulepreload, which then simply
  // fetch a lazy chunk's imports when it runs.
  build: { target: 'es2020', chunkSizeWarningLimit: 400, modulePreload: { polyfill: false } },
})
