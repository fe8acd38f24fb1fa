/*
 * Opens the long-text editor by query and checks the heading and limit per type, the length that
 * enables saving, and how text at or over the limit takes further input.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { createPage, type EditContentPage } from './editContent'

const open = (query: string) =>
  openPage<EditContentPage>(`/mineSet/resume/add/edit/editContent?${query}`, createPage)

describe('the long-text editor', () => {
  it.each([
    ['type=JG', '培训课程', 2000],
    ['type=MS', '项目描述', 2000],
    ['type=JL', '', 3000],
    ['type=YS', '个人优势', 3000],
    ['type=XX', '', 3000],
  ])('%s: heading %j, limit %i', async (query, heading, limit) => {
    const page = await open(query)
    expect(page.state.kind).toMatchObject({ heading, limit })
  })

  it('enables 保存 from 5 characters and shows the hint exactly while empty', async () => {
    const page = await open('type=JL')
    expect(page.state).toMatchObject({ hintShown: true, canSave: false })
    page.input('1234')
    expect(page.state).toMatchObject({ hintShown: false, canSave: false })
    // Below five characters save() returns undefined at once instead of a promise, so no reply is
    // handed back.
    expect(page.save()).toBeUndefined()
    page.input('12345')
    expect(page.state.canSave).toBe(true)
    page.input('')
    expect(page.state.hintShown).toBe(true)
  })

  // With a limit of 2000, a stored text of 2005 characters stays whole. Growing it to 2006 is
  // refused and the old text stands, while 2004 is accepted because it is shorter, though still
  // over the limit.
  it('opens a stored text over the limit whole; typing stops at the limit', async () => {
    const long = '长'.repeat(2005)
    const page = await open(`type=JG&content=${encodeURIComponent(long)}`)
    expect(page.state.text).toBe(long)
    page.input(`${long}多`)
    expect(page.state.text).toBe(long)
    page.input('长'.repeat(2004))
    expect(page.state.text).toHaveLength(2004)

    const short = await open('type=JG')
    short.input('字'.repeat(2000))
    short.input('字'.repeat(2001))
    expect(short.state.text).toHaveLength(2000)
  })
})
