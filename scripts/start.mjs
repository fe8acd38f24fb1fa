// `npm start`: the dev API server and the app, together; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}

const preview = process.argv.includes('--preview')
run('npx', ['tsx', 'dev-server/main.ts'])
if (preview) run('npx', ['vite', 'preview', '--host', '127.0.0.1'])
else run('npx', ['vite', '--host', '127.0.0.1'])
setTimeout(() => {
  const url = preview ? 'http://127.0.0.1:4173/' : 'http://127.0.0.1:5173/'
  console.log(`\n  The app: ${url}  (open it at a phone size, e.g. 375x667)\n`)
}, 1500)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
