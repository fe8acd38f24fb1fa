// Writes jobs.json, the sample jobs of the two home lists: `npx tsx dev-server/data/make-jobs.ts`.
// Seeded, so the same file comes out every time.
import { readFileSync, writeFileSync } from 'node:fs'
import { format, resolveConfig } from 'prettier'

interface District {
  Id: number
  Name: string
}
interface City {
  Id: number
  Name: string
  List: District[]
}

/**
 * Paths resolve from this script's own folder, so it reads and writes the same files whatever
 * directory it is started in.
 */
const here = new URL('./', import.meta.url)
const cities = JSON.parse(readFileSync(new URL('cities.json', here), 'utf8')) as {
  List: City[]
  PtList: City[]
}
/**
 * Joins both lists and keeps the first entry for each Id, so where a city is in both, the PtList
 * entry and its districts win.
 */
const allCities = [...cities.PtList, ...cities.List].filter(
  (c, i, all) => all.findIndex((x) => x.Id === c.Id) === i,
)
/**
 * cities.json must hold exactly this name: the `!` only quiets the type checker, and without the
 * city the first job would throw on `city.List`.
 */
const shanghai = allCities.find((c) => c.Name === '上海市')!

let seed = 20240501
/**
 * A mulberry32 step: `| 0` wraps the state to 32 bits, the shifts and multiplies mix it, and `>>>
 * 0` makes it unsigned, so the result is at least 0 and below 1. All draws share `seed`, so
 * adding, removing or reordering one changes the values drawn after it.
 */
function rand(): number {
  seed = (seed + 0x6d2b79f5) | 0
  let t = seed
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}
/**
 * An empty list gives index 0 and so undefined, which throws here rather than leaving a gap in the
 * data. Repeated entries in a list raise their odds.
 */
function pick<T>(list: readonly T[]): T {
  const chosen = list[Math.floor(rand() * list.length)]
  if (chosen === undefined) throw new Error('nothing to pick from')
  return chosen
}
/**
 * Both ends are included: int(3, 14) adds 0 to 11 to 3.
 */
const int = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1))
/**
 * Draws distinct entries in random order by removing each from a copy, so the shared constant
 * lists stay whole. The count is capped at the list's length, which also ends the loop.
 */
function some<T>(list: T[], min: number, max: number): T[] {
  const pool = [...list]
  const out: T[] = []
  const n = Math.min(pool.length, int(min, max))
  while (out.length < n) out.push(...pool.splice(Math.floor(rand() * pool.length), 1))
  return out
}

const TYPE_NAMES: Record<number, string> = { 1: '全职', 2: '线上兼职', 3: '线下兼职', 5: '实习' }
/**
 * Jobs store the index into this list, and SEX and JINYAN work the same way, so reordering entries
 * changes what the stored numbers mean.
 */
const XUELI = ['不限', '初中', '高中', '大专', '本科', '研究生', '博士']
const SEX = ['不限', '男', '女']
const JINYAN = ['不限', '在校生', '应屈生', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上']
const FULI: [number, string][] = [
  [101, '周末双休'],
  [102, '五险'],
  [103, '8小时工作制'],
  [104, '五险一金'],
  [105, '带薪年假'],
  [106, '保底工资'],
  [107, '餐补'],
  [108, '年终奖'],
  [109, '房补'],
]

type JobType = 1 | 2 | 3

const NAMES: Record<JobType, string[]> = {
  2: [
    '线上客服（居家办公）',
    '短视频剪辑助理',
    '电商图片精修',
    '生活好物种草笔记撰写',
    '在线数据标注员',
    '英语作文在线批改',
    '直播间场控助理',
    '问卷调研录入员',
    '公众号排版编辑',
    'App新功能体验测试员',
    '网店售前客服（夜班可选）',
    '有声书配音（普通话二甲优先）',
    'PPT美化设计',
    '初中数学线上答疑',
  ],
  3: [
    '周末商场促销员',
    '奶茶店兼职店员',
    '展会签到礼仪',
    '快递分拣员（夜班）',
    '餐厅传菜员',
    '超市理货员',
    '社区活动地推专员',
    '电影院检票员',
    '便利店收银员',
    '演唱会入场引导员',
    '婚礼跟拍助理',
    '仓库打包员（日结）',
    '家电卖场导购',
    '书店图书整理员',
  ],
  1: [
    '仓库管理员',
    '行政前台',
    '新媒体运营专员',
    '销售代表（底薪+提成）',
    'Java开发工程师',
    '会计助理',
    '电工（持证上岗）',
    '叉车司机',
    '连锁餐饮店长',
    '大客户经理',
    '平面设计师',
    '电子厂质检员',
    '人事专员',
    'UI设计师',
    '普工（包吃包住）',
  ],
}
const LONG_NAMES: Record<JobType, string> = {
  2: '品牌官方旗舰店线上售前售后客服（全程居家办公，提供岗前培训，每天在线不少于四小时，按单结算）',
  3: '大型连锁商超春节档期临时促销员（需站立工作，包午餐，提供工作服，地铁口步行五分钟）',
  1: '华东区域仓储物流中心储备干部（应届生可投，提供完整晋升通道与住宿补贴，年底双薪）',
}
const TAGS: Record<JobType, string[]> = {
  2: ['居家办公', '时间自由', '日结', '周结', '无需经验', '提供培训', '多劳多得', '手机可做', '长期稳定'],
  3: ['日结', '包午餐', '周末班', '离地铁近', '学生可做', '短期', '提供工作服', '男女不限', '当天上岗'],
  1: ['五险一金', '包住', '年终奖', '周末双休', '带薪年假', '餐补', '交通补贴', '定期体检', '节日福利'],
}
const STREETS = ['人民路', '中山路', '建设路', '解放路', '科技路', '长江路', '和平路', '文化路']

/**
 * MoneyMin and MoneyMax are monthly figures whatever unit the text shows, with 8 hours a day and
 * 22 days a month: 20元/时 gives 20 * 8 * 22 = 3520, and 150元/天 gives 3300. Piece work has no
 * monthly figure and stores 0 for both.
 */
function money(type: number): { Money: string; MoneyMin: number; MoneyMax: number } {
  if (type === 1) {
    const min = int(3, 14) * 1000
    const max = min + int(1, 6) * 1000
    return { Money: `${min}-${max}元/月`, MoneyMin: min, MoneyMax: max }
  }
  // 'day' is listed twice, so it comes up about half the time.
  const kind = pick(['day', 'day', 'hour', 'piece'])
  if (kind === 'hour') {
    const n = int(18, 35)
    return { Money: `${n}元/时`, MoneyMin: n * 8 * 22, MoneyMax: n * 8 * 22 }
  }
  if (kind === 'piece') {
    const n = pick([0.5, 1, 2, 5])
    return { Money: `${n}元/单`, MoneyMin: 0, MoneyMax: 0 }
  }
  const n = int(12, 30) * 10
  return { Money: `${n}元/天`, MoneyMin: n * 22, MoneyMax: n * 22 }
}

/** Per type: how many jobs in 上海市, and how many spread over the other cities. */
const PLAN: [type: JobType, inShanghai: number, elsewhere: number][] = [
  [2, 13, 22],
  [3, 12, 24],
  [1, 14, 24],
]

const jobs: Record<string, unknown>[] = []
/**
 * Raised before use and never reset between types, so ids are unique and run from 1001 to 1109 for
 * the plan's 109 jobs.
 */
let id = 1000
for (const [type, inShanghai, elsewhere] of PLAN) {
  const others = allCities.filter((c) => c !== shanghai)
  // Shanghai's jobs come first, then the other cities in turn, starting over when they run out.
  // With no other city, `i % 0` is NaN and the fallback is Shanghai.
  const places = [
    ...Array.from({ length: inShanghai }, () => shanghai),
    ...Array.from({ length: elsewhere }, (_, i) => others[i % others.length] ?? shanghai),
  ]
  // `i` restarts at 0 for each type, so the special cases below occur once per type at fixed
  // places; each type needs at least 18 jobs to reach index 17.
  places.forEach((city, i) => {
    id += 1
    const district = pick(city.List)
    const name = i === 3 ? LONG_NAMES[type] : pick(NAMES[type])
    let tags = some(TAGS[type], 1, 4)
    // Seven to nine of the type's nine tags, replacing the draw above.
    if (i === 3 || i === 17) tags = some(TAGS[type], 7, 9)
    // Puts an empty tag in second place, or last if there was only one. Label keeps it, while FuLi
    // drops it for types 2 and 3.
    if (i === 5) tags = [...tags.slice(0, 1), '', ...tags.slice(1)]
    if (i === 8) tags = []
    const pay = money(type)
    const fuli = type === 1 ? some(FULI, 1, 5) : []
    const xueLi = type === 1 ? int(0, 5) : pick([0, 0, 0, 2, 3, 4])
    const sex = pick([0, 0, 0, 1, 2])
    // The highest minimum, 22, is below the lowest maximum, 35, so the two independent draws
    // always form a valid age range.
    const ageMin = pick([16, 18, 18, 20, 22])
    const ageMax = pick([35, 40, 45, 50, 60])
    const jinYan = type === 1 ? int(0, 7) : 0
    // Indexes 6, 13, 20, 27 and 34 of each type get BmState 3.
    const full = i % 7 === 6
    const personal = i % 3 !== 0
    const place = `${city.Name} ${district.Name}`
    const address = `${city.Name}${district.Name}${pick(STREETS)}${int(1, 399)}号`
    jobs.push({
      Id: id,
      Type: type,
      TypeName: TYPE_NAMES[type],
      Name: name,
      Money: pay.Money,
      Wages: pay.Money,
      MoneyMin: pay.MoneyMin,
      MoneyMax: pay.MoneyMax,
      Label: tags,
      AreaAddress: place,
      AreaName: place,
      AreaId: city.Id,
      AreaIdOne: district.Id,
      Address: address,
      BmState: full ? 3 : 1,
      XueLi: xueLi,
      Sex: sex,
      JinYan: jinYan,
      AgeMin: ageMin,
      AgeMax: ageMax,
      FuLiIds: fuli.map(([code]) => code),
      FuLi: type === 1 ? fuli.map(([, n]) => n) : tags.filter((t) => t !== ''),
      YaoQiu: `${ageMin}-${ageMax}岁，${SEX[sex] === '不限' ? '男女不限' : `限${SEX[sex]}性`}，学历${XUELI[xueLi]}${
        type === 1 ? `，经验${JINYAN[jinYan]}` : ''
      }`,
      Content:
        type === 2
          ? `工作内容：\n1. 按要求在线完成${name}相关工作；\n2. 每天在线不少于 2 小时，时间自由安排。\n\n结算方式：${pay.Money}，审核通过后结算。`
          : type === 3
            ? `工作内容：\n1. 到店完成${name}的日常工作；\n2. 服从现场负责人安排，准时到岗。\n\n工作地点：${address}\n薪资：${pay.Money}`
            : `岗位职责：\n1. 负责${name}岗位的日常工作；\n2. 完成上级安排的其他任务。\n\n任职要求：认真负责，有团队合作精神。\n薪资：${pay.Money}`,
      Tip: '凡是收取押金、培训费、服装费的招聘都可能是诈骗，请提高警惕。',
      PeopleType: personal ? 1 : 2,
      PeopleName: personal
        ? pick(['张先生', '李女士', '王经理', '陈老师', '刘主管'])
        : `${city.Name.replace('市', '')}松禾人力资源有限公司`,
      PeopleTypeName: personal ? '个人认证' : '企业认证',
      State: 1,
      Show: false,
      WbCopywriting: `【${TYPE_NAMES[type]}】${name}\n薪资：${pay.Money}\n地点：${place}\n点击链接报名，名额有限！`,
      MoneyTip: type === 1 ? '' : '分享给好友，报名成功有奖励',
      FxImg: '',
      FxNumber: '',
    })
  })
}

const out = new URL('jobs.json', here)
/**
 * resolveConfig gives null when no config applies; the parser is set after the spread below so
 * that a config cannot replace it.
 */
const options = (await resolveConfig(out)) ?? {}
writeFileSync(out, await format(JSON.stringify(jobs), { ...options, parser: 'json' }))
console.log(`wrote ${jobs.length} jobs`)
