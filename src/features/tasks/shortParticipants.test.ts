/*
 * Checks that reading a participant trims picture addresses and drops empty, null and
 * script-scheme entries, keeping the order.
 */
import { describe, expect, it } from 'vitest'
import { readParticipant } from '@/core/api/jobs'

describe('a participant read', () => {
  it('keeps only the pictures fit to draw', () => {
    const ImgList = ['/upload/a.png', '', 'javascript:alert(1)', ' https://h/b.png ', 'vbscript:x', null]
    expect(readParticipant({ Name: '张三', ImgList }).ImgList).toEqual(['/upload/a.png', 'https://h/b.png'])
  })
})
