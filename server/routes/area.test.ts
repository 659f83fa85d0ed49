/*
 * Checks the area tree at two levels: areasFor and buildChina called directly, then the same
 * answers through the HTTP route and its envelope. The direct tests cover the shape of the tree
 * and the meaning of each parentId; the route tests show that the query value reaches areasFor and
 * that no sign-in is needed.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '../../src/api/records'
import { testStandin } from '../testing'
import { areasFor, buildChina, register } from './area'
import { routeModules } from './index'
import * as area from './area'

/** The stand-in with this module, whether or not the module list has it yet. */
function standin() {
  const s = testStandin()
  // Registers the routes by hand when the module list lacks them, and skips that when it has them,
  // so the handler is not added twice.
  if (!routeModules.includes(area)) register(s.app, s.ctx)
  return s
}
const get = async (query: string) => {
  const res = await standin().app.request(`/api/admin/website/getArea${query}`)
  return { status: res.status, body: (await res.json()) as { code: number; ok: boolean; data: AreaNode[] } }
}

describe('area tree', () => {
  const china = buildChina()
  const find = (nodes: AreaNode[] | undefined, name: string) => nodes?.find((n) => n.name === name)

  it('holds every province, city and district of the division data', () => {
    const provinces = china.children!
    expect(provinces).toHaveLength(34)
    const cities = provinces.flatMap((p) => p.children!)
    expect(cities.length).toBeGreaterThan(300)
    // A city whose code prefix matched no district would keep its empty list and fail here.
    expect(cities.every((c) => c.children!.length > 0)).toBe(true)
    const gz = find(find(provinces, '广东省')?.children, '广州市')
    expect(gz).toMatchObject({ id: '440100', adcode: '440100' })
    expect(find(gz!.children, '天河区')).toEqual({ id: '440106', name: '天河区', adcode: '440106' })
  })

  it.each<[string | undefined, string[]]>([
    [undefined, ['中国', '日本', '美国']],
    ['', ['中国', '日本', '美国']],
    ['0', ['中国', '日本', '美国']],
  ])('parentId %j lists the countries', (parentId, names) => {
    expect(areasFor(parentId).map((n) => n.name)).toEqual(names)
  })

  it('gives the whole subtree under the national root only for the empty parentId', () => {
    expect(areasFor('')[0].children).toHaveLength(34)
    // "0" strips the subtree from the same root that the empty parentId returns whole.
    expect(areasFor('0')[0]).toEqual({ id: '100000', name: '中国', adcode: '100000' })
    expect(areasFor('0').slice(1).every((n) => !n.children)).toBe(true)
  })

  it.each<[string, number]>([
    ['440000', 21],
    ['440100', 11],
    ['440106', 0],
    ['999999', 0],
  ])('parentId %s lists that area\'s %i children', (parentId, count) => {
    // 440106 is a district without children and 999999 is unknown; both give an empty list, not an
    // error.
    const nodes = areasFor(parentId)
    expect(nodes).toHaveLength(count)
    // Children come back without their own children, so the picker has to ask again for each
    // level.
    expect(nodes.every((n) => !n.children)).toBe(true)
  })
})

describe('GET /website/getArea', () => {
  it('answers signed out, with the tree in an envelope', async () => {
    const { status, body } = await get('?parentId=')
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 0, ok: true })
    expect(body.data.find((n) => n.id === '100000')?.children?.length).toBe(34)
  })

  it('answers the countries for parentId 0', async () => {
    const { body } = await get('?parentId=0')
    expect(body.data.map((n) => n.name)).toContain('中国')
    expect(body.data.every((n) => !n.children)).toBe(true)
  })
})
