import { describe, it, expect } from 'vitest'
import { parseUploadReply, readUploadReply, uploadFile } from './upload'
import { testPlatform } from '@/testing/harness'
import { settings } from '../settings'

describe('upload replies', () => {
  it.each([
    [
      '{"code":200,"data":{"url":"/u/1.png","web":"http://h/u/1.png"}}',
      { success: true, url: 'http://h/u/1.png' },
    ],
    ['{"code":"200","data":{"url":"/u/1.png","web":"w"}}', { success: true, url: 'w' }],
    ['{"code":500,"data":{"url":"","web":null}}', { success: false, url: '' }],
    ['<html>413 Request Entity Too Large</html>', { success: false, url: '' }],
    ['', { success: false, url: '' }],
    ['null', { success: false, url: '' }],
  ])('%s', (text, expected) => {
    expect(parseUploadReply(text)).toEqual(expected)
  })

  it('keeps the relative path for records', () => {
    expect(readUploadReply('{"code":200,"data":{"url":"/u/1.png","web":"x"}}').url).toBe('/u/1.png')
  })

  it('sends the file under "file" without token headers, the video with user=test', async () => {
    const t = testPlatform()
    t.platform.storage.set('token', 'secret')
    await uploadFile('image', new Blob(['x']))
    await uploadFile('video', new Blob(['x']))
    await uploadFile('secondImage', new Blob(['x']))
    expect(t.uploads.map((u) => u.url)).toEqual([
      `${settings.apiHost}/Upload/JzUploadImg`,
      `${settings.apiHost}/Upload/JzUploadVideo`,
      `${settings.secondHost}/Upload/UploadImg`,
    ])
    expect(t.uploads.every((u) => u.name === 'file' && !u.headers)).toBe(true)
    expect(t.uploads[1]?.formData).toEqual({ user: 'test' })
  })
})
