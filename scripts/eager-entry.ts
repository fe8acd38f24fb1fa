// Nearly every function of the entry chunk runs before the first screen is drawn. This comment
// at the top of the file has Chromium compile them all up front, on a background thread while the
// file streams in, instead of one by one on the main thread as each is first called. Other
// engines read it as a comment.
import type { Plugin } from 'vite'

export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerEntry(): Plugin {
  return {
    name: 'eager-entry',
    apply: 'build',
    enforce: 'post',
    // After minifying, which drops comments. The chunk's hashed name was given to this same text
    // without the comment, so it still names one content.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = EAGER_HINT + chunk.code
      },
    },
  }
}
