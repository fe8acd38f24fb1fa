// The minimal comparison page: Vue and the same Vant components as the card list, nothing else.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerEntry } from '../scripts/eager-entry.ts'

export default defineConfig({
  root: fileURLToPath(new URL('./minimal', import.meta.url)),
  base: './',
  // The card pictures live in the app's public folder.
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  // Built the way the app is, so that the two differ only in what runs.
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), eagerEntry()],
  // Every component here is written with setup(): no options API, no devtools hooks in production.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: { target: 'es2020' },
})
