// 编辑发布: a long job of the older model, loaded with its option lists, edited (pictures and a
// video uploaded, tags, city and districts) and saved back whole.
import { reactive } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import {
  getXianXianLongJobDetail,
  getXianXianLongJobEnum,
  type LongJobEnum,
  poastXianXiaLongJob,
  type EnumItem,
} from '@/core/api/jobs'
import { inFlight } from '@/core/inFlight'
import { asList, asNumber, asRecord, asText } from '@/core/readers'
import { dataOf, isOk, replyOf } from '@/core/request'
import { readUploadReply, uploadFile } from '@/core/api/upload'
import { ageOptions, pageDelay, throttle } from '@/core/utils'
import { toastText } from '@/core/toast'
import { readEnumItems } from '@/features/publish/records'
import { SALARY_BACKWARDS } from '@/features/publish/postRules'
import { nameAt, segmentation, withCheckFlags, type TickedNode } from '@/features/publish/longJob'

/**
 * check() compares the labels with these two texts to tell that no city or kind has been found or
 * chosen, so the labels must start from the same constants.
 */
const NO_CITY = '请选择城市'
const NO_KIND = '请选择金额类型'
const MAX_TAGS = 4

/** The option lists the detail carries inside the record; none of them is sent back. */
export const RECORD_LISTS = [
  'CityList',
  'IsRjEnum',
  'IsSuEnum',
  'IsTopEnum',
  'MoneyTypeEnum',
  'SexEnum',
  'TimeDateTypeEnum',
  'TimeTypeEnum',
  'WagesTypeEnum',
  'WorkTypeEnum',
  'WuXianTypeEnum',
] as const

/** The one-column pickers: the field each sets and the option list it shows. */
export const PICKERS = {
  wages: { field: 'WagesType', list: 'WagesType' },
  timeType: { field: 'TimeType', list: 'TimeTypeEnum' },
  sex: { field: 'Sex', list: 'SexEnum' },
  su: { field: 'IsSu', list: 'IsSuEnum' },
  work: { field: 'WorkType', list: 'WorkTypeEnum' },
  top: { field: 'IsTop', list: 'IsTopEnum' },
  kind: { field: 'MoneyType', list: 'MoneyTypeEnum' },
} as const
/**
 * 'age' has no entry in PICKERS because it sets two fields at once; changeAge handles it in place
 * of choose.
 */
export type PickerName = keyof typeof PICKERS | 'age'
type OptionList = (typeof PICKERS)[keyof typeof PICKERS]['list']

// Where each label comes from at load: the record's own list of the same code.
const LOADED_LABELS: [keyof typeof PICKERS, string][] = [
  ['kind', 'MoneyTypeEnum'],
  ['top', 'IsTopEnum'],
  ['su', 'IsSuEnum'],
  ['work', 'WorkTypeEnum'],
  ['sex', 'SexEnum'],
  ['timeType', 'TimeTypeEnum'],
  ['wages', 'WagesTypeEnum'],
]

/**
 * The url stays empty until the upload finishes; status '' together with a url is what body()
 * accepts as a finished picture.
 */
export interface GridItem {
  url: string
  status: '' | 'uploading' | 'failed'
  message: string
}
export type ImageList = 'ImgList' | 'ImgListOne'

/** Picture lists arrive with one empty entry when there are none. */
const pictures = (value: unknown): string[] => {
  // [''] becomes [], while ['a', 'b'] passes through; the first entry alone decides.
  const list = asList<unknown>(value).map(asText)
  return list[0] === '' ? [] : list
}

/**
 * pageLoad brings in the record and the options, the edit methods change state.job and its
 * companions (labels, tags, districts, grids), and startPay checks them and posts what body()
 * joins together. The label on screen and the code to be sent are held apart, so an edit to a
 * coded field has to write both.
 */
export function createPage(scope: PageScope) {
  const state = reactive({
    id: '',
    job: {} as Record<string, unknown>,
    loaded: false,
    done: false,
    labels: {
      city: NO_CITY,
      kind: NO_KIND,
      wages: '',
      timeType: '',
      sex: '',
      su: '',
      work: '',
      top: '',
      age: '',
    } as Record<keyof typeof PICKERS | 'city' | 'age', string>,
    coords: '',
    tagText: '',
    tags: ['全职'] as string[],
    areaIdOne: [] as number[],
    options: {} as Record<OptionList, EnumItem[]>,
    cities: [] as TickedNode[],
    districts: [] as TickedNode[],
    grids: { ImgList: [], ImgListOne: [] } as Record<ImageList, GridItem[]>,
    videos: [] as GridItem[],
    picker: undefined as PickerName | undefined,
    sheetOpen: false,
    /** The address of the video shown full screen, or empty. */
    preview: '',
  })

  // Labels are found in the record's own lists, not in state.options, so the result does not
  // depend on which of the two requests answers first.
  function applyDetail(data: unknown): void {
    const job = { ...asRecord(data) }
    state.job = job
    for (const [label, list] of LOADED_LABELS) {
      // A code that nameAt cannot place gives undefined and the label keeps its starting text,
      // which for kind still counts as not chosen in check().
      const name = nameAt(readEnumItems(job[list]), job[PICKERS[label].field])
      if (name !== undefined) state.labels[label] = name
    }
    state.labels.age = `${asText(job.AgeMin)}-${asText(job.AgeMax)}`
    const city = readEnumItems(job.CityList).find((c) => c.Id === asNumber(job.AreaId))
    if (city) state.labels.city = city.Name
    const video = asText(job.VideoUrl)
    if (video) state.videos = [{ url: video, status: '', message: '' }]
    const lng = asText(job.Longitude)
    const lat = asText(job.Latitude)
    // Both halves are needed: 120.74 and 31.27 give '120.74,31.27', the form segmentation() reads
    // back; a lone half leaves the box empty.
    if (lng && lat) state.coords = `${lng},${lat}`
    // Made numbers because openCitySheet looks district Ids up with includes(), which would not
    // match '11' to 11.
    state.areaIdOne = asList<unknown>(job.AreaIdOne).map((id) => asNumber(id))
    if (Array.isArray(job.Label)) state.tags = job.Label.map(asText)
    for (const list of ['ImgList', 'ImgListOne'] as const)
      state.grids[list] = pictures(job[list]).map((url) => ({ url, status: '', message: '' }))
    // Opens the gate in ready(), so it comes after the fields are filled.
    state.loaded = true
  }

  function applyOptions(data: LongJobEnum): void {
    const options = {} as Record<OptionList, EnumItem[]>
    for (const { list } of Object.values(PICKERS)) options[list] = data[list]
    state.options = options
    state.cities = withCheckFlags(data.CityList)
  }

  // Both requests start together and each is applied when it arrives. A missing answer is skipped,
  // so the options may be there while the form stays locked for want of the job.
  function pageLoad(query: Record<string, string>): Promise<void> {
    state.id = asText(query.id)
    const detail = dataOf(getXianXianLongJobDetail({ xianXiaLongJobId: state.id })).then((d) => {
      if (d !== undefined) applyDetail(d)
    })
    const options = dataOf(getXianXianLongJobEnum()).then((d) => {
      if (d !== undefined) applyOptions(d)
    })
    return Promise.all([detail, options]).then(() => undefined)
  }

  // Until the job has arrived the form's actions do nothing.
  const ready = () => state.loaded && !state.done

  function openPicker(which: PickerName): void {
    if (ready()) state.picker = which
  }

  function closePicker(): void {
    state.picker = undefined
  }

  // The picker closes even when nothing is picked. The index counts within the list shown; past
  // its end, or before the options have come, the job is untouched.
  function choose(which: keyof typeof PICKERS, index: number): void {
    state.picker = undefined
    const { field, list } = PICKERS[which]
    const item = state.options[list]?.[index]
    if (!item || !ready()) return
    // The Id goes to the server and the Name to the screen; writing one without the other would
    // show a choice that is not saved.
    state.job[field] = item.Id
    state.labels[which] = item.Name
  }

  function changeAge(min: number, max: number): void {
    state.picker = undefined
    if (!ready()) return
    // Equal ages pass, so 30-30 is allowed; 30 with 20 is refused before any of the three writes.
    if (max < min) return void toastText('最大年龄不得小于最小年龄')
    state.job.AgeMin = min
    state.job.AgeMax = max
    state.labels.age = `${min}-${max}`
  }

  // Values stay text, which is why check() converts amounts before comparing them.
  function setField(field: string, value: string): void {
    if (ready()) state.job[field] = value
  }

  function addTabs(): void {
    if (!ready()) return
    if (state.tagText === '') return void toastText('不可为空')
    if (state.tags.length >= MAX_TAGS) return void toastText('标签最多可创建4个')
    state.tags.push(state.tagText)
    // Reached after a tag is added; a refused text stays in the box.
    state.tagText = ''
  }

  function deletTabs(index: number): void {
    if (ready()) state.tags.splice(index, 1)
  }

  function openCitySheet(): void {
    if (!ready()) return
    const areaId = asNumber(state.job.AreaId)
    // Ticks are rebuilt from the job at each opening, so the sheet shows what would be saved. A
    // district is ticked when its city is the job's and its Id is in areaIdOne.
    for (const c of state.cities) {
      c.checked = c.Id === areaId
      for (const d of c.List) d.checked = c.checked && state.areaIdOne.includes(d.Id)
    }
    // The same array as in the city tree, not a copy, so a tick set here marks the tree too.
    state.districts = state.cities.find((c) => c.checked)?.List ?? []
    state.sheetOpen = true
  }

  function changeCity(index: number): void {
    const city = state.cities[index]
    if (!city || !ready()) return
    state.labels.city = city.Name
    state.job.AreaId = city.Id
    for (const c of state.cities) {
      c.checked = false
      for (const d of c.List) d.checked = false
    }
    city.checked = true
    state.districts = city.List
    // The districts chosen belong to the former city.
    state.areaIdOne = []
  }

  function selectRegion(index: number): void {
    const district = state.districts[index]
    if (!district || !ready()) return
    district.checked = !district.checked
    // The tick and the list of Ids flip together: picking Id 21 into [] gives [21], and picking it
    // again gives [].
    const at = state.areaIdOne.indexOf(district.Id)
    if (at >= 0) state.areaIdOne.splice(at, 1)
    else state.areaIdOne.push(district.Id)
  }

  // Picks are stored as they are made, so confirming has nothing to write; it just insists on at
  // least one district.
  function checkRegin(): void {
    if (state.areaIdOne.length) state.sheetOpen = false
    else toastText('请选择区域')
  }

  function closeSheet(): void {
    state.sheetOpen = false
  }

  async function uploadImage(list: ImageList, file: Blob, name?: string): Promise<void> {
    if (!ready()) return
    // Listed before the upload starts, so the grid shows it under way. It is reactive because the
    // later Object.assign goes through this reference and has to reach the screen, and holding the
    // item instead of its index keeps the result in the right place when another picture is
    // removed meanwhile.
    const item: GridItem = reactive({ url: '', status: 'uploading', message: '上传中' })
    state.grids[list].push(item)
    const text = await uploadFile('image', file, name).catch(() => '')
    const reply = readUploadReply(text)
    if (reply.code === 200 && reply.web) Object.assign(item, { url: reply.web, status: '', message: '' })
    else Object.assign(item, { status: 'failed', message: '上传失败' })
  }

  function removeImage(list: ImageList, index: number): void {
    state.grids[list].splice(index, 1)
  }

  /** The files of one choice go up one after another; a failed one lets the rest go on. */
  async function uploadVideos(files: { file: Blob; name?: string }[]): Promise<void> {
    if (!ready()) return
    // The items are listed first and sent by the loop below one at a time, so files still waiting
    // already show as uploading.
    const items = files.map((f) => {
      const item: GridItem = reactive({ url: '', status: 'uploading', message: '上传中' })
      state.videos.push(item)
      return { ...f, item }
    })
    for (const { file, name, item } of items) {
      const text = await uploadFile('video', file, name).catch(() => '')
      const web = readUploadReply(text).web
      if (web) {
        Object.assign(item, { url: web, status: '', message: '' })
        // The job holds one address, so the latest finished upload wins: with files 1 and 3 done
        // and 2 failed, it is 3.
        state.job.VideoUrl = web
      } else Object.assign(item, { status: 'failed', message: '上传失败' })
    }
  }

  /** The video kept is the finished one that is left, if any. */
  function deleteVideo(index: number): void {
    state.videos.splice(index, 1)
    // With one finished and one failed item left, the finished address is kept; with the failed
    // one alone the field becomes ''.
    state.job.VideoUrl = state.videos.filter((v) => v.status === '' && v.url).at(-1)?.url ?? ''
  }

  /** Only a finished video opens: an item still uploading, or failed, has nothing to play. */
  function previewVideo(index: number): void {
    const video = state.videos[index]
    if (video?.status === '' && video.url) state.preview = video.url
  }

  function closePreview(): void {
    state.preview = ''
  }

  // Stops at the first rule broken, so one toast shows at a time. It also writes typed coordinates
  // into the job, so it has to run before body(), as runSave arranges.
  function check(): boolean {
    const j = state.job
    if (asText(j.Name) === '') return fails('请输入标题')
    if (state.labels.city === NO_CITY) return fails('请选择城市')
    // NaN is the fallback for an amount that cannot be read, and NaN > 0 is false, so the negated
    // test refuses it; a test for <= 0 would let it through.
    if (state.labels.kind === NO_KIND || !(asNumber(j.Money, NaN) > 0))
      return fails('请选择佣金类型，并填写正确的佣金')
    if (!(asNumber(j.Wages, NaN) > 0) || !(asNumber(j.WagesMax, NaN) > 0))
      return fails('请填写正确的工资金额区间')
    // As numbers, 20 against 3 is refused; as text '20' would come before '3' and pass. Equal ends
    // are allowed.
    if (asNumber(j.Wages) > asNumber(j.WagesMax)) return fails(SALARY_BACKWARDS)
    if (asText(j.Content) === '') return fails('请输入内容')
    const coords = segmentation(state.coords)
    if (coords === undefined) return fails('请确认经纬度输入是否正确')
    // 'empty' leaves the loaded pair in place, so clearing the box does not clear the job's
    // position.
    if (coords !== 'empty') Object.assign(j, coords)
    // True when just one half is blank; both filled or both blank pass.
    if ((asText(j.Longitude) === '') !== (asText(j.Latitude) === '')) return fails('请确认输入的经纬度')
    return true
  }

  function fails(message: string): false {
    toastText(message)
    return false
  }

  /** The record as it goes back: every loaded field, the edits, and none of the option lists. */
  function body(): Record<string, unknown> {
    // The named keys follow the spread and replace the loaded values. Pictures still uploading or
    // failed are left out, and VideoUrl comes along within state.job.
    const out: Record<string, unknown> = {
      ...state.job,
      Id: asNumber(state.id),
      Label: [...state.tags],
      AreaIdOne: [...state.areaIdOne],
      ImgList: state.grids.ImgList.filter((i) => i.status === '' && i.url).map((i) => i.url),
      ImgListOne: state.grids.ImgListOne.filter((i) => i.status === '' && i.url).map((i) => i.url),
    }
    // Deleted from the copy, so state.job keeps its lists.
    for (const key of RECORD_LISTS) delete out[key]
    return out
  }

  const save = inFlight(async (): Promise<void> => {
    const res = await replyOf(poastXianXiaLongJob(body()))
    if (!isOk(res)) return
    // Set ahead of the delay: ready() is then false, and startPay can begin no second save while
    // the page waits to go back. A failed save returns earlier, so the form stays open for another
    // try.
    state.done = true
    toastText(asText(res.Message))
    await pageDelay(scope, 1000)
    await platform.nav.back(1)
  })

  function runSave(): void {
    // ready() comes first, since check() would otherwise show toasts about a form that has not
    // loaded.
    if (ready() && check()) void save()
  }

  function startPay(): void {
    throttle(runSave, 1000)
  }

  return {
    state,
    ages: ageOptions,
    pageLoad,
    openPicker,
    closePicker,
    choose,
    changeAge,
    setField,
    addTabs,
    deletTabs,
    openCitySheet,
    changeCity,
    selectRegion,
    checkRegin,
    closeSheet,
    uploadImage,
    removeImage,
    uploadVideos,
    deleteVideo,
    previewVideo,
    closePreview,
    check,
    body,
    startPay,
    saving: save.pending,
  }
}

export type LongJobEditPage = ReturnType<typeof createPage>
