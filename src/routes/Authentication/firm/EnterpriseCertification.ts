// The choice of the enterprise certification method.
import type { PageScope } from '@/platform/types'
import { settings } from '@/core/settings'
import { jumpLink } from '@/core/utils'

/**
 * The `target` paths below are built on this prefix, so they must match the routes the forms are
 * registered under.
 */
const FORMS = '/Authentication/firm/AuthenticationType'

/**
 * Built once when the module loads: `settings.apiHost` is read at that moment and put before each
 * icon path. A later change of host would not reach these addresses.
 */
export const METHODS = [
  {
    icon: '/xcx/企业法人认证.png',
    title: '企业法人认证',
    line: '验证营业执照和法人人脸核验',
    badge: '一个工作日',
    target: `${FORMS}/LegalPerson`,
  },
  {
    icon: '/xcx/转账.png',
    title: '对公转款认证',
    line: '用对公转款方式给我司打款0.01元，人工审核',
    badge: '审核较慢',
    target: `${FORMS}/ForPublic`,
  },
  {
    icon: '/xcx/企业授权.png',
    title: '企业授权认证书',
    line: '验证营业执照和企业授权书信息，人工审核',
    badge: '审核较慢',
    target: `${FORMS}/accredit`,
  },
].map((m) => ({ ...m, icon: settings.apiHost + m.icon }))

export function createPage(_scope: PageScope) {
  // `methods` is the shared module array, not a copy, so a change made through one page would show
  // in the next.
  return { state: { methods: METHODS }, open: (target: string) => jumpLink(target) }
}

export type EnterpriseChoicePage = ReturnType<typeof createPage>
