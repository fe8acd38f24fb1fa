// `npm run preview`: builds dist/ for the ports of `npm start`, with the stand-ins, and serves it with
// the dev API server (see start.mjs).
process.argv.push('--preview')
await import('./start.mjs')
