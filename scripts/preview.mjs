// `npm run preview`: serves the built app from dist/ with the dev API server.
import { existsSync } from 'node:fs'
if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run `npm run build` first.')
  process.exit(1)
}
process.argv.push('--preview')
await import('./start.mjs')
