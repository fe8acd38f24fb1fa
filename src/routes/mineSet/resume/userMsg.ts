// Personal information of the resume: avatar (picked, cropped, uploaded), name, sex, months, city
// and area, education, political status and contacts; seven checks, then one save.
import { computed, reactive, toRaw } from 'vue'
import { platform } from '@/platform'
import type { PageScope, Query } from '@/platform/types'
import type { CvEnumItem } from '@/core/api/cv'
import { getAccountCv, getCvEnum, postAccountCv } from '@/core/api/cv'
import { dataOf, isOk, replyOf } from '@/core/request'
import { inFlight } from '@/core/inFlight'
import { asInt, asNumber, asRecord, asText } from '@/core/readers'
import { settings } from '@/core/settings'
import { chooseAvatarPicture, uploadAvatarFile } from '@/features/account/avatar'
import { isMobile, pageDelay } from '@/core/utils'
import { validate } from '@/core/validate'
import { monthOf, monthOfDate, nameOf, RESUME_AVATAR } from '@/features/resume/cvEnum'
import { isSubsequence } from '@/features/home/citySearch'
import { toastText } from '@/core/toast'

/**
 * The index signature lets fields the form does not know stay in the record, and they go back with
 * the save.
 */
export interface AccountCv extends Record<string, unknown> {
  Id: number
  Name: string
  /**
   * Null means not chosen yet; the check in submitAccountCv would accept 0.
   */
  Sex: number | null
  SexName?: string
  BirthDay: unknown
  WorkDay: unknown
  AreaId: number
  /**
   * The area within the city that AreaId names. 0 means none is chosen, and confirmCity refuses
   * it.
   */
  AreaIdOne: number
  AreaName?: string
  XueLiType: number
  XueLiTypeName?: string
  PoliticalType: number
  PoliticalTypeName?: string
  Img: string
  Tel: string
  Email: string
  WxNumber: string
}

export interface MarkedArea {
  Id: number
  Name: string
  ischeck: boolean
}

export interface MarkedCity extends MarkedArea {
  List: MarkedArea[]
}

export const EMAIL_RE = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/
export const isEmail = (text: unknown): boolean => EMAIL_RE.test(asText(text))

/**
 * PoliticalType starts at 1, so a new record already has a status and no check asks for it.
 */
const blank = (): AccountCv => ({
  Id: 0,
  Name: '',
  Sex: null,
  BirthDay: '',
  WorkDay: '',
  AreaId: 0,
  AreaIdOne: 0,
  XueLiType: 0,
  PoliticalType: 1,
  Img: '',
  Tel: '',
  Email: '',
  WxNumber: '',
})

interface CitySnapshot {
  record: Pick<AccountCv, 'AreaId' | 'AreaIdOne' | 'AreaName'>
  /** The cities and areas that were marked. */
  marked: MarkedArea[]
  areas: MarkedArea[]
  searchText: string
  searching: boolean
  results: MarkedCity[]
}

/**
 * Shown on the form but taken out of the posted body, where the ids speak for them.
 */
const DISPLAY_NAMES = ['AreaName', 'PoliticalTypeName', 'XueLiTypeName', 'SexName'] as const

export function createPage(scope: PageScope) {
  const created = new Date()
  // Both the latest birth date on offer and the default birth month: a page created on 2026-12-28
  // gives 2010-12-28.
  const sixteenAgo = new Date(created.getFullYear() - 16, created.getMonth(), created.getDate())
  // The computed saving reads submitAccountCv, declared far below; it must not be read before
  // createPage gets there.
  const state = reactive({
    id: 0,
    record: blank(),
    sexes: [] as CvEnumItem[],
    levels: [] as CvEnumItem[],
    politics: [] as CvEnumItem[],
    cities: [] as MarkedCity[],
    cityShow: false,
    searchText: '',
    searching: false,
    results: [] as MarkedCity[],
    areas: [] as MarkedArea[],
    cropSrc: '',
    cropShow: false,
    picker: '' as '' | 'sex' | 'XL' | 'features' | 'birth' | 'work',
    birthMin: new Date(1954, 0, 1),
    birthMax: sixteenAgo,
    workMin: new Date(1970, 0, 1),
    workMax: created,
    avatar: computed((): string => (state.record.Img ? settings.apiHost + state.record.Img : RESUME_AVATAR)),
    politicalName: computed((): string => nameOf(state.politics, state.record.PoliticalType)),
    saving: computed((): boolean => submitAccountCv.pending.value),
  })
  /** What the record and the popup held when the city popup opened. */
  let beforeCity: CitySnapshot | undefined

  async function loadEnum(): Promise<void> {
    const e = await dataOf(getCvEnum())
    if (e === undefined) return
    state.sexes = e.Sex
    state.levels = e.XueLi
    state.politics = e.ZhengZhiMianMao
    // Cities and areas are copied with a mark of their own, so the reply's objects stay unmarked.
    state.cities = e.CityList.map((c) => ({
      Id: c.Id,
      Name: c.Name,
      ischeck: false,
      List: c.List.map((a) => ({ ...a, ischeck: false })),
    }))
  }

  async function loadRecord(): Promise<void> {
    const data = await dataOf(getAccountCv(state.id))
    if (data === undefined) return
    // The blank record goes first and fills in what the reply leaves out; a field that is present
    // wins, even when it is null.
    const r = { ...blank(), ...asRecord(data) } as AccountCv
    // Empty months are filled before the record goes on show, so the defaults are sent even if the
    // user opens no picker.
    if (!asText(r.BirthDay)) r.BirthDay = monthOfDate(sixteenAgo)
    if (!asText(r.WorkDay)) r.WorkDay = monthOfDate(created)
    state.record = r
  }

  function pageLoad(query: Query): Promise<unknown> {
    state.id = asInt(query.id) ?? 0
    // Started together, and either may finish first: neither one reads what the other stores.
    return Promise.all([loadEnum(), loadRecord()])
  }

  function openPicker(which: typeof state.picker): void {
    state.picker = which
  }

  /** The one confirm of the three list pickers. */
  function confirmPicker(kind: 'sex' | 'XL' | 'features', item: CvEnumItem | undefined): void {
    state.picker = ''
    // Confirming without an item closes the picker and changes nothing.
    if (!item) return
    const r = state.record
    // Sex and education store the name beside the Id. The political name is computed from the Id,
    // so the last branch sets the Id alone.
    if (kind === 'sex') Object.assign(r, { Sex: item.Id, SexName: item.Name })
    else if (kind === 'XL') Object.assign(r, { XueLiType: item.Id, XueLiTypeName: item.Name })
    else r.PoliticalType = item.Id
  }

  function pickMonth(field: 'BirthDay' | 'WorkDay', month: string): void {
    state.picker = ''
    if (month) state.record[field] = month
  }

  // With false the cities keep their marks, which tapArea needs: its city must stay marked while
  // the area changes.
  function clearMarks(cities: boolean): void {
    for (const c of state.cities) {
      if (cities) c.ischeck = false
      for (const a of c.List) a.ischeck = false
    }
  }

  function openCity(): void {
    const r = state.record
    // Taken before any tap. The marked list holds the very objects on show, so setting ischeck on
    // them later restores the marks; areas and results can be kept by reference because they are
    // replaced, not changed in place.
    beforeCity = {
      record: { AreaId: r.AreaId, AreaIdOne: r.AreaIdOne, AreaName: r.AreaName },
      marked: state.cities.flatMap((c) => [c, ...c.List]).filter((x) => x.ischeck),
      areas: state.areas,
      searchText: state.searchText,
      searching: state.searching,
      results: state.results,
    }
    state.cityShow = true
  }

  /**
   * The close mark, or any way out but "确定": the record, the marks and the areas on show go back
   * to what they were, so a later area tap cannot pair the old city with another city's area.
   */
  function closeCity(): void {
    // After confirmCity the popup is already closed, so a further close call stops here and cannot
    // undo the confirmed choice.
    if (!state.cityShow) return
    state.cityShow = false
    const before = beforeCity
    beforeCity = undefined
    if (!before) return
    Object.assign(state.record, before.record)
    // All marks go first, or a city tapped meanwhile would stay marked beside the old one.
    clearMarks(true)
    for (const x of before.marked) x.ischeck = true
    state.areas = before.areas
    state.searchText = before.searchText
    state.searching = before.searching
    state.results = before.results
  }

  function search(): void {
    const text = state.searchText
    // An empty search returns to the full list and leaves the choice alone.
    if (!text) {
      state.searching = false
      return
    }
    // A real search drops the current choice even when nothing matches, so confirmCity refuses
    // until an area is tapped again. AreaName is left as it was; closeCity brings back the ids.
    state.areas = []
    clearMarks(true)
    state.record.AreaId = 0
    state.record.AreaIdOne = 0
    state.results = state.cities.filter((c) => isSubsequence(text, c.Name))
    state.searching = true
  }

  function tapCity(city: MarkedCity): void {
    clearMarks(true)
    state.record.AreaId = city.Id
    // The old area belongs to another city, so it is cleared: without this, confirmCity would
    // accept the new city with the old area.
    state.record.AreaIdOne = 0
    // Areas with Id 0 are removed for good, since confirmCity reads 0 as nothing chosen.
    city.List = city.List.filter((a) => a.Id !== 0)
    state.areas = city.List
    city.ischeck = true
  }

  function tapArea(area: MarkedArea): void {
    clearMarks(false)
    area.ischeck = true
    const r = state.record
    r.AreaIdOne = area.Id
    // The city is found by the record's AreaId, not by its mark: AreaId 1 and the area 徐汇区 give
    // '上海 - 徐汇区'.
    const city = state.cities.find((c) => c.Id === r.AreaId)
    r.AreaName = `${city?.Name ?? ''} - ${area.Name}`
  }

  function confirmCity(): void {
    if (!asNumber(state.record.AreaIdOne)) {
      toastText('请选择区域')
      return
    }
    state.searchText = ''
    state.searching = false
    // The taps have already written to the record, so confirming only drops the snapshot that
    // closeCity would restore.
    beforeCity = undefined
    state.cityShow = false
  }

  async function chooseAvatar(): Promise<void> {
    const image = await chooseAvatarPicture()
    if (!image) return
    state.cropSrc = image.path
    state.cropShow = true
    // Page scrolling stays locked while the cropper is open; closeCropper and pageUnload release
    // it.
    scope.setScrollLock(true)
  }

  function closeCropper(): void {
    state.cropShow = false
    scope.setScrollLock(false)
  }

  async function uploadAvatar(file: Blob | undefined): Promise<void> {
    // A crop can come with a path but no file; the cropper is then closed and the avatar stays.
    if (!file) return
    try {
      const parsed = await uploadAvatarFile(file)
      // Only a stored picture replaces the avatar; anything else keeps the one there was.
      if (parsed.code === 200 && parsed.url) state.record.Img = parsed.url
      else platform.log.debug('userMsg.uploadAvatar', 'upload refused', parsed.code)
    } catch (e) {
      // Failures end in the log, so the promise returned by onCropSave does not reject and the old
      // picture stays.
      platform.log.debug('userMsg.uploadAvatar', 'upload failed', e)
    }
  }

  function onCropSave(result: { path?: string; file?: Blob }): Promise<void> | undefined {
    // Returns before closeCropper, so the user can try again in the open cropper.
    if (!result.path) {
      toastText('无法获取图片，请重新上传')
      return undefined
    }
    closeCropper()
    return uploadAvatar(result.file)
  }

  const submitAccountCv = inFlight(async (): Promise<void> => {
    const r = state.record
    const valid = validate([
      [asText(r.Img) !== '', '请上传头像'],
      [asText(r.Name) !== '', '请填写姓名'],
      [r.Sex !== null && r.Sex !== undefined, '请选择性别'],
      [isMobile(r.Tel), '请填写正确的手机号'],
      [asNumber(r.XueLiType) !== 0, '请选择学历'],
      [isEmail(r.Email), '请填写正确的邮箱'],
      [asText(r.WxNumber) !== '', '请填写微信号'],
    ])
    if (!valid) return
    // Written to the record itself, not just the body: '1998-05-01T00:00:00' becomes '1998-05' and
    // stays so after a refused save.
    r.BirthDay = monthOf(r.BirthDay)
    r.WorkDay = monthOf(r.WorkDay)
    // The display names stay on screen: a refused save leaves the form as the user filled it.
    const body: Record<string, unknown> = { ...toRaw(r) }
    // The body is a shallow copy, so deleting keys here does not touch the record on screen.
    for (const k of DISPLAY_NAMES) delete body[k]
    const res = await replyOf(postAccountCv(body))
    if (!isOk(res)) return
    toastText(asText(res.Message))
    // Leaves the toast up for a second before going back. The save is still running during this
    // time.
    await pageDelay(scope, 1000)
    await platform.nav.back()
  })

  return {
    state,
    pageLoad,
    // Leaving with the cropper open would otherwise keep the scroll lock on.
    pageUnload: () => scope.setScrollLock(false),
    openPicker,
    confirmPicker,
    pickMonth,
    openCity,
    closeCity,
    // Typing only stores the text; the choice and the list change when search is called.
    typeSearch: (text: string) => void (state.searchText = text),
    search,
    tapCity,
    tapArea,
    confirmCity,
    chooseAvatar,
    onCropSave,
    onCropClose: closeCropper,
    input: (field: 'Name' | 'Tel' | 'Email' | 'WxNumber', value: string) =>
      void (state.record[field] = value),
    submitAccountCv,
  }
}

export type UserMsgPage = ReturnType<typeof createPage>
