/*
 * Checks how a raw status finds its entry and text, and pins the contents of the ten lists. The
 * lookup cases go through `statusName` and `findStatus`, which both rest on the loose comparison
 * tested by `sameStatus`. The remaining cases fix each list's values, texts and order, and that
 * neither a list nor its entries can be altered.
 */
import { describe, expect, it } from 'vitest'
import {
  artAutPreviewStatus, artAutStatus, artistAuthStatus, artistStatus, artPreviewStatus, artSignStatus, artStatus,
  basicInfoStatus, findStatus, industryStatus, sameStatus, settledInStatus, statusName, type StatusList, type StatusValue,
} from './statuses'

/**
 * Keyed by name so that a table row can pick its list with a string, which also reads well in the
 * test title.
 */
const lists: Record<string, StatusList> = {
  artistStatus, industryStatus, artistAuthStatus, basicInfoStatus, artStatus,
  artPreviewStatus, artAutStatus, artAutPreviewStatus, artSignStatus, settledInStatus,
}

describe('status lookup', () => {
  it.each<[string, StatusValue, string | undefined]>([
    ['artAutStatus', '-2', '鉴证驳回'],
    ['artAutStatus', -2, '鉴证驳回'],
    ['artAutStatus', 4, '已鉴证'],
    ['artistStatus', 2, '审核通过'],
    ['artistStatus', '2', '审核通过'],
    ['artistStatus', 5, undefined],
    ['basicInfoStatus', 5, undefined],
    ['basicInfoStatus', '3', '合作已到期'],
    ['artStatus', 9, undefined],
    ['artStatus', '0', '草稿'],
    // an absent status is not 0
    ['artStatus', '', undefined],
    ['artStatus', null, undefined],
    ['artStatus', undefined, undefined],
    ['artStatus', 'draft', undefined],
    ['artSignStatus', 0, undefined],
    ['settledInStatus', -1, '授权审核驳回'],
  ])('%s of %j → %j', (list, status, name) => {
    expect(statusName(lists[list], status)).toBe(name)
  })

  it('finds the entry itself', () => {
    expect(findStatus(artAutPreviewStatus, '2')).toEqual({ name: '预审通过', value: 2 })
    // -2 is an entry of `artAutStatus` but not of this list, so the same number has a text in one
    // and none in the other.
    expect(findStatus(artAutPreviewStatus, -2)).toBeUndefined()
  })

  // `Number('  ')` is 0, so blank text has to be ruled out before conversion or it would equal
  // status 0. `' 1'` still matches 1 because conversion ignores the space around digits. Two
  // undefined values are not equal either: a missing status matches nothing.
  it.each<[StatusValue, StatusValue, boolean]>([
    [2, '2', true],
    ['-1', -1, true],
    [' 1', 1, true],
    [2, 3, false],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [undefined, undefined, false],
  ])('sameStatus(%j, %j) is %s', (a, b, same) => {
    expect(sameStatus(a, b)).toBe(same)
  })
})

describe('status lists', () => {
  it('offers "授权审核驳回" fourth, before "授权失效"', () => {
    expect(settledInStatus.map((e) => e.name)).toEqual(['未授权', '授权审核中', '授权审核通过', '授权审核驳回', '授权失效'])
  })

  // the texts shown and the order pickers offer them in
  it.each<[string, Array<[number, string]>]>([
    ['artistStatus', [[-1, '审核未通过'], [0, '未审核'], [1, '审核中'], [2, '审核通过']]],
    ['industryStatus', [[-1, '认证未通过'], [0, '未认证'], [1, '认证中'], [2, '认证通过']]],
    ['artistAuthStatus', [[-1, '认证未通过'], [0, '未认证'], [1, '认证中'], [2, '认证通过']]],
    ['basicInfoStatus', [[-1, '认证驳回'], [0, '未认证'], [1, '认证中'], [2, '已认证'], [3, '合作已到期']]],
    ['artStatus', [[-1, '备案驳回'], [0, '草稿'], [1, '备案中'], [2, '已备案']]],
    ['artPreviewStatus', [[-1, '预审驳回'], [0, '待预审'], [1, '预审中'], [2, '预审通过']]],
    ['artAutStatus', [[-2, '鉴证驳回'], [-1, '预审驳回'], [0, '未鉴证'], [1, '预审中'], [2, '待鉴证'], [3, '鉴证中'], [4, '已鉴证']]],
    ['artAutPreviewStatus', [[-1, '预审驳回'], [0, '待预审'], [1, '预审中'], [2, '预审通过']]],
    ['artSignStatus', [[1, '待发起'], [2, '待签署'], [3, '签署失败'], [4, '签署成功']]],
    ['settledInStatus', [[0, '未授权'], [1, '授权审核中'], [2, '授权审核通过'], [-1, '授权审核驳回'], [3, '授权失效']]],
  ])('%s', (name, entries) => {
    // Arrays compare in order, so moving an entry fails here even when its value and text are
    // unchanged.
    expect(lists[name].map((e) => [e.value, e.name])).toEqual(entries)
  })

  it.each(Object.entries(lists))('%s has one entry per value and cannot be changed', (_, list) => {
    // The lookup returns the first match, so a second entry with the same value could never be
    // found.
    expect(new Set(list.map((e) => e.value)).size).toBe(list.length)
    expect(Object.isFrozen(list)).toBe(true)
    // Freezing is shallow: a frozen list can still hold changeable entries, hence the separate
    // check on each.
    expect(list.every((e) => Object.isFrozen(e))).toBe(true)
  })
})
