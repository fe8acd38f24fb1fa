// Code that a view fetches on first use, loaded before the test that draws it: a test's wait then
// covers drawing only, not compiling that code on a busy machine (which can take longer than the wait).
export async function loadEmptyPicture(): Promise<void> {
  await import('@/components/EmptyPicture.vue')
}
