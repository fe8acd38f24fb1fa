// Gzipped size of what a page needs before it can draw: its entry chunk, every chunk that entry
// imports statically (not the lazy ones), and the CSS those chunks bring, as the app's build
// report counts them.
import { gzipSync } from 'node:zlib'
import type { Plugin, Rolldown } from 'vite'

export interface EntrySizes {
  /** Bytes of JavaScript, gzipped. */
  js: number
  /** Bytes of CSS, gzipped. */
  css: number
  /** The chunk files counted, entry first. */
  chunks: string[]
  /** The modules in those chunks, largest first. */
  modules: ModuleSize[]
}

export interface ModuleSize {
  /** The module's path from the project root (libraries from their package). */
  id: string
  /** Bytes of its minified code in the chunk. */
  bytes: number
  /** Bytes of that code gzipped alone (the chunk compresses better than its parts). */
  gzipped: number
}

const shortId = (id: string) =>
  id
    .replace(/^.*\/node_modules\//, '')
    .replace(process.cwd() + '/', '')
    .replace(/\?.*$/, '')

export function entrySizes(bundle: Rolldown.OutputBundle): EntrySizes {
  const out: EntrySizes = { js: 0, css: 0, chunks: [], modules: [] }
  const seenCss = new Set<string>()
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (out.chunks.includes(name) || !chunk || chunk.type !== 'chunk') return
    out.chunks.push(name)
    out.js += gzipSync(chunk.code).length
    for (const [id, m] of Object.entries(chunk.modules)) {
      if (!m.renderedLength) continue
      out.modules.push({ id: shortId(id), bytes: m.renderedLength, gzipped: gzipSync(m.code ?? '').length })
    }
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      const asset = bundle[css]
      if (seenCss.has(css) || !asset || asset.type !== 'asset') continue
      seenCss.add(css)
      out.css += gzipSync(asset.source).length
    }
    chunk.imports.forEach(visit)
  }
  for (const [name, item] of Object.entries(bundle)) if (item.type === 'chunk' && item.isEntry) visit(name)
  // A component's script and template are one file to its reader.
  const merged = new Map<string, ModuleSize>()
  for (const m of out.modules) {
    const had = merged.get(m.id)
    merged.set(m.id, had ? { ...had, bytes: had.bytes + m.bytes, gzipped: had.gzipped + m.gzipped } : m)
  }
  out.modules = [...merged.values()].sort((a, b) => b.bytes - a.bytes)
  return out
}

/** A build plugin that hands the entry sizes of the finished bundle to `done`. */
export function captureEntrySizes(done: (sizes: EntrySizes) => void): Plugin {
  return {
    name: 'bench-entry-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      done(entrySizes(bundle))
    },
  }
}
