import { defineConfig } from 'vitest/config'
import { e2eWorkers } from './e2e/ports'

// Files run in parallel, one worker each at a time; every worker has its own dev server and app
// (see e2e/global-setup.ts), so one file's server resets never reach another's.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    maxWorkers: e2eWorkers(),
    // A poll gives the page as long as a Playwright action does (see openApp), not the runner's 1 s:
    // on a loaded machine a reply or a redraw can take longer than that.
    expect: { poll: { timeout: 10_000 } },
  },
})
