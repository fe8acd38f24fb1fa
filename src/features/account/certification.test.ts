/*
 * Checks identity numbers against a table of accepted and refused inputs, and photo compression
 * against a scripted compressor. The compression tests call testPlatform before replacing
 * platform.media.compressImage, so no real image is encoded. The recorded qualities and input
 * paths show how results are chained from pass to pass.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { ChosenImage } from '@/platform/types'
import { testPlatform } from '@/testing/harness'
import { compressToLimit, isResidentId } from './certification'

describe('isResidentId', () => {
  // In 11010519491231002X the weighted sum is 167, and 167 % 11 is 2, which selects X; the same
  // number ending in 1 fails only at that last step. 30 February passes the pattern but rolls over
  // to 2 March, so the date comparison refuses it.
  it.each<[string, unknown, boolean]>([
    ['a valid number with X', '11010519491231002X', true],
    ['the same with a lower-case x', '11010519491231002x', true],
    ['a valid all-digit number', '320106199003072819', true],
    ['a valid number of this century', '110101200001011232', true],
    ['a birth year before 1900', '440524188001010014', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['a wrong check character', '110105194912310021', false],
    ['a month 13', '110105194913310029', false],
    ['30 February', '110105194902300021', false],
    ['an area code from 0', '01010519491231002X', false],
    ['letters inside', '1101051949123100AX', false],
    ['not text', 110105194912310020, false],
  ])('%s', (_, value, want) => {
    expect(isResidentId(value)).toBe(want)
  })
})

describe('compressToLimit', () => {
  const photo = (size: number): ChosenImage => ({ file: new Blob(['x']), path: `p${size}`, size })

  // Sizes are handed out in call order. A call past the end of the list gets size 0, which fits
  // the limit, so a surplus pass shows up in `qualities`.
  function compressor(sizes: number[]) {
    testPlatform()
    const qualities: number[] = []
    const inputs: string[] = []
    vi.spyOn(platform.media, 'compressImage').mockImplementation(async (img, q) => {
      qualities.push(q)
      inputs.push(img.path)
      return photo(sizes[qualities.length - 1] ?? 0)
    })
    return { qualities, inputs }
  }

  it('stops at the first pass that fits, each pass on the previous result', async () => {
    const seen = compressor([900_000, 600_000])
    const out = await compressToLimit(photo(2_000_000))
    expect(out?.size).toBe(600_000)
    expect(seen.qualities).toEqual([40, 30])
    expect(seen.inputs).toEqual(['p2000000', 'p900000'])
  })

  // 614,401 is one byte above PHOTO_LIMIT, so the last pass misses by the smallest margin and the
  // loop runs out.
  it('refuses a photo still too large after quality 10', async () => {
    const seen = compressor([700_000, 700_000, 700_000, 614_401])
    expect(await compressToLimit(photo(5_000_000))).toBeUndefined()
    expect(seen.qualities).toEqual([40, 30, 20, 10])
    expect(testPlatform().toasts).toEqual([{ title: '图片超过 600KB', icon: 'none', duration: 3000 }])
  })

  it('ends without a message when compression fails', async () => {
    testPlatform()
    vi.spyOn(platform.media, 'compressImage').mockRejectedValue({ errMsg: 'compressImage:fail' })
    expect(await compressToLimit(photo(2_000_000))).toBeUndefined()
    expect(testPlatform().toasts).toEqual([])
  })
})
