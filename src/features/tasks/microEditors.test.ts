/*
 * Opens the step and content editor pages on a test platform, fills their state as a user would
 * and looks at what a save leaves behind. Step editors are judged by what arrives on the `setup`
 * event, content editors by what lies in storage. A save that goes through must land back on the
 * page beneath.
 */
import { describe, it, expect } from 'vitest'
import { flush, openPage, testPlatform } from '@/testing/harness'
import { route } from '@/core/route'
import { createPage as imgText } from '@/routes/pages/PersonalCenter/setup/imgText'
import { createPage as copyMsg } from '@/routes/pages/PersonalCenter/setup/copyMsg'
import { createPage as review } from '@/routes/pages/PersonalCenter/setup/review'
import { createPage as imgTextContent } from '@/routes/pages/PersonalCenter/setup/imgTextContent'
import type { ContentEditorPage, StepEditorPage } from './microEditors'

const SETUP = '/pages/PersonalCenter/setup'

/**
 * Launches an index page first, so that the editor's way back has a page to land on.
 */
async function below() {
  const t = testPlatform()
  t.page('/pages/index/index', () => ({}))
  await t.navigator.launch('/pages/index/index')
  return t
}

describe('the step editors', () => {
  it('reply once with their step, go back and leave no subscription behind', async () => {
    const t = await below()
    const got: unknown[] = []
    t.platform.events.on('setup', (s) => got.push(s))
    const p = await openPage<StepEditorPage>(`${SETUP}/copyMsg`, copyMsg)
    await p.save()
    expect(t.toasts.at(-1)?.title).toBe('请输入步骤说明')
    Object.assign(p.state, { Content: '搜索', extra: ' 口令 ' })
    await p.save()
    // The repeated save must not send the step again: `got` holds one entry, with the spaces
    // around 口令 trimmed.
    await p.save()
    await flush()
    expect(got).toEqual([{ Type: 3, Content: '搜索', ContentOne: '口令' }])
    expect(t.top()?.route).toBe('/pages/index/index')
    // The test's own listener would push 'late' if still subscribed, so a length of 1 shows it is
    // gone too.
    t.platform.events.emit('setup', 'late')
    expect(got).toHaveLength(1)
  })

  it('an edit opens with the step handed over; a step of another kind or bad text is ignored', async () => {
    await below()
    const step = { Type: 1, Content: '看图', ContentOne: [{ url: 'http://h/a.png' }, 'http://h/b.png'] }
    const p = await openPage<StepEditorPage>(
      route(`${SETUP}/imgText`, { step: JSON.stringify(step) }),
      imgText,
    )
    expect(p.state.Content).toBe('看图')
    expect(p.images.addresses.value).toEqual(['http://h/a.png', 'http://h/b.png'])
    // '{' fails to parse, while the second text parses but its Type 2 differs from this editor's
    // 1; both leave the state untouched.
    for (const bad of ['{', JSON.stringify({ ...step, Type: 2 })]) {
      const q = await openPage<StepEditorPage>(route(`${SETUP}/imgText`, { step: bad }), imgText)
      expect(q.state.Content).toBe('')
    }
  })
})

describe('the content editors', () => {
  // The last two rows share a key; `showImg` as the text 'false' turns Type 2 into 3, which stores
  // no Img.
  it.each([
    ['review', review, {}, 'plContent', 1],
    ['imgTextContent', imgTextContent, {}, 'imgContent', 2],
    ['imgTextContent', imgTextContent, { showImg: 'false' }, 'imgContent', 3],
  ] as const)('%s %j stores its items under %s with Type %i', async (name, factory, query, key, type) => {
    const t = await below()
    const p = await openPage<ContentEditorPage>(route(`${SETUP}/${name}`, query), factory)
    p.state.text = '很好'
    p.addItem()
    await p.save()
    expect(t.platform.storage.get(key)).toEqual([
      type === 2 ? { Type: 2, Content: '很好', Img: [] } : { Type: type, Content: '很好' },
    ])
    expect(t.top()?.route).toBe('/pages/index/index')
  })
})
