/*
 * Checks the four header functions against tables of partial artist records, with statuses given
 * both as numbers and as text because the two can differ.
 */
import { describe, expect, it } from 'vitest'
import type { mvArtistsInfo } from '@/api/records'
import { authLink, headerBadge, originLine, titleLine } from './record.utils'

type Artist = Partial<mvArtistsInfo>

describe('the sign records header', () => {
  // Numeric 0 counts as unset while "0" gets a tag; 6 is set but statusName finds no text for it,
  // so the badge is null.
  it.each<[Artist, ReturnType<typeof headerBadge>]>([
    [{ status: 5, type: 0 }, { kind: 'verified' }],
    [{ status: 5, type: 1 }, null],
    [{ status: -1 }, { kind: 'tag', text: '审核未通过', status: -1 }],
    [{ status: '0' }, { kind: 'tag', text: '未审核', status: 0 }],
    [{ status: 0 }, null],
    [{ status: '1' }, { kind: 'tag', text: '审核中', status: 1 }],
    [{ status: 2 }, null],
    [{ status: 6 }, null],
    [{}, null],
  ])('badge of %j', (a, badge) => expect(headerBadge(a)).toEqual(badge))

  // Type 1 is tested before the status, so 6 gives no link there.
  it.each<[Artist, ReturnType<typeof authLink>]>([
    [{ status: 2 }, { text: '艺术家认证' }],
    [{ status: '5' }, { text: '艺术家身份待完善', step: 1 }],
    [{ status: 6 }, { text: '艺术家认证未通过', failed: true }],
    [{ status: 6, type: 1 }, null],
    [{ status: 1 }, null],
  ])('authentication link of %j', (a, link) => expect(authLink(a)).toEqual(link))

  it('lists every title once one is approved, commas turned into "、"; none approved gives no line', () => {
    // The second title's "2" lets the whole line through, including the first title with status 0.
    expect(titleLine({ industryEntityList: [{ name: '一级美术师', status: 0 }, { name: '教授,博导，院长', status: '2' }] } as Artist)).toBe('一级美术师、教授、博导、院长')
    expect(titleLine({ industryEntityList: [{ name: '一级美术师', status: 1 }] } as Artist)).toBeNull()
    expect(titleLine({})).toBeNull()
  })

  // Each later part brings its own slash, so a missing nativePlace leaves "/1960".
  it.each<[Artist, string]>([
    [{ nativePlace: '杭州', birthday: '1960-03-02', schoolTag: '浙派' }, '杭州/1960/浙派'],
    [{ nativePlace: '杭州', schoolTag: '浙派' }, '杭州/浙派'],
    [{ birthday: '1960-03-02' }, '/1960'],
  ])('origin of %j', (a, line) => expect(originLine(a)).toBe(line))
})
