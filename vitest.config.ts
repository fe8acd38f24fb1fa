/*
 * Runs the tests in Node on top of the app's Vite config, so its alias and plugins apply here too.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'node',
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/testing/setup.ts'],
    },
  }),
)
