import { describe, expect, it } from 'vitest'
import { lineLabel } from '../DataSelect/utils'
import { labelOf } from '../Selector/utils'
import type { DataItem, FormValue } from './types'
import {
  clip, dateText, defaultHint, editorKind, fieldText, holdsValue, htmlInputType, isBlank, listShownText, looseEqual, monthParts, monthValue,
  numberOnLeave, numericText, pickerColumns, rowWidths, slashMonth, valueText, wheelText,
} from './utils'

describe('defaultHint', () => {
  it.each([
    ['text', '机构名称', '', '请填写机构名称'],
    ['text', '', '', '请填写'],
    ['number', '员工人数', '', '请填写员工人数'],
    ['select', '主营内容', '', '请选择主营内容'],
    ['list', '国籍', '', '请选择国籍'],
    ['date', '成立日期', '', '请选择成立日期'],
    ['datetime', '时间', '', '请选择时间'],
    ['monthRang', '月份', '', '请选择月份'],
    ['pca', '所在地区', '', '请填写所在地区'],
    ['month', '出生年月', '', '请填写出生年月'],
    ['year', '年份', '', '请填写年份'],
    ['pickerview', '尺寸', '', '请填写尺寸'],
    ['file', '营业执照', '', '请上传营业执照'],
    ['image', '', '', ''],
    ['pca', '所在地区', '请选择所在省/市/区', '请选择所在省/市/区'],
    ['file', '附件', '点此上传', '点此上传'],
  ])('%s titled %j with placeholder %j: %j', (type, title, placeholder, hint) => {
    expect(defaultHint(type, title, placeholder)).toBe(hint)
  })
})

describe('editorKind', () => {
  it.each<[string, boolean, string]>([
    ['text', false, 'input'],
    ['password', false, 'input'],
    ['idcard', false, 'input'],
    ['digit', false, 'number'],
    ['textarea-line', false, 'textarea'],
    ['list', false, 'list'],
    ['year', true, 'year'],
    ['year', false, 'input'],
    ['image', false, 'attachment'],
    ['file', false, 'attachment'],
    ['pca', false, 'pca'],
    ['description', false, 'description'],
    ['progress', false, 'progress'],
    ['slot', false, 'slot'],
  ])('%s (years: %s) is edited as %s', (type, years, kind) => {
    expect(editorKind(type, years)).toBe(kind)
  })
})

describe('looseEqual', () => {
  it.each<[unknown, unknown, boolean]>([
    [2, '2', true],
    [0, '0', true],
    [0, '', false],
    [0, false, false],
    [null, undefined, false],
    ['a', 'a', true],
    [1, 2, false],
    [true, 'true', true],
    ['1', [1], false],
    [[1], '1', false],
    [{}, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(looseEqual(a, b)).toBe(same)
  })

  it('holds one record equal to itself', () => {
    const item = { id: 1 }
    expect(looseEqual(item, item)).toBe(true)
  })
})

describe('listShownText', () => {
  const items = (): DataItem[] => [{ id: 0, name: '油画' }, { id: 1, name: '国画' }, { id: 2, name: '版画' }]
  const single = { multiple: false, showField: 'name', valueField: 'id' }

  it.each<[string, FormValue, string]>([
    ['0 is a value', 0, '油画'],
    ['a text finds the number of its digits', '2', '版画'],
    ['no match keeps what showed', 7, '之前'],
    ['empty text clears', '', ''],
    ['none clears', null, ''],
    ['false clears', false, ''],
  ])('single: %s', (_name, value, text) => {
    expect(listShownText(value, items(), single, '之前')).toBe(text)
  })

  it('multiple: shows the value itself and ticks the items it names, never unticking', () => {
    const list = items()
    list[0].checked = true
    expect(listShownText('1,2', list, { ...single, multiple: true }, '')).toBe('1,2')
    expect(list.map((i) => !!i.checked)).toEqual([true, true, true])
  })

  it('multiple: a list value shows joined and ticks nothing', () => {
    const list = items()
    expect(listShownText([1, 2], list, { ...single, multiple: true }, '')).toBe('1,2')
    expect(list.some((i) => i.checked)).toBe(false)
  })
})

describe('wheelText', () => {
  const cols = [{ title: '长', list: [10, 20, 30] }, { title: '宽', list: [5, 6] }]
  it.each<[string, FormValue, string]>([
    ['尺寸：', [2, 1], '尺寸：30长6宽'],
    ['', [0], '10长'],
    ['尺寸：', [], ''],
    ['尺寸：', '', ''],
    ['尺寸：', [2, 1, 0], '尺寸：30长6宽'],
    ['尺寸：', [5, 1], '尺寸：长6宽'],
  ])('prefix %j, positions %j: %j', (prefix, positions, text) => {
    expect(wheelText(prefix, cols, positions)).toBe(text)
  })
})

describe('dateText', () => {
  it.each<[FormValue, boolean, string, string]>([
    ['2024-03-05', false, 'date', '2024-03-05'],
    [['2024/03/03', '2024/03/10'], true, 'date', '2024/03/03 至 2024/03/10'],
    [['2023/11/01', '2024/02/29'], true, 'monthRang', '2023/11 至 2024/02'],
    ['2024-5', false, 'monthRang', '2024-5'],
    ['', true, 'date', ''],
    [null, false, 'date', ''],
    [[], true, 'date', ''],
    [[], false, 'date', ''],
    [false, false, 'date', ''],
    [['2024/03/03', '2024/03/10'], false, 'date', '2024/03/03,2024/03/10'],
    ['2024/03/03', true, 'monthRang', '2024/03/03'],
  ])('%j (range %s, %s): %j', (value, range, type, text) => {
    expect(dateText(value, range, type)).toBe(text)
  })

  it.each([['2024/03/01', '2024/03'], ['2024-3', '2024/03'], ['x', 'x'], ['x2024/03', 'x2024/03']])('slashMonth(%j) = %j', (a, b) => {
    expect(slashMonth(a)).toBe(b)
  })

  it.each<[FormValue, [string, string] | null]>([
    ['1990-05', ['1990', '05']],
    ['1990-5', ['1990', '05']],
    ['', null],
    [3, null],
    ['x1990-05', null],
  ])('monthParts(%j)', (v, parts) => {
    expect(monthParts(v)).toEqual(parts)
  })
})

describe('numbers', () => {
  it.each<[string, boolean, string]>([
    ['0012', false, '0012'],
    ['12a3', false, '123'],
    ['1.5', false, '15'],
    ['1.5', true, '1.5'],
    ['1.2.3', true, '1.23'],
    ['-3', true, '3'],
    ['12,5', true, '12.5'],
    ['١٣٨', false, '138'],
    ['１３８ ０００', false, '138000'],
    ['１２．５', true, '12.5'],
  ])('typing %j (decimal %s) keeps %j', (text, decimal, kept) => {
    expect(numericText(text, decimal)).toBe(kept)
  })

  it.each<[string, number | string]>([
    ['0012', 12],
    ['1.50', 1.5],
    ['', ''],
    ['  ', ''],
    ['.', ''],
    ['0', 0],
    // its number writes 1e-8
    ['0.00000001', '0.00000001'],
  ])('leaving %j gives %j', (text, value) => {
    expect(numberOnLeave(text)).toBe(value)
  })
})

describe('holdsValue', () => {
  it.each<[FormValue, boolean]>([
    ['a', true], [3, true], [true, true], [[0], true],
    ['', false], [null, false], [undefined, false], [0, false], [false, false], [[], false],
  ])('%j: %s', (v, holds) => {
    expect(holdsValue(v)).toBe(holds)
  })
})

describe('rowWidths', () => {
  it.each<[number | string, number, { title: number; editor: number }]>([
    [22, 0, { title: 22, editor: 78 }],
    ['30', 10, { title: 30, editor: 60 }],
    [0, 0, { title: 100, editor: 100 }],
    [-5, 10, { title: 100, editor: 90 }],
  ])('title %j, extra %j', (t, e, w) => {
    expect(rowWidths(t, e)).toEqual(w)
  })
})

describe('clip', () => {
  it.each<[string, number, string]>([
    ['abcdef', 3, 'abc'],
    ['abc', 0, 'abc'],
    ['𠀀𠀁𠀂', 2, '𠀀𠀁'],
  ])('%j to %i: %j', (text, n, out) => {
    expect(clip(text, n)).toBe(out)
  })
})

describe('htmlInputType', () => {
  it.each([
    ['text', 'text'],
    ['password', 'password'],
    ['tel', 'tel'],
    ['email', 'email'],
    ['url', 'url'],
    ['search', 'search'],
    ['number', 'text'],
    ['textarea', 'text'],
    ['', 'text'],
  ])('a row of type %j is an input of type %j', (type, input) => {
    expect(htmlInputType(type)).toBe(input)
  })
})

describe('the shown texts of a value', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    [null, true],
    [undefined, true],
    [false, true],
    [0, false],
    ['0', false],
  ])('%j is blank for a list row: %s', (v, blank) => {
    expect(isBlank(v)).toBe(blank)
  })

  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [[1, 2], '1,2'],
    ['油画', '油画'],
  ])('value %j shows as %j', (v, text) => {
    expect(valueText(v)).toBe(text)
  })

  it.each<[DataItem | null | undefined, string]>([
    [{ name: '油画' }, '油画'],
    [{ name: 5 }, '5'],
    [{ name: null }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 0 }, '0'],
  ])('the field of %j shows as %j, in a form row, a data select line and a selector alike', (item, text) => {
    expect(fieldText(item, 'name')).toBe(text)
    expect(lineLabel(item, 'name')).toBe(text)
    expect(labelOf(item ?? undefined, 'name')).toBe(text)
  })

  it('builds the wheel columns of a "pickerview" row, empty where a column is not one', () => {
    expect(pickerColumns([{ title: '长', list: [10, 20] }, { title: 5, list: 'x' }, null as unknown as DataItem])).toEqual([
      { title: '长', list: [10, 20] },
      { title: '', list: [] },
      { title: '', list: [] },
    ])
  })

  it('gives a month value with two-digit months', () => {
    expect([monthValue(2024, 3), monthValue('2024', '11')]).toEqual(['2024-03', '2024-11'])
  })
})
