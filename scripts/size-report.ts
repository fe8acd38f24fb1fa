// Prints the gzipped size of the entry page's JavaScript and CSS after a build.
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export function sizeReport(): Plugin {
  return {
    name: 'size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      let entryJs = 0
      let entryCss = 0
      let lazy = 0
      // Chunks already counted. It stops shared or circular imports from being added twice, and
      // what is missing from it at the end counts as lazy.
      const seen = new Set<string>()
      const visit = (name: string) => {
        if (seen.has(name)) return
        seen.add(name)
        const chunk = bundle[name]
        if (!chunk || chunk.type !== 'chunk') return
        // Files are gzipped one by one, as a server would send them.
        entryJs += gzipSync(chunk.code).length
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          const asset = bundle[css]
          if (asset && asset.type === 'asset') entryCss += gzipSync(asset.source).length
        }
        // Follows static imports only. A chunk reached just through `import()` stays unseen and
        // adds to the lazy count, not to the size.
        chunk.imports.forEach(visit)
      }
      for (const [name, out] of Object.entries(bundle)) if (out.type === 'chunk' && out.isEntry) visit(name)
      for (const out of Object.values(bundle)) if (out.type === 'chunk' && !seen.has(out.fileName)) lazy++
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
      this.info(
        `entry JavaScript ${kb(entryJs)} gzipped, entry CSS ${kb(entryCss)} gzipped, ${lazy} lazy chunks`,
      )
    },
  }
}
