// Test harness: a fresh in-memory container with the app's routes before every test.
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import type { PageFactory } from '@/platform/types'
import { navRoutes, ENTRY } from '@/app/routes'
import { resetStore } from '@/core/store'

let current: TestPlatform | undefined

export function freshPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  current = createTestPlatform({ routes: navRoutes, entry: ENTRY, ...opts }).install()
  resetStore()
  return current
}

export function testPlatform(): TestPlatform {
  return current ?? freshPlatform()
}

/** Lets pending promise continuations run (also under fake timers). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

/** Registers a page's model and opens it; resolves with the model once its load has run. */
export async function openPage<M>(
  url: string,
  createPage: PageFactory,
  how: 'push' | 'launch' = 'push',
): Promise<M> {
  const t = testPlatform()
  const path = url.split('?')[0] ?? ''
  t.page(path.startsWith('/') ? path : `/${path}`, createPage)
  if (how === 'launch') await t.navigator.launch(url)
  else await t.navigator.push(url)
  await flush()
  return (t.top()?.model ?? {}) as unknown as M
}
