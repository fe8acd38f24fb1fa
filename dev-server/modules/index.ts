// Every module of endpoints; each owns its own paths and sample data.
import type { Router } from '../router'
import shell from './shell'
import home from './home'
import auth from './auth'
import signups from './signups'
import messages from './messages'
import detail from './detail'
import profile from './profile'
import publishing from './publishing'
import accountsRest from './accountsRest'
import money from './money'
import posting from './posting'
import resume from './resume'
import myPosts from './myPosts'
import microTasks from './microTasks'
import shortTasks from './shortTasks'
import cloudGroups from './cloudGroups'
import bots from './bots'
import agencies from './agencies'

export interface ModuleEnv {
  smsCode?: string
  uploadDir: string
  log: (...args: unknown[]) => void
}

/**
 * A module returns nothing: its whole effect is the routes it registers on the router it is
 * handed. One that needs no settings may declare just the first parameter, as detail, messages and
 * money do.
 */
export type Module = (router: Router, env: ModuleEnv) => void

/**
 * Importing a module file registers no routes; its default export has to stand in this list to be
 * handed on.
 */
export const modules: Module[] = [
  shell,
  home,
  auth,
  detail,
  profile,
  signups,
  messages,
  publishing,
  accountsRest,
  money,
  posting,
  resume,
  cloudGroups,
  myPosts,
  microTasks,
  bots,
  shortTasks,
  agencies,
]
