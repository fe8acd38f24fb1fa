// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { media } from './media'

describe('choosing a picture', () => {
  it.each([
    [{ count: 1, sourceType: ['camera' as const], facing: 'front' as const }, 'user'],
    [{ count: 1, sourceType: ['camera' as const] }, 'environment'],
    [{ count: 1, sourceType: ['album' as const, 'camera' as const] }, null],
    [{ count: 1 }, null],
  ])('%j asks the file input for capture %s', async (opts, capture) => {
    // Plays a person who dismisses the picker: the click fires cancel at once, so chooseImage
    // rejects without a real dialog.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      this.dispatchEvent(new Event('cancel'))
    })
    const seen: (string | null)[] = []
    // The input is already removed when chooseImage rejects, so its capture attribute is read from
    // the mutation records, which still hold the node.
    const observer = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) if (n instanceof HTMLInputElement) seen.push(n.getAttribute('capture'))
    })
    observer.observe(document.body, { childList: true })
    await expect(media.chooseImage(opts)).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    // Observer callbacks run as microtasks; this extra turn comes before disconnect, which would
    // discard undelivered records.
    await Promise.resolve()
    observer.disconnect()
    click.mockRestore()
    expect(seen).toEqual([capture])
  })
})
