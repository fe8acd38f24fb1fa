// The certification centre: the personal state as the server words it, and the enterprise entry.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { dataOf } from '@/core/request'
import { getAccountPartTimeJobAuthentication } from '@/core/api/account'
import { asRecord, asText } from '@/core/readers'
import { settings } from '@/core/settings'

export const PERSONAL_FORM = '/Authentication/personage/PersonalCertification'
export const ENTERPRISE_CHOICE = '/Authentication/firm/EnterpriseCertification'

export function createPage(_scope: PageScope) {
  // The wording here stands until the first answer arrives, and stays if that request fails.
  const state = reactive({
    personalState: '待申请',
    personalIcon: `${settings.apiHost}/xcx/个人认证成功.png`,
    enterpriseIcon: `${settings.apiHost}/xcx/企业认证.png`,
  })

  // Runs on show rather than on load, so coming back from the personal form asks for the state
  // again. An undefined answer leaves the last wording in place, while an answer with an empty or
  // missing `StateName` resets it to 待申请.
  async function pageShow(): Promise<void> {
    const data = await dataOf(getAccountPartTimeJobAuthentication({ type: 1 }))
    if (data === undefined) return
    state.personalState = asText(asRecord(data).StateName) || '待申请'
  }

  return {
    state,
    pageShow,
    openPersonal: () => void platform.nav.push(PERSONAL_FORM),
    openEnterprise: () => void platform.nav.push(ENTERPRISE_CHOICE),
  }
}

export type CertificationCentre = ReturnType<typeof createPage>
