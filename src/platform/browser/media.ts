// File inputs for choosing, a canvas for compressing, a download link for saving.
import type { ChosenImage, MediaService } from '../types'

/**
 * Resolves with at least one file; cancel and an empty choice both reject with the same errMsg.
 * Either way the input leaves the page first.
 */
function pickFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.onchange = () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

const asChosen = (file: Blob): ChosenImage => ({ file, path: URL.createObjectURL(file), size: file.size })

export const media: MediaService = {
  async chooseImage(o) {
    // Capture is set only when the camera is the sole source: album plus camera, or no sourceType,
    // leaves the attribute off.
    const camera = o?.sourceType?.length === 1 && o.sourceType[0] === 'camera'
    const capture = !camera ? undefined : o?.facing === 'front' ? 'user' : 'environment'
    const files = await pickFiles('image/*', (o?.count ?? 1) > 1, capture)
    // The input knows only one or many, so the count is enforced here: count 3 with five files
    // picked keeps the first three.
    return files.slice(0, o?.count ?? 1).map(asChosen)
  },
  async chooseVideo() {
    const [file] = await pickFiles('video/*', false)
    if (!file) throw { errMsg: 'chooseVideo:fail cancel' }
    return asChosen(file)
  },
  async compressImage(img, quality) {
    const bitmap = await createImageBitmap(img.file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    // Quality is a percentage: 80 becomes 0.8, 0 is raised to 0.01 and 150 is cut to 1. If
    // encoding yields null, the caller gets the original picture back.
    const blob = await new Promise<Blob | null>((r) =>
      canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))),
    )
    return blob ? asChosen(blob) : img
  },
  async saveImage(url) {
    const a = document.createElement('a')
    a.href = url
    a.download = ''
    a.click()
    return true
  },
}
