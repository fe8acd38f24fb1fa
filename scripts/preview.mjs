// `npm run preview`: serves the built app from dist/ with the dev API server, on the ports of `npm start`.
import { existsSync, readdirSync, readFileSync } from 'node:fs'

if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run `npm run build` first.')
  process.exit(1)
}
// The API host is compiled into the build: a build made for other ports would call a server nobody runs.
const apiPort = Number(process.env.API_PORT) || 3100
const api = `http://127.0.0.1:${apiPort}`
const second = `http://127.0.0.1:${Number(process.env.SECOND_PORT) || apiPort + 1}`
const scripts = existsSync('dist/assets') ? readdirSync('dist/assets').filter((f) => f.endsWith('.js')) : []
if (!scripts.some((f) => readFileSync(`dist/assets/${f}`, 'utf8').includes(api))) {
  console.error(`The build in dist/ calls another API server than ${api}. Build it for this one:`)
  console.error(`  VITE_API_HOST=${api} VITE_SECOND_HOST=${second} npm run build`)
  process.exit(1)
}
process.argv.push('--preview')
await import('./start.mjs')
