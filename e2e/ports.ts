export const E2E = {
  apiPort: 3190,
  secondPort: 3191,
  webPort: 4190,
  api: 'http://127.0.0.1:3190',
  second: 'http://127.0.0.1:3191',
  app: 'http://127.0.0.1:4190/',
  /** The dev server accepts this SMS code for every phone. */
  smsCode: '246810',
}
