// 操作员发布: a template micro-task whose fields and checks follow the picked type's position.
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import type { PageScope } from '@/platform/types'
import { getJboTemplate } from '@/core/api/jobTemplate'
import { inFlight } from '@/core/inFlight'
import { isOk, replyOf } from '@/core/request'
import { debounce, wireCopy } from '@/core/utils'
import { createImageGrid } from '@/features/tasks/microImages'
import {
  IMG_TEXT_EDITOR,
  REVIEW_EDITOR,
  SETUP_EVENT,
  TEXT_REVIEW_EDITOR,
  clearStoredContent,
  createTypeChooser,
  storedContent,
} from '@/features/tasks/microTask'
import type { TaskTypeItem } from '@/core/api/jobs'

export interface TemplateTask {
  Type: number
  Url: string
  Img: string[]
  /**
   * Optional because `pickTaskType` deletes it from a fresh task; `setAccount` puts it back.
   */
  AccountNumber?: string
  ArticleList: unknown[]
  Amount: string
  /**
   * The count the target starts with; `NumOne` is the count being asked for. Both are text, as are
   * the link and the amount.
   */
  Num: string
  NumOne: string
}

type Field = 'Url' | 'Img' | 'ArticleList' | 'Num' | 'NumOne' | 'Amount' | 'AccountNumber'

export interface CountField {
  title: string
  placeholder: string
  unit: string
}

const count = (title: string, placeholder: string, unit = '次'): CountField => ({ title, placeholder, unit })
const NEED = {
  likes: count('需要点赞数', '请输入需求次数'),
  comments: count('需要评论数', '请输入评论次数'),
  shares: count('需要转发数', '请输入转发次数'),
  saves: count('需要收藏数', '请输入收藏数量'),
  follows: count('需要关注数', '请输入关注数量'),
  total: count('需要数量', '请输入总数量', ''),
  likeCount: count('需要点赞数量', '请输入所需点赞数量', ''),
}

/**
 * Describes one position of the type list: which inputs show, what must be filled in and what is
 * dropped before sending. No entry in `LAYOUTS` names a field in both `checks` and `removed`, and
 * a new one should keep to that, or the user would be made to fill in something that is never
 * sent.
 */
export interface Layout {
  link: boolean
  screenshot: boolean
  /** The content chip's name and its editor. */
  content?: { name: '评论' | '图文'; page: string }
  account: boolean
  /** The initial count's title. */
  initial?: string
  need: CountField
  /**
   * Tested in order, and the first empty field gives the toast. Position 9 therefore asks for the
   * count before the content.
   */
  checks: [Field, string][]
  /**
   * Deleted from the body after the checks have passed. `AccountNumber` is kept at positions 1, 3,
   * 5 and 9, yet no check requires it.
   */
  removed: Field[]
}

/**
 * Fills in the switches an entry leaves out as false. `o` is spread last so that its own values
 * win, and the three picked keys stay mandatory for the type checker.
 */
const L = (o: Partial<Layout> & Pick<Layout, 'need' | 'checks' | 'removed'>): Layout => ({
  link: false,
  screenshot: false,
  account: false,
  ...o,
})
const review = { name: '评论', page: REVIEW_EDITOR } as const
/**
 * Positions 2, 6 and 7 share this layout and differ just in the count field they show.
 */
const shareLike = (need: CountField) =>
  L({
    link: true,
    initial: '初始数量',
    need,
    checks: [
      ['Url', '请填写链接'],
      ['Num', '请填写初始数量'],
      ['NumOne', '请填写需要数量'],
      ['Amount', '请填写预估金额'],
    ],
    removed: ['ArticleList', 'Img', 'AccountNumber'],
  })

/** What each position of a platform's type list shows, checks and leaves out of the body. */
export const LAYOUTS: Record<number, Layout> = {
  0: L({
    link: true,
    initial: '初始点赞数',
    need: NEED.likes,
    checks: [
      ['Url', '请填写链接'],
      ['Num', '请填写初始点赞数'],
      ['NumOne', '请填写需要点赞数'],
      ['Amount', '请填写预估金额'],
    ],
    removed: ['AccountNumber', 'ArticleList', 'Img'],
  }),
  1: L({
    link: true,
    content: review,
    account: true,
    need: NEED.comments,
    checks: [
      ['Url', '请填写链接'],
      ['ArticleList', '请填写任务内容'],
      ['NumOne', '请填写需要评论数'],
      ['Amount', '请填写预估金额'],
    ],
    removed: ['Num', 'Img'],
  }),
  2: shareLike(NEED.shares),
  3: L({
    content: { name: '图文', page: IMG_TEXT_EDITOR },
    account: true,
    need: NEED.total,
    checks: [
      ['ArticleList', '请填写任务内容'],
      ['NumOne', '请填写需要数量'],
      ['Amount', '请填写预估金额'],
    ],
    removed: ['Url', 'Img', 'Num'],
  }),
  4: L({
    link: true,
    screenshot: true,
    need: NEED.likeCount,
    checks: [
      ['Url', '请填写链接'],
      ['Img', '请上传任务目标截图'],
      ['NumOne', '请填写需要点赞数'],
      ['Amount', '请填写预估金额'],
    ],
    removed: ['ArticleList', 'AccountNumber', 'Num'],
  }),
  5: L({
    link: true,
    screenshot: true,
    content: review,
    account: true,
    need: NEED.comments,
    checks: [
      ['Url', '请填写链接'],
      ['Img', '请上传任务目标截图'],
      ['ArticleList', '请上传任务内容'],
      ['NumOne', '请填写需要评论数'],
      ['Amount', '请填写预估金额'],
    ],
    removed: ['Num'],
  }),
  6: shareLike(NEED.saves),
  7: shareLike(NEED.follows),
  9: L({
    content: { name: '评论', page: TEXT_REVIEW_EDITOR },
    account: true,
    need: NEED.total,
    checks: [
      ['NumOne', '请填写需要数量'],
      ['ArticleList', '请填写评论'],
      ['Amount', '请填写预估金额'],
    ],
    removed: ['Num', 'Url', 'Img'],
  }),
}

/**
 * The default type serves the form before a type is picked; `pickTaskType` passes the picked
 * item's id instead.
 */
const newTemplate = (Type = 2): TemplateTask => ({
  Type,
  Url: '',
  Img: [],
  AccountNumber: '',
  ArticleList: [],
  Amount: '',
  Num: '',
  NumOne: '',
})

/**
 * Works for text and lists alike: '' and [] are empty, and so is a deleted field. The text '0' is
 * truthy and counts as filled in, so a starting count of zero can be submitted.
 */
const isEmpty = (v: unknown) => (Array.isArray(v) ? v.length === 0 : !v)

export function createPage(_scope: PageScope) {
  const chooser = createTypeChooser()
  const screenshot = createImageGrid({ max: 1, perChoice: 3, quality: 100 })
  const state = reactive({ task: newTemplate() })
  // The getter side is the grid and the target is looked up through `state.task` on each run, so
  // pictures reach the current task even after `pickTaskType` has replaced it. The spread keeps
  // the task's array separate from the grid's.
  watch(screenshot.addresses, (list) => void (state.task.Img = [...list]))

  // Looked up by the picked position, not by the task's `Type`. A position without an entry, such
  // as 8, gives undefined, which the callers have to handle.
  const layout = (): Layout | undefined => LAYOUTS[chooser.state.picked]

  const pageLoad = () => chooser.load()

  // Runs on each show, which is how content saved in an editor reaches the form. Picture content
  // wins over comments when both are stored; with neither, the list already in the task stays.
  function pageShow(): void {
    const { img, pl } = storedContent()
    if (img.length) state.task.ArticleList = img
    else if (pl.length) state.task.ArticleList = pl
  }

  const pageUnload = () => platform.events.off(SETUP_EVENT)

  function pickTaskType(item: TaskTypeItem, position: number): void {
    // Two numbers are in play: the item's id is sent as `Type`, while its position goes to the
    // chooser and selects the layout.
    const fresh: TemplateTask = newTemplate(item.Id)
    // The account returns once something is typed into it.
    delete fresh.AccountNumber
    state.task = fresh
    screenshot.reset()
    // Without this, the next `pageShow` would put the previous type's content into the fresh task.
    clearStoredContent()
    chooser.picked(item, position)
  }

  const setAccount = (v: string) => void (state.task.AccountNumber = v)
  const openContent = async () => {
    const page = layout()?.content?.page
    // Layouts without a content chip have no editor, so the call does nothing for them.
    if (page) await platform.nav.push(page)
  }

  const submitNow = inFlight(async (): Promise<void> => {
    const l = layout()
    if (!l) return
    // The checks run on the same body that is sent, so removing fields has to wait until they have
    // passed.
    const body = wireCopy(state.task)
    const failed = l.checks.find(([f]) => isEmpty(body[f]))
    if (failed) return toastText(failed[1])
    for (const f of l.removed) delete body[f]
    // The server call takes one text here, and the grid is limited to one picture: ['a.png']
    // becomes 'a.png'. Where the layout removed `Img`, it is no longer an array and is skipped.
    if (Array.isArray(body.Img)) body.Img = body.Img.join('')
    platform.ui.showLoading({ mask: true })
    const res = await replyOf(getJboTemplate(body))
    // Hidden before the reply is judged, so a refused submission does not leave the mask over the
    // form.
    platform.ui.hideLoading()
    if (!isOk(res)) return
    const r = await platform.ui.modal({ title: '提交成功', content: '是否预览？' })
    // There is no preview of a template: confirming keeps the form.
    if (r.cancel) await platform.nav.back(1)
  })

  const submitTemplateTask = () => debounce(submitNow, 500)

  return {
    state,
    chooser,
    screenshot,
    layout,
    pageLoad,
    pageShow,
    pageUnload,
    pickTaskType,
    setAccount,
    openContent,
    submitTemplateTask,
    submitting: submitNow.pending,
  }
}

export type NewReleasePage = ReturnType<typeof createPage>
