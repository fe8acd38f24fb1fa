// Every module of endpoints; each owns its own paths and sample data.
import type { Router } from '../router'
import shell from './shell'

export interface ModuleEnv {
  smsCode?: string
  uploadDir: string
  log: (...args: unknown[]) => void
}

export type Module = (router: Router, env: ModuleEnv) => void

export const modules: Module[] = [shell]
