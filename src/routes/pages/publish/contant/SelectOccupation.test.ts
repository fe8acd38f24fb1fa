/*
 * Runs the category picker page on a simulated platform and server, opened from an opener that
 * records what comes back through `editSort`. `openPicker` registers the tree reply before
 * opening, because the page asks for its tree as it loads. The cases then drive the page's methods
 * and compare either `page.state` or the opener's replies, covering preselection, saving,
 * searching and leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, testPlatform } from '@/testing/harness'
import { openFromOpener } from '@/testing/opener'
import { createPage, type SelectOccupationPage } from './SelectOccupation'

const URL = '/pages/publish/contant/SelectOccupation'
const TYPES = '/PartTimeJob/GetJobType'
const group = (Id: number, Name: string, ...cats: [number, string][]) => ({
  Id,
  Name,
  List: cats.map(([cId, cName]) => ({ Id: cId, Name: cName })),
})
const TREE = [
  group(1, '餐饮服务', [101, '服务员'], [102, '传菜员']),
  group(2, '物流配送', [201, '快递员'], [202, '外卖骑手']),
  group(3, '生产制造', [301, '普工']),
]

async function openPicker(query: string, tree: unknown = TREE) {
  const t = testPlatform()
  // A null `tree` stands for a failed load. It gets past the default parameter, which replaces
  // undefined but not null.
  if (tree) t.server.ok('GET', TYPES, tree)
  else t.server.code('GET', TYPES, 500, '服务器错误')
  return openFromOpener<SelectOccupationPage>(`${URL}?${query}`, createPage, 'editSort')
}

const replyOf = (o: { replies: { payload: unknown }[] }) => o.replies[0]?.payload

describe('category picker', () => {
  it('preselects the category in its group, scrolls there after 500 ms, and a tap returns at once', async () => {
    vi.useFakeTimers()
    try {
      const { t, page, opener } = await openPicker('typeId=3&activeId=202&activeIndex=1')
      expect(t.server.last(TYPES)?.query).toEqual({ type: '3' })
      expect(page.state).toMatchObject({
        active: 1,
        chosenId: 202,
        chosenName: '外卖骑手',
        scrollTo: undefined,
      })
      vi.advanceTimersByTime(500)
      expect(page.state.scrollTo).toBe(1)
      // The argument is a position inside the active group, not an Id: group 1 is active, so
      // position 0 is category 201.
      await page.chooseCategory(0)
      expect(replyOf(opener)).toEqual({ Id: 201, Name: '快递员', activeIndex: 1 })
      expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/publish/publishT'])
    } finally {
      vi.useRealTimers()
    }
  })

  // These rows end in the same zero choice: Id 0 matches nothing, position 7 has no group, 101 is
  // in group 0 while the query points at group 1, and a failed load leaves no tree to look in.
  it.each([
    ['no preselection', 'typeId=1&activeId=0&activeIndex=0', TREE],
    ['a group position that is not in the tree', 'typeId=1&activeId=101&activeIndex=7', TREE],
    ['the category in another group', 'typeId=1&activeId=101&activeIndex=1', TREE],
    ['a failed load', 'typeId=1&activeId=101&activeIndex=0', null],
  ])('保存 with %s returns no category', async (_case, query, tree) => {
    const { t, opener } = await openPicker(query, tree)
    t.navigator.navButtonTap(0)
    await flush()
    expect(replyOf(opener)).toEqual({ Id: 0, Name: '', activeIndex: 0 })
  })

  it('保存 returns the preselection with the group on show', async () => {
    const { page, opener } = await openPicker('typeId=1&activeId=301&activeIndex=2')
    // Switching groups moves `active` but leaves the chosen category, so 301 from group 2 goes
    // back with index 0.
    page.chooseGroup(0)
    await page.save()
    expect(replyOf(opener)).toEqual({ Id: 301, Name: '普工', activeIndex: 0 })
  })

  it('a search shows the first group of the found tree; emptying the box brings the whole tree back', async () => {
    const { t, page, opener } = await openPicker('typeId=3&activeId=0&activeIndex=0')
    page.chooseGroup(2)
    t.server.ok('GET', TYPES, [group(2, '物流配送', [202, '外卖骑手'])])
    page.searchInput('骑手')
    // Typing sends nothing; the one request counted is the load at opening.
    expect(t.server.sent('GET', TYPES)).toHaveLength(1)
    await page.searchAreas('骑手')
    expect(t.server.last(TYPES)?.query).toEqual({ type: '3', name: '骑手' })
    expect(page.state.active).toBe(0)
    await page.searchAreas('')
    expect(t.server.last(TYPES)?.query).toEqual({ type: '3' })
    t.server.ok('GET', TYPES, [group(2, '物流配送', [202, '外卖骑手'])])
    await page.searchAreas('骑手')
    // The server still holds the one-group reply here, so the three groups must come from the
    // page's own copy.
    page.searchInput('')
    expect(page.state.tree.map((g) => g.Name)).toEqual(['餐饮服务', '物流配送', '生产制造'])
    t.server.ok('GET', TYPES, [group(2, '物流配送', [202, '外卖骑手'])])
    await page.searchAreas('骑手')
    await page.chooseCategory(0)
    expect(replyOf(opener)).toEqual({ Id: 202, Name: '外卖骑手', activeIndex: 0 })
  })

  it('a back emits nothing and drops every editSort subscription', async () => {
    const { t, opener } = await openPicker('typeId=1&activeId=0&activeIndex=0')
    await t.navigator.back()
    t.platform.events.emit('editSort', {})
    expect(opener.replies).toEqual([])
  })
})
