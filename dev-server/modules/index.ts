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

export interface ModuleEnv {
  smsCode?: string
  uploadDir: string
  log: (...args: unknown[]) => void
}

/**
 * A module registers its routes on the router it is given. A function with fewer parameters still
 * fits this type, so `home` can leave out `env`.
 */
export type Module = (router: Router, env: ModuleEnv) => void

/**
 * The pushes below run while this file is evaluated, so an importer sees the complete list. The
 * imports between them are hoisted and do not depend on their position.
 */
export const modules: Module[] = [shell, home, auth, detail, profile, signups, messages]
modules.push(publishing, accountsRest, money, posting, resume)
import cloudGroups from './cloudGroups'
modules.push(cloudGroups)
modules.push(myPosts)
modules.push(microTasks)
import bots from './bots'
modules.push(bots)
modules.push(shortTasks)
import agencies from './agencies'
modules.push(agencies)
