// Personal certification: name, identity number and a camera photo brought under 600 KB, sent for review.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { dataOf, isOk, replyOf } from '@/core/request'
import {
  getAccountPartTimeJobAuthentication,
  postAccountPartTimeJobAuthentication,
  type AccountPartTimeJobAuthentication,
} from '@/core/api/account'
import { inFlight } from '@/core/inFlight'
import { asRecord, asText } from '@/core/readers'
import { readUploadReply, uploadFile } from '@/core/api/upload'
import { safePictureUrl } from '@/core/urls'
import {
  PHOTO_LIMIT,
  cardError,
  compressToLimit,
  nameError,
  openCertAgreement,
} from '@/features/account/certification'

type Field = 'Name' | 'Card' | 'FaceImg'

/**
 * A function, so each page gets a record of its own to edit.
 */
const emptyRecord = (): AccountPartTimeJobAuthentication => ({
  Type: 1,
  Name: '',
  Card: '',
  FaceImg: '',
  CardImg: '',
  State: 0,
  StateName: '',
})

export function createPage(scope: PageScope) {
  const state = reactive({
    record: emptyRecord(),
    /** The uploader's one picture; it starts empty whatever the record holds. */
    photo: '',
    agreed: false,
    errors: { Name: '', Card: '', FaceImg: '' } as Record<Field, string>,
  })

  const rules: Record<Field, () => string> = {
    Name: () => nameError(state.record.Name),
    Card: () => cardError(state.record.Card),
    FaceImg: () => (state.record.FaceImg === '' ? '必须上传本人照片' : ''),
  }

  function check(field: Field): boolean {
    state.errors[field] = rules[field]()
    return state.errors[field] === ''
  }

  async function pageLoad(): Promise<void> {
    const data = await dataOf(getAccountPartTimeJobAuthentication({ type: 1 }))
    if (data === undefined) return
    const r = asRecord(data)
    state.record = {
      ...r,
      Type: 1,
      Name: asText(r.Name),
      Card: asText(r.Card),
      FaceImg: asText(r.FaceImg),
      CardImg: asText(r.CardImg),
      State: Number(r.State) || 0,
      StateName: asText(r.StateName),
    }
  }

  /** The selfie from the front camera, compressed when above the limit, uploaded, and taken as `FaceImg`. */
  const takePhoto = inFlight(async (): Promise<void> => {
    const chosen = await platform.media
      .chooseImage({ count: 1, sourceType: ['camera'], facing: 'front' })
      .catch(() => [])
    const taken = chosen[0]
    if (!taken) return
    const image = taken.size > PHOTO_LIMIT ? await compressToLimit(taken) : taken
    if (!image) return
    const text = await uploadFile('image', image.file, 'face.jpg', { accept: '*/*' }).catch(() => '')
    const web = safePictureUrl(readUploadReply(text).web)
    if (!web) return
    state.record.FaceImg = web
    state.photo = web
    check('FaceImg')
  })

  const submit = inFlight(async (): Promise<void> => {
    const valid = (['Name', 'Card', 'FaceImg'] as const).map(check).every(Boolean)
    if (!valid) return
    platform.ui.toast({ title: '校验通过', icon: 'success' })
    if (!state.agreed) {
      toastText('请阅读并同意协议条款')
      return
    }
    const res = await replyOf(postAccountPartTimeJobAuthentication({ ...state.record }))
    if (!isOk(res)) return
    toastText(res.Message)
    scope.setTimeout(() => void platform.nav.back(), 1000)
  })

  return {
    state,
    pageLoad,
    setName(v: string) {
      state.record.Name = v
      check('Name')
    },
    setCard(v: string) {
      state.record.Card = v.slice(0, 18)
      check('Card')
    },
    blur: (field: Field) => void check(field),
    takePhoto,
    /** Takes the picture off the uploader; the record keeps its `FaceImg`. */
    removePhoto: () => void (state.photo = ''),
    toggleAgree: () => void (state.agreed = !state.agreed),
    openAgreement: openCertAgreement,
    submit,
  }
}

export type PersonalCertificationPage = ReturnType<typeof createPage>
