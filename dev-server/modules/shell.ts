// Uploads, articles and the user-info loaders the app shell calls.
import type { Module } from './index'
import { ok, authed } from '../router'
import { storeUpload } from '../uploads'

/**
 * The three upload routes share one handler and one folder; the two user-info routes need a
 * signed-in user.
 */
const shell: Module = (r, env) => {
  r.upload('/Upload/JzUploadImg', (ctx) => storeUpload(ctx, env.uploadDir))
  r.upload('/Upload/JzUploadVideo', (ctx) => storeUpload(ctx, env.uploadDir))
  r.upload('/Upload/UploadImg', (ctx) => storeUpload(ctx, env.uploadDir))
  r.get(
    '/api/XianXiaJobPerson/UserInfo',
    authed((ctx) => ok({ Id: ctx.user.Id, Name: ctx.user.info.Name })),
  )
  // RoleName falls back to 兼职 only when it is null or undefined, so an empty text is sent as it
  // is.
  r.get(
    '/XianXiaJobAdmin/UserInfo',
    authed((ctx) => ok({ Id: ctx.user.Id, RoleName: ctx.user.info.RoleName ?? '兼职' })),
  )
}

export default shell
