// The three enterprise certification forms: they check their items and send nothing yet.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import { settings } from '@/core/settings'
import { operatorSettings } from '@/core/operator'
import { parseUploadReply, readUploadReply, uploadFile } from '@/core/api/upload'
import { copy } from '@/core/utils'
import { REQUIRED, cardError, nameError, openCertAgreement } from './certification'

export type EnterpriseKind = 'LegalPerson' | 'ForPublic' | 'accredit'

/** A picture of an uploader: its address on success, empty text when the upload failed. */
export interface Picture {
  url: string
}

export type ItemKey =
  'EnterpriseName' | 'Number' | 'Name' | 'Card' | 'WxNumber' | 'licence' | 'voucher' | 'letter'

/** The items with a rule on each form, in screen order. */
const RULED: Record<EnterpriseKind, ItemKey[]> = {
  LegalPerson: ['Name', 'Card', 'WxNumber', 'licence'],
  ForPublic: ['licence', 'voucher'],
  accredit: ['licence', 'Name', 'Card', 'letter'],
}

export const LICENCE_SAMPLE = '/xcx/营业执照示意图.jpg'
export const LETTER_SAMPLE = '/xcx/shiyitu.jpg'

export function payeeLines(): string {
  const p = operatorSettings.payee
  return `${p.company}\n对公账户：${p.account}\n开户行：${p.bank}`
}

export function createEnterpriseForm(kind: EnterpriseKind) {
  const state = reactive({
    kind,
    record: { EnterpriseName: '', Number: '', Name: '', Card: '', WxNumber: '', ImgList: '' },
    /** Each uploader's picture list; the letter form's two uploaders share one. */
    pictures: { licence: [] as Picture[], voucher: [] as Picture[] },
    agreed: false,
    errors: {} as Partial<Record<ItemKey, string>>,
  })

  const listOf = (slot: 'licence' | 'voucher'): Picture[] =>
    kind === 'accredit' ? state.pictures.licence : state.pictures[slot]
  const hasPicture = (slot: 'licence' | 'voucher') => listOf(slot).some((p) => p.url !== '')

  // The company name and tax number carry the required mark but no rule.
  const rules: Record<ItemKey, () => string> = {
    EnterpriseName: () => '',
    Number: () => '',
    Name: () => nameError(state.record.Name),
    Card: () => cardError(state.record.Card),
    WxNumber: () => (state.record.WxNumber === '' ? REQUIRED : ''),
    licence: () => (hasPicture('licence') ? '' : REQUIRED),
    voucher: () => (hasPicture('voucher') ? '' : REQUIRED),
    letter: () => (hasPicture('voucher') ? '' : REQUIRED),
  }

  function check(key: ItemKey): boolean {
    if (!RULED[kind].includes(key)) return true
    state.errors[key] = rules[key]()
    return state.errors[key] === ''
  }

  async function choose(slot: 'licence' | 'voucher'): Promise<void> {
    const chosen = await platform.media.chooseImage({ count: 1 }).catch(() => [])
    const image = chosen[0]
    if (!image) return
    const text = await uploadFile('image', image.file).catch(() => '')
    const result = parseUploadReply(text)
    const list = listOf(slot)
    list.splice(0, list.length, { url: result.success ? result.url : '' })
    if (result.success && kind === 'LegalPerson' && slot === 'licence')
      state.record.ImgList = readUploadReply(text).url
    RULED[kind]
      .filter((k) => k === slot || (kind === 'accredit' && (k === 'licence' || k === 'letter')))
      .forEach(check)
  }

  function remove(slot: 'licence' | 'voucher'): void {
    listOf(slot).splice(0)
  }

  function submit(): void {
    const valid = RULED[kind].map(check).every(Boolean)
    if (!valid) return
    platform.ui.toast({ title: '校验通过', icon: 'success' })
    if (!state.agreed) toastText('请阅读并同意协议条款')
    // Nothing is sent: no operation receives an enterprise certification yet.
  }

  return {
    state,
    set(field: 'EnterpriseName' | 'Number' | 'Name' | 'Card' | 'WxNumber', value: string) {
      state.record[field] = field === 'Card' ? value.slice(0, 18) : value
      if (field === 'Name' || field === 'Card' || field === 'WxNumber') check(field)
    },
    blur: (key: ItemKey) => void check(key),
    choose,
    remove,
    showSample: (path: string) => platform.ui.previewImage([settings.apiHost + path], 0),
    copyPayee: () => copy(payeeLines()),
    /** The letter template is not part of the app. */
    downloadLetter: () => undefined,
    toggleAgree: () => void (state.agreed = !state.agreed),
    openAgreement: openCertAgreement,
    submit,
  }
}

export type EnterpriseForm = ReturnType<typeof createEnterpriseForm>
