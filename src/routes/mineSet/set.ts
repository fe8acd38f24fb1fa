// Profile edit: nickname, avatar (chosen and cropped), WeChat id, sex, birth date and education.
import { computed, reactive, toRaw } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { dayOfParts, dayParts } from '@/core/dates'
import { dataOf, isOk, replyOf } from '@/core/request'
import { changeInfo, getPersonalInfo } from '@/core/api/account'
import { getCvEnum } from '@/core/api/cv'
import { readEnumItems } from '@/core/api/jobs'
import { inFlight } from '@/core/inFlight'
import { asNumber, asRecord, asText } from '@/core/readers'
import { decodeEntities } from '@/core/entities'
import { settings } from '@/core/settings'
import { safePictureUrl } from '@/core/urls'
import { chooseAvatarPicture, uploadAvatarFile } from '@/features/account/avatar'
import { pageDelay } from '@/core/utils'
import { validate } from '@/core/validate'
import { DEFAULT_AVATAR } from '@/features/mine/menu'
import { toastText } from '@/core/toast'

export interface EnumItem {
  Id: number
  Name: string
}

/**
 * Holds the server's record together with display values. ImgUrl and XueLiTypeName are dropped
 * before sending, while the index signature lets undeclared server fields survive from load to
 * save.
 */
export interface ProfileForm {
  Name: string
  Img: string
  Sex: number | string
  BirthDay: string
  XueLiType: number | string
  WxNumber: string
  ImgUrl: string
  XueLiTypeName?: string
  [field: string]: unknown
}

export interface CropResult {
  /** The cropped picture's local address; empty when the control could not make one. */
  path?: string
  /**
   * Kept aside when the crop is saved and uploaded only once the profile itself is.
   */
  file?: Blob
}

export const MIN_BIRTH_DAY = new Date(1950, 0, 1, 0, 0, 0)
const SEX_PLACEHOLDER = '请选择性别'

/**
 * A function and not a constant, because the page edits its form in place and each load needs
 * untouched blanks.
 */
const emptyForm = (): ProfileForm => ({
  Name: '',
  Img: '',
  Sex: 0,
  BirthDay: '',
  XueLiType: '',
  WxNumber: '',
  ImgUrl: '',
})

/** A code is the item at position code - 1; 0, empty and anything outside the list name nothing. */
function nameOf(list: EnumItem[], code: unknown): string | undefined {
  const n = asNumber(code)
  // With four items, code 3 reads list[2]; code 9 reads past the end and gives undefined, and the
  // integer check stops a code such as 1.5.
  return n > 0 && Number.isInteger(n) ? list[n - 1]?.Name : undefined
}

/**
 * Accepts the code as a number or a string; 0, '' and undefined all count as not chosen.
 */
const chosen = (code: unknown) => asNumber(code) > 0
const filled = (text: unknown) => asText(text) !== ''

/**
 * Opening runs loadEnums and then loadPersonalInfo. The pickers, the inputs and the cropper edit
 * state.form, and saveProfile checks it, uploads a waiting crop and hands over to submitProfile.
 * The scope serves the delay before going back.
 */
export function createPage(scope: PageScope) {
  // Taken once, so dateValue and maxDate stay at the moment of creation however long the page
  // remains open.
  const created = new Date()
  const state = reactive({
    form: emptyForm(),
    sexText: SEX_PLACEHOLDER,
    xueLiList: [] as EnumItem[],
    sexList: [] as EnumItem[],
    showSexPicker: false,
    showXueLiPicker: false,
    showDatePicker: false,
    /** The date picker opens on the day the page was created, every time, whatever was chosen before. */
    dateValue: dayParts(created),
    minDate: MIN_BIRTH_DAY,
    maxDate: created,
    cropSrc: '',
    showCropper: false,
    avatar: computed((): string => {
      const url = asText(state.form.ImgUrl)
      // The slashes are stripped for the comparison alone: the API host followed by '/' still
      // counts as no picture, while any other address is returned as it came.
      const bare = url.replace(/\/+$/, '')
      return url === '' || bare === settings.apiHost ? DEFAULT_AVATAR : url
    }),
    saving: computed((): boolean => saveProfile.pending.value),
  })
  /** The cropped picture waiting for upload; only a new crop is ever uploaded. */
  let cropped: Blob | undefined

  // The lists are loaded first because loadPersonalInfo looks its codes up in them. If they fail
  // to load, the profile is not requested and the form stays blank.
  async function loadEnums(): Promise<void> {
    const reply = await dataOf(getCvEnum())
    if (reply === undefined) return
    const data = asRecord(reply)
    state.xueLiList = readEnumItems(data.XueLi)
    state.sexList = readEnumItems(data.Sex)
    await loadPersonalInfo()
  }

  async function loadPersonalInfo(): Promise<void> {
    const reply = await dataOf(getPersonalInfo())
    if (reply === undefined) return
    // Fields the server sends replace the blanks, and those it leaves out keep them, so a missing
    // XueLiType remains '' and fails the check on saving.
    const form: ProfileForm = { ...emptyForm(), ...asRecord(reply) }
    form.Name = decodeEntities(form.Name)
    // A new crop's local address is set by the page itself; only the server's address is filtered.
    form.ImgUrl = safePictureUrl(form.ImgUrl)
    // A code without a name sets nothing, which leaves the placeholder to be shown.
    const xueLi = nameOf(state.xueLiList, form.XueLiType)
    if (xueLi !== undefined) form.XueLiTypeName = xueLi
    const sex = nameOf(state.sexList, form.Sex)
    if (sex !== undefined) state.sexText = sex
    state.form = form
  }

  function showPicker(which: 'sex' | 'xueLi' | 'date', open: boolean): void {
    if (which === 'sex') state.showSexPicker = open
    else if (which === 'xueLi') state.showXueLiPicker = open
    else state.showDatePicker = open
  }

  function chooseSex(id: unknown): void {
    // An id that is not in the list closes the picker and leaves the earlier choice as it was.
    const item = state.sexList.find((x) => x.Id === asNumber(id))
    state.showSexPicker = false
    if (!item) return
    state.form.Sex = item.Id
    state.sexText = item.Name
  }

  function chooseXueLi(id: unknown): void {
    const item = state.xueLiList.find((x) => x.Id === asNumber(id))
    state.showXueLiPicker = false
    if (!item) return
    // Code and name are written together; the code is what gets saved, the name only what is
    // shown.
    state.form.XueLiType = item.Id
    state.form.XueLiTypeName = item.Name
  }

  /** The picker's year, month and day. */
  function chooseBirthDay(parts: (string | number)[]): void {
    state.showDatePicker = false
    const day = dayOfParts(parts)
    // When the parts make no day, the birth date chosen earlier is kept.
    if (day) state.form.BirthDay = day
  }

  async function chooseAvatar(): Promise<void> {
    const image = await chooseAvatarPicture()
    if (!image) return
    // Choosing only opens the cropper. The form does not change until onCropSave, so closing the
    // cropper keeps the old avatar.
    state.cropSrc = image.path
    state.showCropper = true
  }

  function onCropSave(result: CropResult): void {
    // Returning early keeps the cropper open and any earlier crop waiting.
    if (!result.path) {
      toastText('无法获取图片，请重新上传')
      return
    }
    // The local address lets the new avatar be drawn immediately. In Img it is a placeholder that
    // saveProfile overwrites with the server path before submitting.
    state.form.ImgUrl = result.path
    state.form.Img = result.path
    cropped = result.file
    state.showCropper = false
  }

  function onCropClose(): void {
    state.showCropper = false
  }

  /** The server path of the uploaded avatar, or '' when the upload failed. */
  async function uploadAvatar(file: Blob): Promise<string> {
    platform.ui.showLoading({ mask: true })
    try {
      return (await uploadAvatarFile(file)).url
    } catch {
      return ''
    } finally {
      // Runs on success and on failure alike, so a failed upload cannot leave the loading mask
      // over the page.
      platform.ui.hideLoading()
    }
  }

  // Sends the form as it stands, with no checks and no upload of its own; saveProfile does both
  // first.
  async function submitProfile(): Promise<void> {
    // The rest pattern removes the two display fields and keeps everything else, including fields
    // the form does not declare. toRaw takes the plain object from beneath the reactive proxy.
    const { XueLiTypeName: _name, ImgUrl: _url, ...body } = toRaw(state.form)
    const res = await replyOf(changeInfo(body))
    if (!isOk(res)) return
    toastText(asText(res.Message), 2000)
    // saveProfile awaits this too, so its guard also covers the delay and the way back, and the
    // toast can be read before the page leaves.
    await pageDelay(scope, 1000)
    await platform.nav.back()
  }

  // A save in flight, or one done and going back, does not run twice.
  const saveProfile = inFlight(async (): Promise<void> => {
    const f = state.form
    // The order of the rows is the order in which the user is told what is missing, as only the
    // first failure is shown.
    const valid = validate([
      [filled(f.Name), '请输入昵称'],
      [filled(f.ImgUrl), '请上传头像'],
      [filled(f.WxNumber), '微信号不能为空'],
      [chosen(f.Sex), '请选择性别'],
      [filled(f.BirthDay), '请选择出生日期'],
      [chosen(f.XueLiType), '请选择学历'],
    ])
    if (!valid) return
    if (cropped) {
      const url = await uploadAvatar(cropped)
      if (!url) {
        toastText('图片上传失败，请重新选择后重试', 2000)
        return
      }
      // The crop is forgotten once uploaded. If the server then refuses the profile, the next save
      // sends this same path and does not upload the picture again.
      state.form.Img = url
      cropped = undefined
    }
    await submitProfile()
  })

  return {
    state,
    pageLoad: () => loadEnums(),
    loadEnums,
    loadPersonalInfo,
    chooseSex,
    chooseXueLi,
    chooseBirthDay,
    chooseAvatar,
    onCropSave,
    onCropClose,
    saveProfile,
    submitProfile,
    showPicker,
    // Limited to the two fields that are typed; the others are set by the pickers and the cropper.
    input: (field: 'Name' | 'WxNumber', value: string) => void (state.form[field] = value),
  }
}

export type SetPage = ReturnType<typeof createPage>
