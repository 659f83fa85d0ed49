/*
 * Pins what a list card derives from its artwork: caption, author and institution lines, notes,
 * picture, rejection lines and corner tags. The helpers are pure and read only a few fields, so
 * most cases pass just those. States arrive as numbers or as text and must give the same result
 * either way.
 */
import { describe, expect, it } from 'vitest'
import type { CardArtwork } from './types'
import { agencyLines, authorNames, autCorner, badgePicture, caption, createdDay, filingCorner, notesHead, rejectionLines, signCorner } from './utils'

/**
 * Fills in the id for rejectionLines, which takes a whole CardArtwork, where the other helpers
 * take only the fields they read.
 */
const art = (f: Partial<CardArtwork>): CardArtwork => ({ id: 1, ...f })

describe('a list card', () => {
  it('captions the kind and category', () => {
    // The gaps hold non-breaking spaces around plain ones; typed as ordinary spaces they would
    // look alike here and fail.
    expect(caption({ pbType: '1', artworkCategoryName: '陶瓷' })).toBe('立体\u00a0\u00a0 | \u00a0\u00a0陶瓷')
    expect(caption({ pbType: 0 })).toBe('平面\u00a0\u00a0 | \u00a0\u00a0未知')
  })

  it('names the authors, or 不详', () => {
    expect(authorNames({ mvArtistsInfoList: [{ name: '陈墨' }, { name: '周岚' }] as CardArtwork['mvArtistsInfoList'] }, 'authors')).toBe('陈墨、周岚')
    expect(authorNames({ mvArtistsInfoList: [] }, 'authors')).toBe('不详')
    expect(authorNames({ artistsInfoName: '' }, 'artistsInfoName')).toBe('不详')
    // The source named by the caller wins, even when the author list says something else.
    expect(authorNames({ artistsInfoName: '陈墨', mvArtistsInfoList: [{ name: '周岚' }] as CardArtwork['mvArtistsInfoList'] }, 'artistsInfoName')).toBe('陈墨')
    // Empty names are dropped before joining, so no separator is left hanging.
    expect(authorNames({ mvArtistsInfoList: [{ name: '陈墨' }, { name: '' }] as CardArtwork['mvArtistsInfoList'] }, 'authors')).toBe('陈墨')
  })

  // An empty row is skipped before its name is read, and anything but an array counts as no
  // authors.
  it.each([
    ['an empty author', [null, { name: '陈墨' }], '陈墨'],
    ['a text in place of the authors', '陈墨', '不详'],
    ['an object in place of the authors', { name: '陈墨' }, '不详'],
  ])('names the authors of a row whose author list holds %s', (_, sent, names) => {
    expect(authorNames({ mvArtistsInfoList: sent as unknown as CardArtwork['mvArtistsInfoList'] }, 'authors')).toBe(names)
  })

  it('dates a card by the day it was made, or not at all', () => {
    expect(createdDay({ createTime: '2025-04-20 10:00:00' })).toBe('2025-04-20')
    expect(createdDay({})).toBe('')
  })

  // The applicant appears only beside an institution with a different name; without an institution
  // both lines stay empty.
  it.each([
    [{ agencyInfoName: '青石', applicant: '王' }, { agency: '青石', applicant: '王' }],
    [{ agencyInfoName: '青石', applicant: '青石' }, { agency: '青石', applicant: '' }],
    [{ agencyInfoName: '青石' }, { agency: '青石', applicant: '' }],
    [{ applicant: '王' }, { agency: '', applicant: '' }],
  ])('institution lines of %o', (a, lines) => {
    expect(agencyLines(a)).toEqual(lines)
  })

  it('shows the first 15 characters of the notes', () => {
    // The text has 20 characters; the cut goes by whole code points, so it cannot split a
    // surrogate pair.
    expect(notesHead({ notes: '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸' })).toBe('一二三四五六七八九十甲乙丙丁戊')
    expect(notesHead({})).toBe('')
  })

  // The first rule that applies wins: autStatus 1 beats signStatus 4, which counts only when no
  // earlier rule matched, as with autStatus 0.
  it.each([
    [{ autStatus: 1, signStatus: 4 }, 'img/upgradeStatus1.svg'],
    [{ autStatus: '3' }, 'img/upgradeStatus1.svg'],
    [{ autStatus: 2 }, 'img/upgradeStatus3.svg'],
    [{ autStatus: 0, signStatus: '4' }, 'img/upgradeStatus2.svg'],
    [{ autStatus: -2 }, 'img/upgradeStatus-1.svg'],
    [{ autStatus: -1 }, 'img/upgradeStatus-1.svg'],
    [{ autStatus: 0 }, ''],
  ])('badge of %o', (a, pic) => {
    expect(badgePicture(a)).toBe(pic)
  })

  // The filing rule needs status -1 or -2. Under the auth rule a rejectionReason is shown alone
  // whatever the states are; without one, each further reason needs its own state, so autStatus -1
  // and autPreviewStatus -2 together give B and C.
  it.each([
    ['filing', { status: '-1', rejectionReason: '不清晰' }, ['不清晰']],
    ['filing', { status: -1, reviewReason: '不符' }, ['不符']],
    ['filing', { status: 1, rejectionReason: '不清晰' }, []],
    ['filing', { status: -2, rejectionReason: '不清晰' }, ['不清晰']],
    ['filing', { status: 2, rejectionReason: '不清晰' }, []],
    ['auth', { rejectionReason: 'A', autStatus: -1, autReviewReason: 'B' }, ['A']],
    ['auth', { autStatus: '-1', autReviewReason: 'B', autPreviewStatus: '-2', autPreviewReason: 'C' }, ['B', 'C']],
    ['auth', { autStatus: -2, autReviewReason: 'B' }, []],
    ['auth', { autPreviewStatus: 0, autPreviewReason: 'C' }, []],
    ['none', { rejectionReason: 'A' }, []],
  ] as const)('%s rejection lines of %o', (rule, a, lines) => {
    expect(rejectionLines(art(a), rule)).toEqual(lines)
  })

  it('tags each list by its own status and colours', () => {
    // The value 7 is in no list and takes the fallback, whose hue differs by list: blue here,
    // plain for the authentication and red for the sign variant.
    expect([filingCorner(-1), filingCorner('1'), filingCorner(7)]).toEqual([
      { text: '备案驳回', tone: 'red' }, { text: '备案中', tone: 'orange' }, { text: '草稿', tone: 'blue' },
    ])
    expect([autCorner(2), autCorner('4'), autCorner(9)]).toEqual([{ text: '待鉴证', tone: 'orange' }, { text: '已鉴证', tone: 'green' }, { text: '草稿', tone: 'plain' }])
    expect([signCorner(3), signCorner(undefined)]).toEqual([{ text: '签署失败', tone: 'red' }, { text: '草稿', tone: 'red' }])
  })

  // A listed state without an entry in its tone table would come out plain, so each state is
  // checked against its own colour.
  it.each([
    ['filing', filingCorner, [-1, 0, 1, 2], ['red', 'blue', 'orange', 'green']],
    ['authentication', autCorner, [-2, -1, 0, 1, 2, 3, 4], ['red', 'red', 'blue', 'amber', 'orange', 'amber', 'green']],
    ['sign', signCorner, [1, 2, 3, 4], ['red', 'amber', 'red', 'green']],
  ] as const)('colours every %s state by its own tone', (_name, corner, values, tones) => {
    expect(values.map((v) => corner(v).tone)).toEqual(tones)
  })
})
