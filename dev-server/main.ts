// Starts the dev server: `npm run api`.
import { startDevServer } from './server'

const port = Number(process.env.API_PORT ?? 3100)
const secondPort = Number(process.env.SECOND_PORT ?? port + 1)
const server = await startDevServer({ port, secondPort, smsCode: process.env.DEV_SMS_CODE })
console.log(`[dev-server] API on ${server.origin}, second host on http://127.0.0.1:${secondPort}`)
const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
