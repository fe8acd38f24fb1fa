// The bench's own unit tests: `npx vitest run --config bench/vitest.config.ts`.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  // The project's cache folder, not a node_modules of its own under bench/.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite', import.meta.url)),
  test: { root: fileURLToPath(new URL('.', import.meta.url)), include: ['*.test.ts'], environment: 'node' },
})
