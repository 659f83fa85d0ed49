/*
 * Exercises the filter bar's helpers with plain values, without mounting a component. One range
 * row and one day row are shared by the date cases, which run both ways: datePatch turns a
 * calendar's pick into form fields, and dateText turns those fields back into the text shown.
 * Numbers and their text forms are mixed on purpose, since both have to be read alike.
 * keepOfferedStatus changes the form it is given, so its cases look at the form afterwards and not
 * at a result.
 */
import { describe, expect, it } from 'vitest'
import type { PanelRow } from './types'
import { datePatch, dateText, flipOrder, givenFields, isPicked, keepOfferedStatus, orderView } from './utils'

const range: PanelRow = { kind: 'range', label: '备案日期', from: 'startFilingTime', to: 'endFilingTime', placeholder: '' }
const day: PanelRow = { kind: 'day', label: '预审通过日期', field: 'previewPassTime', placeholder: '' }

describe('the filter bar', () => {
  it('reads and flips the order', () => {
    expect([orderView(1), orderView('0')]).toEqual([{ text: '倒序', picture: 'img/icon-screen-down.svg' }, { text: '顺序', picture: 'img/icon-screen-up.svg' }])
    // Only 1, as number or text, flips to 0; other values flip to 1.
    expect([flipOrder(1), flipOrder(0), flipOrder('1')]).toEqual([0, 1, 0])
  })

  it('sets a date row only from a usable pick, and shows it', () => {
    expect(datePatch(range, ['2025/07/01', '2025/07/31'])).toEqual({ startFilingTime: '2025/07/01', endFilingTime: '2025/07/31' })
    expect(datePatch(range, '')).toBeNull()
    expect(datePatch(day, '2025-05-20')).toEqual({ previewPassTime: '2025-05-20' })
    expect(datePatch(day, '')).toBeNull()
    expect(dateText({ startFilingTime: '2025/07/05', endFilingTime: '2025/07/05' }, range)).toBe('2025/07/05 - 2025/07/05')
    // Half a range shows as nothing, so a lone start day is never displayed as if it filtered.
    expect(dateText({ startFilingTime: '2025/07/05' }, range)).toBe('')
    expect(dateText({ previewPassTime: '2025-05-20' }, day)).toBe('2025-05-20')
  })

  it.each([
    ['keeps a status the new tab offers', '预审中', '预审中'],
    ['sends one it does not offer back to 全部', '鉴证中', '全部'],
    ['leaves 全部 as it is', '全部', '全部'],
  ])('%s', (_name, picked, kept) => {
    const form: Record<string, unknown> = { tabParam: picked }
    // The tab offers 全部 and 预审中 only, so 鉴证中 matches no name and is replaced.
    keepOfferedStatus(form, [{ name: '全部' }, { name: '预审中' }])
    expect(form.tabParam).toBe(kept)
  })

  it('takes no pick of the wrong shape, and shows nothing for an unset day or a row of another kind', () => {
    const text: PanelRow = { kind: 'text', label: '名称', field: 'name', placeholder: '' }
    // The shape must fit the row: a day takes one text, a range takes a list with both ends
    // filled. Anything else gives null, and no field is set.
    expect(datePatch(day, ['2025/07/01', '2025/07/31'])).toBeNull()
    expect(datePatch(range, '2025-05-20')).toBeNull()
    expect(datePatch(range, ['2025/07/01', ''])).toBeNull()
    expect(datePatch(range, ['', '2025/07/31'])).toBeNull()
    expect(datePatch(text, '2025-05-20')).toBeNull()
    expect(dateText({}, day)).toBe('')
    expect(dateText({ name: '春' }, text)).toBe('')
  })

  it('keeps the filters that hold a value, in their order: 0 and false count, empty text does not', () => {
    // Compared as entries because `toEqual` on objects ignores key order, which is part of what is
    // promised here.
    expect(Object.entries(givenFields({ name: '', code: 'MV1', agencyInfoId: 0, applicant: null, sn: undefined, flag: false }))).toEqual([
      ['code', 'MV1'],
      ['agencyInfoId', 0],
      ['flag', false],
    ])
  })

  // The "all" value differs between pickers, so it is passed in. 0 against -1 counts as picked,
  // being a held value; an empty text or null is refused before any comparison with "all".
  it.each([
    [-1, -1, false],
    ['-1', -1, false],
    [0, -1, true],
    ['1', -1, true],
    ['', -1, false],
    [null, 99, false],
    [99, 99, false],
    [2, 99, true],
  ])('a quick filter at %j with "all" %j is picked: %j', (v, all, expected) => {
    expect(isPicked(v, all)).toBe(expected)
  })
})
