/*
 * Drives the paid task form against a fake platform and judges it by what leaves the page: toasts,
 * modals, navigation, stored content, posted orders and started payments. `open` queues the type
 * list and an order, registers the step editor and opens the form; `fill` makes the form valid and
 * `pay` taps and waits out the debounce. Tests then break one thing at a time. The later groups
 * let the real step editor answer over the event bus and check how its replies land in the form.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { wxPayOrder } from '@/testing/payOrder'
import { createPage as createStepEditor } from './setup/website'
import { createPage, type ReleasePage } from './release'

const URL = '/pages/PersonalCenter/release'
const PAY = '/JobPersonV2/PostGlyJob'
/**
 * One field more than the payment needs, so a test can tell whether the whole record or a
 * selection of it reaches the payment call.
 */
const order = { ...wxPayOrder, extra: 'x' }
const platforms = [
  {
    Name: '小红书',
    List: [
      { Name: '文章点赞', Id: 2 },
      { Name: '文章评论', Id: 3 },
    ],
  },
  { Name: '抖音', List: [{ Name: '视频点赞', Id: 4 }] },
]
const step = (Content: string) => ({ Type: 2, Content, ContentOne: 'https://x.cn' })

// Paying sits behind a 500 ms debounce; with fake timers the tests step over that wait instead of
// living through it.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function open() {
  const t = testPlatform()
  t.server.ok('GET', '/jobV2/GetJobType', platforms).ok('POST', PAY, order)
  t.page('/pages/PersonalCenter/setup/website', createStepEditor)
  const p = await openPage<ReleasePage>(URL, createPage)
  return { t, p }
}

/** A form that passes every check but the ones a test leaves out. */
function fill(p: ReleasePage, o: { steps?: boolean } = {}) {
  Object.assign(p.state.task, { Title: '点赞', AskContent: '截图', Amount: '9', Num: '3' })
  if (o.steps !== false) p.state.task.StepList.push({ StepList: [step('打开')] })
}

/**
 * Advancing by 500 ms lets the debounced tap fire, and the flush lets the request and what follows
 * it finish before anything is asserted.
 */
async function pay(p: ReleasePage) {
  p.payTaskOrder()
  await vi.advanceTimersByTimeAsync(500)
  await flush()
}

describe('the paid micro-task form', () => {
  it('loads the platforms; a type pick clears the form and both stored contents', async () => {
    const { t, p } = await open()
    expect(p.chooser.state.platformLabel).toBe('小红书')
    fill(p)
    t.platform.storage.set('plContent', [{ Type: 1, Content: 'c' }])
    p.chooser.choosePlatform(0)
    // Id 3 is one of the content types, hence `contentFlag` turning true below. The form and
    // `plContent` were filled beforehand, so their being empty afterwards is the work of the pick.
    p.pickTaskType({ Name: '文章评论', Id: 3 }, 1)
    expect(p.state.task).toMatchObject({ Type: 3, Title: '', StepList: [], Amount: '' })
    expect(p.state.contentFlag).toBe(true)
    expect(p.chooser.state).toMatchObject({ typeLabel: '文章评论', picked: 1, open: false })
    expect(t.platform.storage.get('plContent')).toBeFalsy()
  })

  it.each([
    ['a step type, no version', false, [], '请输入任务步骤'],
    ['a step type, an empty first version before a full one', false, [[], [step('a')]], '请输入任务步骤'],
    ['a content type, no version', true, [], undefined],
  ])('pay checks by content flag: %s', async (_n, content, versions, toast) => {
    const { t, p } = await open()
    if (content) p.pickTaskType({ Name: '文章评论', Id: 3 }, 1)
    fill(p, { steps: false })
    // Each inner array becomes one version: `[[], [step('a')]]` gives an empty version 0 and a
    // full version 1, which is refused because the check looks at version 0 alone.
    p.state.task.StepList = versions.map((StepList) => ({ StepList }))
    await pay(p)
    if (toast) {
      expect(t.toasts.at(-1)?.title).toBe(toast)
      expect(t.server.sent('POST', PAY)).toHaveLength(0)
    } else expect(t.server.sent('POST', PAY)).toHaveLength(1)
  })

  it.each([
    [{ Title: '' }, '请输入任务标题'],
    [{ AskContent: '' }, '请输入提交审核要求'],
    [{ Amount: '' }, '请输入任务总金额'],
    [{ Amount: '0.00' }, '任务总金额不得为0且不能小于0'],
    [{ Amount: 'abc' }, '任务总金额不得为0且不能小于0'],
    [{ Amount: '-1' }, '任务总金额不得为0且不能小于0'],
    [{ Num: '' }, '请输入任务总次数'],
  ])('refuses %j with "%s" and sends nothing', async (change, toast) => {
    const { t, p } = await open()
    fill(p)
    // The change lands on a form that is otherwise valid, so the toast can come from the changed
    // field only. `'0.00'`, `'abc'` and `'-1'` are all non-empty text and fail the later `> 0`
    // check instead.
    Object.assign(p.state.task, change)
    await pay(p)
    expect(t.toasts.at(-1)).toMatchObject({ title: toast, duration: 1500 })
    expect(t.server.sent('POST', PAY)).toHaveLength(0)
  })

  it('numbers versions by their place when paying, drops TypeOne, pays the seven order fields', async () => {
    const { t, p } = await open()
    fill(p, { steps: false })
    p.addVersion()
    p.addVersion()
    p.state.task.StepList[0]?.StepList.push(step('旧'))
    p.state.task.StepList[1]?.StepList.push(step('一'), step('二'))
    // Removes the version holding 旧. The one left was second and must go out as `Version: 1`,
    // which shows that numbers come from the place at paying time and not from the order of
    // creation.
    await p.deleteVersion(0)
    p.openPicker('days')
    // Index 3 of the days list carries the code 365, the value expected in the body.
    p.confirmPicker(3)
    await pay(p)
    const body = t.server.last(PAY)?.body
    expect(body?.StepList).toEqual([
      {
        Version: 1,
        StepList: [
          { Content: '一', ContentOne: 'https://x.cn', Type: 2, Sort: 1 },
          { Content: '二', ContentOne: 'https://x.cn', Type: 2, Sort: 2 },
        ],
      },
    ])
    expect(body).toMatchObject({ ExpiryTimeDay: 365, Amount: '9', Num: '3', OverNum: 1 })
    // The belong label was never changed from 日常, and that is the case in which the form deletes
    // the field.
    expect(body && 'TypeOne' in body).toBe(false)
    const { extra: _x, ...seven } = order
    expect(t.payments).toEqual([seven])
  })

  it('a burst of taps starts one order', async () => {
    const { t, p } = await open()
    fill(p)
    p.payTaskOrder()
    p.payTaskOrder()
    await vi.advanceTimersByTimeAsync(200)
    // This tap comes 200 ms after the first two, inside their 500 ms window, so all three have to
    // collapse into one order.
    p.payTaskOrder()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(t.server.sent('POST', PAY)).toHaveLength(1)
  })

  it.each([
    ['success', () => Promise.resolve(), true],
    ['cancel', () => Promise.reject({ errMsg: 'requestPayment:fail cancel', errCode: -100 }), true],
    ['another failure', () => Promise.reject({ errMsg: 'requestPayment:fail', errCode: -1 }), false],
  ])('payment outcome %s', async (name, answer, leaves) => {
    const { t, p } = await open()
    fill(p)
    t.platform.storage.set('imgContent', [{ Type: 2 }])
    t.answers.pay = answer
    await pay(p)
    // `pay` has used its 500 ms on the debounce; this second stretch covers the time between the
    // payment's answer and the page being left.
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    if (name === 'success')
      expect(t.toasts.at(-1)).toMatchObject({ title: '支付成功，已提交审核', duration: 500 })
    if (name === 'cancel') expect(t.modals.at(-1)).toMatchObject({ title: '支付失败', showCancel: false })
    // Success and cancel both clear the stored content and end on the personal page; another
    // failure keeps content, page and typed title, so the user can try again.
    expect(!t.platform.storage.get('imgContent')).toBe(leaves)
    expect(t.navigator.stack().at(-1)?.route).toBe(leaves ? '/pages/mine/mine' : URL)
    if (!leaves) expect(p.state.task.Title).toBe('点赞')
  })

  it('预览 passes with an empty version and opens the preview with the form as its task', async () => {
    const { t, p } = await open()
    fill(p, { steps: false })
    await p.checkTaskForm()
    expect(t.toasts.at(-1)?.title).toBe('请输入任务步骤')
    // An empty version is enough here, since the preview check counts versions and not the steps
    // in them; paying the same form would be refused.
    p.addVersion()
    t.page('/pages/PersonalCenter/preview', () => ({}))
    await p.checkTaskForm()
    const top = t.navigator.stack().at(-1)
    expect(top?.route).toBe('/pages/PersonalCenter/preview')
    expect(top?.query.type).toBeUndefined()
    expect(JSON.parse(top?.query.task ?? '')).toMatchObject({ Title: '点赞', StepList: [{ StepList: [] }] })
  })

  it('a null order is refused as a repeat and never paid', async () => {
    const { t, p } = await open()
    // Replaces the order queued by `open`: the request succeeds but carries no order, so no
    // payment may start.
    t.server.ok('POST', PAY, null)
    fill(p)
    await pay(p)
    expect(t.toasts.at(-1)?.title).toBe('请勿重复支付')
    expect(t.payments).toEqual([])
  })
})

describe('steps from the editors', () => {
  // Plays the user in the step editor on top of the stack: types the values, saves, and lets the
  // event and the way back settle.
  async function reply(t: ReturnType<typeof testPlatform>, Content: string) {
    const editor = t.top()?.model as unknown as {
      state: { Content: string; extra: string }
      save(): Promise<void>
    }
    Object.assign(editor.state, { Content, extra: 'https://y.cn' })
    await editor.save()
    await flush()
  }

  it('an add appends to its version; an edit replaces only its step, once', async () => {
    const { t, p } = await open()
    p.addVersion()
    p.openStepPopup(0)
    await p.chooseStepType(2)
    expect(t.top()?.route).toBe('/pages/PersonalCenter/setup/website')
    await reply(t, '第一步')
    expect(t.top()?.route).toBe(URL)
    p.openStepPopup(0)
    await p.chooseStepType(2)
    // A handler left over from the first add would push 第二步 a second time, so the exact list below
    // also rules that out.
    await reply(t, '第二步')
    expect(p.state.task.StepList[0]?.StepList.map((s) => s.Content)).toEqual(['第一步', '第二步'])

    await p.editStep(0, 0)
    const editor = t.top()?.model as unknown as { state: { Content: string; extra: string } }
    expect(editor.state).toMatchObject({ Content: '第一步', extra: 'https://y.cn' })
    await reply(t, '改过')
    // Adding after an edit shows that the edit's handler is gone: the new step is appended and 改过
    // stays in place.
    p.openStepPopup(0)
    await p.chooseStepType(2)
    await reply(t, '第三步')
    expect(p.state.task.StepList[0]?.StepList.map((s) => s.Content)).toEqual(['改过', '第二步', '第三步'])
  })

  it('an edit subscription ends with its first reply', async () => {
    const { t, p } = await open()
    p.addVersion()
    p.state.task.StepList[0]?.StepList.push(step('一'), step('二'))
    await p.editStep(0, 1)
    t.platform.events.emit('setup', step('改'))
    // The first event has already used up the subscription, so this one must not reach the step.
    t.platform.events.emit('setup', step('再改'))
    expect(p.state.task.StepList[0]?.StepList.map((s) => s.Content)).toEqual(['一', '改'])
  })
})

describe('content kinds', () => {
  it('reads the stored content on show and asks before switching to another kind', async () => {
    const { t, p } = await open()
    p.pickTaskType({ Name: '文章评论', Id: 3 }, 1)
    t.platform.storage.set('plContent', [{ Type: 1 }, { Type: 1 }])
    p.pageShow()
    expect(p.state.kind).toBe(1)
    expect(p.state.counts).toEqual([0, 2, 0, 0])
    t.answers.modal = () => ({ confirm: false, cancel: true })
    await p.chooseContentKind(2)
    expect(t.modals.at(-1)?.title).toBe('注意！')
    expect(p.state.kind).toBe(1)
    // Kind 1 matches the stored items, so the editor opens without a question; the modal count
    // stays at the one from the refused switch.
    await p.chooseContentKind(1)
    expect(t.top()?.route).toBe('/pages/PersonalCenter/setup/review')
    expect(t.modals).toHaveLength(1)
  })
})
