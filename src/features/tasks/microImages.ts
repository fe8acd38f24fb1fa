// The picture grids of the task pages: compressed, sent to the second server, kept as addresses.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { parseUploadReply, uploadFile } from '@/core/api/upload'

export interface GridItem {
  url: string
  status: '' | 'uploading' | 'failed'
  message: string
}

export interface ImageGridOptions {
  max: number
  /** How many one choice may add. */
  perChoice: number
  quality: number
}

export function createImageGrid(o: ImageGridOptions, initial: string[] = []) {
  const items = reactive<GridItem[]>(initial.map((url) => ({ url, status: '', message: '' })))
  /** What the form keeps: the addresses of finished uploads, in the grid's order. */
  const addresses = computed(() => items.filter((i) => i.status === '' && i.url).map((i) => i.url))

  async function uploadOne(file: Blob, name?: string): Promise<void> {
    const item: GridItem = reactive({ url: '', status: 'uploading', message: '上传中' })
    items.push(item)
    const picked = { file, path: '', size: file.size }
    const small = await platform.media.compressImage(picked, o.quality).catch(() => picked)
    const text = await uploadFile('secondImage', small.file, name).catch(() => '')
    const reply = parseUploadReply(text)
    if (reply.success && reply.url) Object.assign(item, { url: reply.url, status: '', message: '' })
    else Object.assign(item, { status: 'failed', message: '上传失败' })
  }

  /** One choice of files: beyond the grid's room or the per-choice count they are dropped. */
  async function add(files: { file: Blob; name?: string }[]): Promise<void> {
    const room = Math.max(0, Math.min(o.perChoice, o.max - items.length))
    await Promise.all(files.slice(0, room).map((f) => uploadOne(f.file, f.name)))
  }

  function remove(index: number): void {
    items.splice(index, 1)
  }

  function reset(): void {
    items.splice(0, items.length)
  }

  return { items, addresses, add, remove, reset, max: o.max }
}

export type ImageGrid = ReturnType<typeof createImageGrid>
