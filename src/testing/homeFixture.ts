// Fixtures for the home tabs' tests: small city lists and pages of jobs.
import type { JobListItem } from '@/core/api/home'
import type { TestPlatform } from '@/platform/testing'

export const LIST_PATH = '/PartTimeJobHome/PartTimeJobList'
export const AREAS_PATH = '/XianXiaLongJobHome/AreasList'
export const GROUP_PATH = '/PartTimeJobHome/AreaGroupNew'

const city = (Id: number, Name: string, districts: string[] = []) => ({
  Id,
  Name,
  List: districts.map((d, i) => ({ Id: Id * 100 + i + 1, Name: d })),
})

/** 上海市 only in PtList (with an Id other than the default 4), 杭州市 in both. */
export function cityLists() {
  return {
    List: [
      city(9, '杭州市', ['西湖区', '滨江区']),
      city(11, '南京市', ['玄武区']),
      city(21, 'A.B市'),
      city(22, 'AXB市'),
      city(23, '临(港)新城'),
    ],
    PtList: [
      city(44, '上海市', ['黄浦区', '徐汇区', '浦东新区']),
      city(1, '北京市', ['朝阳区']),
      city(9, '杭州市', ['西湖区', '滨江区']),
      city(24, 'Ab新区'),
    ],
  }
}

export function jobs(n: number, from = 1): JobListItem[] {
  return Array.from({ length: n }, (_, i) => ({
    Id: from + i,
    Name: `岗位${from + i}`,
    Money: '200元/天',
    Label: ['日结'],
    AreaAddress: '上海市 浦东新区',
    BmState: 1,
  }))
}

/** The city lists, then the given pages of the job list (the last one repeating). */
export function serve(t: TestPlatform, pages: number[] = [10], lists: unknown = cityLists()) {
  t.server.ok('GET', AREAS_PATH, lists)
  let from = 1
  t.server.on(
    'POST',
    LIST_PATH,
    ...pages.map((n) => {
      const body = { Code: 200, Message: '', Data: n ? jobs(n, from) : '' }
      from += n
      return { body }
    }),
  )
}

export const listBodies = (t: TestPlatform) => t.server.sent('POST', LIST_PATH).map((r) => r.body)

export function signIn(t: TestPlatform, number = '88880001') {
  t.platform.storage.set('token', 'tok')
  t.platform.storage.set('UserInfo', { Number: number, Name: '张小明' })
}

/** The entry at `i`, failing the test when there is none. */
export function nth<T>(list: readonly T[], i: number): T {
  const v = list[i]
  if (v === undefined) throw new Error(`no entry ${i} among ${list.length}`)
  return v
}
