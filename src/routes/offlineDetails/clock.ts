// 每日打卡: a day per entry of the chosen month and a check-in form that only validates.
import { computed, reactive, shallowRef } from 'vue'
import type { PageScope } from '@/platform/types'
import { readUploadReply, uploadFile } from '@/core/api/upload'
import { daysInMonth, getToday } from '@/core/dates'
import { throttle } from '@/core/utils'

export const MAX_IMAGES = 6
const URL_MESSAGE = '请填写上传链接'

export interface CheckInForm {
  data: { type: '1' | '2'; url: string; imgList: string[] }
}

export function createPage(_scope: PageScope) {
  const now = new Date()
  const year = shallowRef(now.getFullYear())
  const month = shallowRef<string | number>(1)
  const count = shallowRef(daysInMonth(now.getFullYear(), now.getMonth() + 1))
  const popupDate = shallowRef('')
  const popup = shallowRef(false)
  const urlError = shallowRef('')
  const picker = shallowRef(false)
  // One form for every day, kept until the page unloads.
  const form = reactive<CheckInForm>({ data: { type: '1', url: '', imgList: [] } })

  async function pageLoad(): Promise<void> {
    const { today } = (await getToday(Date.now())).data
    month.value = today.month
  }

  async function pickMonth(moment: number | Date): Promise<void> {
    const { today } = (await getToday(moment)).data
    month.value = today.month
    year.value = today.year
    count.value = daysInMonth(today.year, Number(today.month))
  }

  const days = computed(() =>
    Array.from(
      { length: count.value },
      (_, i) => `${year.value}-${month.value}-${String(i + 1).padStart(2, '0')}`,
    ),
  )

  function openDay(date: string): void {
    popupDate.value = date
    popup.value = true
  }

  function closeDay(): void {
    popup.value = false
  }

  function setType(type: '1' | '2'): void {
    form.data.type = type
  }

  /** The link's one rule, checked on blur and on change. */
  function validateUrl(): boolean {
    urlError.value = form.data.url.trim() === '' ? URL_MESSAGE : ''
    return urlError.value === ''
  }

  function setUrl(url: string): void {
    form.data.url = url
    validateUrl()
  }

  /** An image counts once its reply's code is 200; its address is the reply's `data.web`. */
  async function uploadImage(file: Blob, name?: string): Promise<boolean> {
    if (form.data.imgList.length >= MAX_IMAGES) return false
    const text = await uploadFile('image', file, name).catch(() => '')
    const reply = readUploadReply(text)
    if (reply.code !== 200 || !reply.web) return false
    form.data.imgList.push(reply.web)
    return true
  }

  function removeImage(index: number): void {
    form.data.imgList.splice(index, 1)
  }

  const check = () => void validateUrl()
  /** Validates only: no server operation takes a check-in yet. Taps closer than 500 ms count once. */
  function submitCheckIn(): void {
    throttle(check, 500)
  }

  function openPicker(): void {
    picker.value = true
  }

  function closePicker(): void {
    picker.value = false
  }

  async function confirmPicker(moment: Date): Promise<void> {
    picker.value = false
    await pickMonth(moment)
  }

  const state = reactive({
    year: computed(() => year.value),
    month: computed(() => month.value),
    days,
    popup: computed(() => popup.value),
    popupDate: computed(() => popupDate.value),
    form: computed(() => form.data),
    urlError: computed(() => urlError.value),
    picker: computed(() => picker.value),
  })

  return {
    state,
    pageLoad,
    pickMonth,
    openDay,
    closeDay,
    setType,
    setUrl,
    validateUrl,
    uploadImage,
    removeImage,
    submitCheckIn,
    openPicker,
    closePicker,
    confirmPicker,
  }
}

export type ClockPage = ReturnType<typeof createPage>
