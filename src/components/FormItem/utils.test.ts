import { describe, expect, it } from 'vitest'
import type { DataItem, FormValue } from './types'
import {
  clip, dateText, defaultHint, editorKind, holdsValue, listShownText, looseEqual, monthParts, numberOnLeave, numericText,
  rowWidths, slashMonth, wheelText,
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
    ['pca', false, 'pca'],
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
  ])('%j and %j: %s', (a, b, same) => {
    expect(looseEqual(a, b)).toBe(same)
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
  ])('%j (range %s, %s): %j', (value, range, type, text) => {
    expect(dateText(value, range, type)).toBe(text)
  })

  it.each([['2024/03/01', '2024/03'], ['2024-3', '2024/03'], ['x', 'x']])('slashMonth(%j) = %j', (a, b) => {
    expect(slashMonth(a)).toBe(b)
  })

  it.each<[FormValue, [string, string] | null]>([
    ['1990-05', ['1990', '05']],
    ['1990-5', ['1990', '05']],
    ['', null],
    [3, null],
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

  it.each<[string, number | '']>([
    ['0012', 12],
    ['1.50', 1.5],
    ['', ''],
    ['  ', ''],
    ['.', ''],
    ['0', 0],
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
