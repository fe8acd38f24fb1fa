// The browser's logger: the developer console, and nothing sent anywhere.
import type { LogService } from './types'

/* eslint-disable no-console -- the one place that writes to the console */
export const consoleLog: LogService = {
  debug: (where, ...values) => console.debug(where, ...values),
  warn: (where, ...values) => console.warn(where, ...values),
  error: (where, ...values) => console.error(where, ...values),
}
