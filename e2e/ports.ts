// Fixed ports by default; E2E_BASE moves them, so two runs on one machine do not collide. Keep the
// app's port (base + 1000) off the ports browsers and fetch refuse (4190 is one of them).
const base = Number(process.env.E2E_BASE) || 3200

export const E2E = {
  apiPort: base,
  secondPort: base + 1,
  webPort: base + 1000,
  api: `http://127.0.0.1:${base}`,
  second: `http://127.0.0.1:${base + 1}`,
  app: `http://127.0.0.1:${base + 1000}/`,
  outDir: base === 3200 ? 'dist-e2e' : `dist-e2e-${base}`,
  /** The dev server accepts this SMS code for every phone. */
  smsCode: '246810',
}
