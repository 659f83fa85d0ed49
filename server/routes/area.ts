// The area tree of the region picker and the country list of the artist form,
// built from the maintained division data rather than typed by hand.
import { areaList } from '@vant/area-data'
import type { AreaNode } from '../../src/api/records'
import { ADMIN, type StandinApp, type StandinContext } from '../context'

export const NATIONAL_ROOT = '100000'

/** Countries besides China carry no subtree. */
const OTHER_COUNTRIES: ReadonlyArray<[string, string]> = [
  ['392', '日本'],
  ['840', '美国'],
]

const node = (code: string, name: string, children?: AreaNode[]): AreaNode => ({ id: code, name, adcode: code, ...(children ? { children } : {}) })

/** China with its provinces, cities and districts, each level in code order. */
export function buildChina(): AreaNode {
  const provinces = new Map<string, AreaNode>()
  const cities = new Map<string, AreaNode>()
  for (const [code, name] of Object.entries(areaList.province_list)) provinces.set(code.slice(0, 2), node(code, name, []))
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const city = node(code, name, [])
    cities.set(code.slice(0, 4), city)
    provinces.get(code.slice(0, 2))?.children!.push(city)
  }
  for (const [code, name] of Object.entries(areaList.county_list)) cities.get(code.slice(0, 4))?.children!.push(node(code, name))
  return node(NATIONAL_ROOT, '中国', [...provinces.values()])
}

let china: AreaNode | null = null
let byId: Map<string, AreaNode> | null = null
const tree = (): AreaNode => (china ??= buildChina())

function findNode(id: string): AreaNode | undefined {
  if (!byId) {
    byId = new Map()
    const walk = (n: AreaNode) => {
      byId!.set(String(n.id), n)
      n.children?.forEach(walk)
    }
    walk(tree())
  }
  return byId.get(id)
}

const shallow = (n: AreaNode): AreaNode => ({ id: n.id, name: n.name, adcode: n.adcode })

/**
 * The nodes for a `parentId`: empty or missing gives the top nodes with China's
 * whole subtree, "0" the countries alone, any other id that area's own children.
 */
export function areasFor(parentId: string | undefined): AreaNode[] {
  const others = OTHER_COUNTRIES.map(([code, name]) => node(code, name))
  if (!parentId) return [tree(), ...others]
  if (parentId === '0') return [shallow(tree()), ...others]
  const parent = findNode(parentId)
  return (parent?.children ?? []).map(shallow)
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${ADMIN}/website/getArea`, (c) => c.json(ctx.ok(areasFor(c.req.query('parentId')?.trim()))))
}
