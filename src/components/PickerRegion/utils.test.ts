/*
 * Checks the pure functions behind the region picker against the small fixture tree. A reply is
 * first reduced to its provinces; from these a bound value is matched or the first columns are
 * opened, a turned column gives a new state, and a confirm reads codes and names from that state.
 * A state is a list of columns plus one index per column, in the order province, city, district.
 * Most expectations are therefore index lists such as [1, 0, 1], next to the labels of the
 * columns.
 */
import { describe, expect, it } from 'vitest'
import { areaTree } from './fixture'
import type { RegionLevel, RegionValue } from './types'
import { columnsAt, entriesOf, firstColumns, hasRegionValue, matchValue, pickOf, provincesOf, turnColumn } from './utils'
import type { AreaNode } from './types'

/**
 * Shared by the tests below, which works because the functions build new lists and do not write to
 * this one. For reading the positions: 北京市 is 0 and 广东省 1; under 广东省, 广州市 is 0 and 东莞市 1; under
 * 广州市, 越秀区 is 0 and 天河区 1.
 */
const provinces = provincesOf(areaTree())
const names = (cols: { label: string }[][]) => cols.map((c) => c.map((e) => e.label))

describe('provincesOf', () => {
  // The root's id is compared as text, so the number 100000 matches too. In the last row the count
  // is 2: the hole is passed over and the child of the other top node is not added.
  it.each<[string, unknown, number]>([
    ['the root among the top nodes', areaTree(), 2],
    ['a root whose id is a number', [{ id: 100000, name: '中国', children: [{ id: 1, name: 'x' }] }], 1],
    ['no list', { records: [] }, 0],
    ['an empty list', [], 0],
    ['no national root', [{ id: '392', name: '日本' }], 0],
    ['a root without children', [{ id: '100000', name: '中国' }], 0],
    ['the root after another top node and a hole', [{ id: '392', name: '日本', children: [{ id: 1 }] }, null, { id: '100000', name: '中国', children: [{ id: 2 }, { id: 3 }] }], 2],
  ])('%s', (_name, data, count) => {
    expect(provincesOf(data)).toHaveLength(count)
  })
})

describe('entries and values', () => {
  // Nodes map one to one to entries. Dropping a hole would shift the later entries away from the
  // node indices that the positions refer to.
  it('shows a node without name or code, or a hole in the reply, as an empty entry', () => {
    expect(entriesOf([{ name: '广东省', adcode: '440000' }, {}, null] as unknown as AreaNode[])).toEqual([
      { label: '广东省', value: '440000' },
      { label: '', value: '' },
      { label: '', value: '' },
    ])
  })

  it.each<[unknown, boolean]>([
    [['440000'], true],
    [[], false],
    ['广东省', true],
    [null, false],
    [undefined, false],
  ])('%j is a value to match: %s', (v, is) => {
    expect(hasRegionValue(v as RegionValue)).toBe(is)
  })

  it('passes over a hole among the provinces', () => {
    // The hole moves 广东省 from index 1 to 2, and the search must step over the null without reading
    // its name.
    expect(matchValue([null as unknown as AreaNode, ...provinces], 'city', '广东省/东莞市')!.label).toBe('广东省/东莞市')
  })
})

describe('firstColumns', () => {
  it.each<[RegionLevel, string[][]]>([
    ['region', [['北京市', '广东省'], ['北京市'], ['东城区', '朝阳区']]],
    ['city', [['北京市', '广东省'], ['北京市']]],
  ])('%s: the first entry of each level', (level, cols) => {
    const s = firstColumns(provinces, level)
    expect(names(s.columns)).toEqual(cols)
    expect(s.positions).toEqual(cols.map(() => 0))
  })

  // Each missing parent yields an empty child list, so the column count holds even with no
  // provinces.
  it('keeps three columns over an empty tree', () => {
    expect(firstColumns([], 'region').columns).toEqual([[], [], []])
  })
})

describe('matchValue', () => {
  // The search stops at the first part not found. 广东省/深圳市/南山区 finds one part: the label is 广东省,
  // its cities still show, the districts are empty. 广东省/广州市/南沙区 finds two, so the districts are
  // filled and stand at 0, though the label names none.
  it.each<[string, RegionLevel, RegionValue, string | null, number[] | null, string[][] | null]>([
    ['three names', 'region', '广东省/广州市/天河区', '广东省/广州市/天河区', [1, 0, 1], [['北京市', '广东省'], ['广州市', '东莞市'], ['越秀区', '天河区']]],
    ['two names in a city picker', 'city', '广东省/东莞市', '广东省/东莞市', [1, 1], [['北京市', '广东省'], ['广州市', '东莞市']]],
    ['two names in a region picker', 'region', '广东省/广州市', '广东省/广州市', [1, 0, 0], [['北京市', '广东省'], ['广州市', '东莞市'], ['越秀区', '天河区']]],
    ['the second name not found', 'region', '广东省/深圳市/南山区', '广东省', [1, 0, 0], [['北京市', '广东省'], ['广州市', '东莞市'], []]],
    ['the district not found', 'region', '广东省/广州市/南沙区', '广东省/广州市', [1, 0, 0], [['北京市', '广东省'], ['广州市', '东莞市'], ['越秀区', '天河区']]],
    ['no name found', 'region', '上海市/上海市/黄浦区', null, null, null],
    ['codes', 'region', ['440000', '440100', '440104'], '广东省/广州市/越秀区', [1, 0, 0], [['北京市', '广东省'], ['广州市', '东莞市'], ['越秀区', '天河区']]],
    ['names compared strictly', 'region', '广东/广州市', null, null, null],
  ])('%s', (_name, level, value, label, positions, cols) => {
    const m = matchValue(provinces, level, value)
    if (label === null) return expect(m).toBeNull()
    expect(m!.label).toBe(label)
    expect(m!.positions).toEqual(positions)
    expect(names(m!.columns)).toEqual(cols)
  })

  it('compares codes strictly: a number is no code', () => {
    // The number 440000 is not identical to the text '440000', so the first part already fails,
    // the label comes out empty and the result is null.
    expect(matchValue(provinces, 'region', [440000] as unknown as string[])).toBeNull()
  })
})

describe('turnColumn', () => {
  // Stands at 朝阳区, district index 1, so that the reset to 0 is visible.
  const start = () => columnsAt(provinces, 'region', [0, 0, 1])

  it('a new province opens its first city and that city\'s districts', () => {
    const s = turnColumn(provinces, 'region', start(), 0, 1)
    expect(s.positions).toEqual([1, 0, 0])
    expect(names(s.columns)).toEqual([['北京市', '广东省'], ['广州市', '东莞市'], ['越秀区', '天河区']])
  })

  it('a new city opens its districts, a city without them an empty column', () => {
    // Only the indices left of the turned column are kept: [1, 0, 1] becomes [1, 1], and the
    // missing third falls back to 0 even though its column is empty.
    const s = turnColumn(provinces, 'region', columnsAt(provinces, 'region', [1, 0, 1]), 1, 1)
    expect(s.positions).toEqual([1, 1, 0])
    expect(s.columns[2]).toEqual([])
  })

  it('a new district changes nothing else', () => {
    const before = columnsAt(provinces, 'region', [1, 0, 0])
    const s = turnColumn(provinces, 'region', before, 2, 1)
    expect(s.positions).toEqual([1, 0, 1])
    // Checks identity, not equality: turning the last column reuses the column lists and copies
    // only the positions.
    expect(s.columns).toBe(before.columns)
  })

  it('a city picker only ever has two columns', () => {
    const s = turnColumn(provinces, 'city', columnsAt(provinces, 'city', [0, 0]), 0, 1)
    expect(s.positions).toEqual([1, 0])
    expect(s.columns).toHaveLength(2)
  })
})

describe('pickOf', () => {
  // In the second row 东莞市 has an empty district column, so the third position is dropped and two
  // codes are reported, with no blank third one.
  it.each<[string, RegionLevel, number[], string[], string]>([
    ['three entries', 'region', [1, 0, 1], ['440000', '440100', '440106'], '广东省/广州市/天河区'],
    ['a city without districts', 'region', [1, 1, 0], ['440000', '441900'], '广东省/东莞市'],
    ['a city picker', 'city', [1, 0], ['440000', '440100'], '广东省/广州市'],
  ])('%s', (_name, level, positions, codes, label) => {
    const s = columnsAt(provinces, level, positions)
    expect(pickOf(s.columns, s.positions, level)).toEqual({ value: codes, label })
  })

  it('gives an empty code and name for an entry missing at its position', () => {
    const s = columnsAt(provinces, 'region', [0, 0, 0])
    // Index 5 lies beyond the two districts. The column itself is not empty, so it is kept and
    // gives a blank code and a label ending in "/".
    expect(pickOf(s.columns, [0, 0, 5], 'region')).toEqual({ value: ['110000', '110100', ''], label: '北京市/北京市/' })
  })
})
