/*
 * Checks what an artist card shows, using plain records and no mounted component. The badge cases
 * settle which of several status fields speaks for the artist, and the line cases settle how
 * titles, origin and skills are joined into text. Codes arrive as numbers or as text and must give
 * the same result. Several cases pass values their types forbid, because a row must still be
 * readable when a field holds the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import type { IndustryTitle } from '@/api/records'
import { artistBadge, cardTitleLine, isSetNonZero, joinTitles, originLine, skillsLine } from './utils'

describe('artist card badge', () => {
  // authenticationStatus outranks the others: '1' beside industryStatus 2 still gives the label
  // for 实名认证中. A '0' or an unreadable 'x' there is passed over, and the next field decides. A
  // label's value comes out as a number even when the code was text.
  it.each([
    [{ authenticationStatus: 2, status: -1 }, { kind: 'verified' }],
    [{ authenticationStatus: '2' }, { kind: 'verified' }],
    [{ authenticationStatus: '0', industryStatus: 1 }, { kind: 'label', value: 1, text: '头衔认证中' }],
    [{ authenticationStatus: -1 }, { kind: 'label', value: -1, text: '实名未通过' }],
    [{ authenticationStatus: '1', industryStatus: 2 }, { kind: 'label', value: 1, text: '实名认证中' }],
    [{ industryStatus: '-1' }, { kind: 'label', value: -1, text: '头衔未通过' }],
    [{ status: 2 }, null],
    [{ status: '2' }, null],
    [{ status: '1' }, { kind: 'label', value: 1, text: '资料审核中' }],
    [{ status: -1 }, { kind: 'label', value: -1, text: '资料未通过' }],
    // no label for 3: no badge at all
    [{ status: 3 }, null],
    [{ authenticationStatus: 'x', status: 1 }, { kind: 'label', value: 1, text: '资料审核中' }],
    [{}, null],
  ])('%j', (info, want) => {
    expect(artistBadge(info)).toEqual(want)
  })

  // Text is judged by its number, so '0' is false although it is a non-empty string, and 'abc' is
  // false because it has none.
  it.each([[0, false], ['0', false], ['', false], [null, false], [undefined, false], ['abc', false], [1, true], ['-1', true]])(
    'set and non-zero %j -> %s',
    (v, want) => expect(isSetNonZero(v)).toBe(want),
  )
})

describe('artist card lines', () => {
  it('lists every title name once one has passed, commas as "、"', () => {
    // One title with status 2 is enough to list them all, so 院长 appears although its own status is
    // 1. The comma inside a single name is replaced as well.
    expect(cardTitleLine({ industryEntityList: [{ name: '院长', status: 1 }, { name: '会员,理事', status: '2' }] })).toBe('院长、会员、理事')
    expect(cardTitleLine({ industryEntityList: [{ name: '院长', status: 1 }, { name: '会员', status: '1' }] })).toBeNull()
    expect(cardTitleLine({})).toBeNull()
  })

  // A null entry is skipped and the titles around it are kept. A text or a lone object counts as
  // no titles, even when that object has passed.
  it.each([
    ['an empty title', [null, { name: '院长', status: 2 }], '院长', '院长'],
    ['a text in place of the titles', '院长', null, ''],
    ['an object in place of the titles', { name: '院长', status: 2 }, null, ''],
  ])('reads a row whose titles hold %s as the titles it has', (_, sent, line, joined) => {
    const titles = sent as unknown as IndustryTitle[]
    expect(cardTitleLine({ industryEntityList: titles })).toBe(line)
    expect(joinTitles(titles)).toBe(joined)
  })

  // A missing part takes its separator with it, so no line starts or ends with a stray slash.
  it.each([
    [{ nativePlace: '浙江省/杭州市', birthday: '1985-03', schoolTag: '中国美术学院' }, '浙江省/杭州市/1985-03/中国美术学院'],
    [{ birthday: '1985-03', schoolTag: '中国美术学院' }, '1985-03/中国美术学院'],
    [{ nativePlace: '浙江省/杭州市' }, '浙江省/杭州市'],
    [{}, ''],
  ])('origin %j', (info, want) => expect(originLine(info)).toBe(want))

  it('shows skills with the separator asked for, or "-"', () => {
    expect(skillsLine('油画,国画', '/')).toBe('擅长：油画/国画')
    expect(skillsLine('油画,国画', '、')).toBe('擅长：油画、国画')
    expect(skillsLine('', '/')).toBe('擅长：-')
    // A number in place of the text is read as its digits, except 0, which counts as no skills.
    expect(skillsLine(456 as unknown as string, '/')).toBe('擅长：456')
    expect(skillsLine(0 as unknown as string, '/')).toBe('擅长：-')
  })
})
