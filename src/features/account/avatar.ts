// The avatar's way in: one picture from the album or the camera, cropped by the page, then uploaded.
import { platform } from '@/platform'
import { readUploadReply, uploadFile, type ParsedUpload } from '@/core/api/upload'

/** The chosen picture, or undefined when none was chosen. */
export async function chooseAvatarPicture() {
  const images = await platform.media
    .chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    .catch(() => undefined)
  return images?.[0]
}

/** Uploads a cropped avatar and reads the reply; rejects when the upload did not go through. */
export async function uploadAvatarFile(file: Blob): Promise<ParsedUpload> {
  return readUploadReply(await uploadFile('image', file, 'avatar.jpg', { accept: '*/*' }))
}
