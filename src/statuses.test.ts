import { describe, expect, it } from 'vitest'
import {
  artAutPreviewStatus, artAutStatus, artistAuthStatus, artistStatus, artPreviewStatus, artSignStatus, artStatus,
  basicInfoStatus, findStatus, industryStatus, sameStatus, settledInStatus, statusName, type StatusList, type StatusValue,
} from './statuses'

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
    expect(findStatus(artAutPreviewStatus, -2)).toBeUndefined()
  })

  it.each<[StatusValue, StatusValue, boolean]>([
    [2, '2', true],
    ['-1', -1, true],
    [' 1', 1, true],
    [2, 3, false],
    ['', 0, false],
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

  it.each(Object.entries(lists))('%s has one entry per value and cannot be changed', (_, list) => {
    expect(new Set(list.map((e) => e.value)).size).toBe(list.length)
    expect(Object.isFrozen(list)).toBe(true)
    expect(list.every((e) => Object.isFrozen(e))).toBe(true)
  })
})
