// A small area tree for the region picker tests: provinces, cities and districts.
interface Node {
  Id: number
  Name: string
  List: Node[]
}
const node = (Id: number, Name: string, List: Node[] = []): Node => ({ Id, Name, List })

export const AREA_TREE = [
  node(1, '北京市', [node(101, '北京市', [node(1011, '朝阳区'), node(1012, '海淀区')])]),
  node(2, '浙江省', [
    node(201, '杭州市', [node(2011, '西湖区'), node(2012, '滨江区')]),
    node(202, '宁波市', [node(2021, '鄞州区')]),
  ]),
  node(3, '广东省', [
    node(301, '广州市', [node(3011, '天河区')]),
    node(302, '深圳市', [node(3021, '南山区'), node(3022, '福田区')]),
  ]),
]

/** The two-level tree of the other-cities picker. */
export const CITY_TREE = AREA_TREE.map((p) => ({ ...p, List: p.List.map((c) => ({ ...c, List: [] })) }))

export const AREA_LIST = '/PartTimeJobHome/AreaList'
