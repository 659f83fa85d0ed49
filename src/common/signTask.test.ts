/*
 * Checks the one reading of a sign task's state, the artwork built for the sign pages, and the
 * count of days left. Each row of the state table runs one status and expiry pair through every
 * state helper, so helpers that drift apart show up in the same case. The day counts run on a
 * faked clock, because `daysLeft` reads the current time itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cardIcon, cardTag, daysLeft, detailStateIcon, detailStateText, entryLabels, institutionAction, isLapsed, isSigned, isWaiting, prepareSignArtwork } from './signTask'

describe('the reading of a sign task\'s state', () => {
  // status, expireStatus → waiting, signed, lapsed, detail icon, detail text, card tag, institution action
  it.each([
    [1, 0, false, false, false, 'fail', '待发起', ['待发起', 'grey'], null],
    [2, 0, true, false, false, 'wait', '待签署', ['待签署', 'orange'], 'share'],
    ['2', '0', true, false, false, 'wait', '待签署', ['待签署', 'orange'], 'share'],
    [2, 1, false, false, true, 'fail', '待签署', ['签署失效', 'grey'], 'restart'],
    [3, 0, false, false, true, 'fail', '签署失败', ['签署失效', 'grey'], 'restart'],
    [4, 0, false, true, false, 'done', '签署成功', ['签署成功', 'green'], 'others'],
    // a signed task stays signed even when its validity has run out since
    [4, 1, false, true, false, 'done', '签署成功', ['签署成功', 'green'], 'others'],
    [7, 0, false, false, false, 'fail', '草稿', ['', 'grey'], null],
  ] as const)('status %s, expireStatus %s', (status, expireStatus, waiting, signed, lapsed, icon, text, [tag, tone], action) => {
    const t = { status, expireStatus }
    expect([isWaiting(t), isSigned(t), isLapsed(t)]).toEqual([waiting, signed, lapsed])
    expect(detailStateIcon(t)).toBe(`img/icon-filling-${icon}.svg`)
    // The detail text looks at the status alone: a lapsed task with status 2 still reads "待签署"
    // here, while its card tag says "签署失效".
    expect(detailStateText(t)).toBe(text)
    // The tag checks for lapse first, so a failed task shows "签署失效" in place of its own name.
    // Status 7 has no name and gives an empty tag, where the detail text falls back to "草稿".
    expect(cardTag(t)).toEqual({ text: tag, tone })
    expect(institutionAction(t)).toBe(action)
    // The status goes into the file name as it stands, so 2 and "2" give the same icon, and lapse
    // changes nothing.
    expect(cardIcon(t)).toBe(`img/icon-sign-${status}.svg`)
  })

  it('offers nothing while the task has not loaded', () => {
    expect(institutionAction(null)).toBeNull()
    expect([isWaiting(null), isSigned(undefined), isLapsed(null)]).toEqual([false, false, false])
    expect(detailStateText(undefined)).toBe('草稿')
  })
})

describe('an artwork of a task as the sign pages show it', () => {
  it('takes the entry\'s first picture and features over the record and reads statuses as numbers', () => {
    const entry = {
      artworkId: 1,
      artworkEntity: { id: 1, name: 'a', code: 'MV1', mvArtworkPictureArray: [{ imageUrl: 'p1' }, { imageUrl: 'p2' }], mvArtworkDetailArray: [{ id: 9 }] },
    }
    // The name and statuses come from the full record, the picture and features from the entry.
    // The text "0" must become 0 and not be taken for a missing value.
    const art = prepareSignArtwork(entry as never, { id: 1, name: 'full', status: '2', autStatus: '4', pbType: '0' } as never)
    expect(art).toMatchObject({ name: 'full', status: 2, autStatus: 4, pbType: 0, mainMvArtworkPicture: { imageUrl: 'p1' }, mvArtworkDetailArray: [{ id: 9 }] })
    // With neither a record nor an artwork on the entry, the picture is still an object and the
    // features still a list, so a reader can go into them without a check.
    expect(prepareSignArtwork({ artworkId: 2 } as never)).toMatchObject({ mainMvArtworkPicture: {}, mvArtworkDetailArray: [] })
    // an entry whose artwork came without pictures
    expect(prepareSignArtwork({ artworkId: 3, artworkEntity: { code: 'MV3' } } as never)).toMatchObject({ code: 'MV3', mainMvArtworkPicture: {} })
    // Numbering follows the position in the list, starting at 1, and a missing code leaves the
    // brackets empty.
    expect(entryLabels({ detailEntityList: [entry, { artworkId: 2 }] } as never)).toEqual(['作品1（MV1）', '作品2（）'])
    // before the task has loaded
    expect(entryLabels(null)).toEqual([])
  })
})

describe('the days left of a task on a phone whose clock is off', () => {
  // Puts the real clock back, so a shifted date does not reach later tests.
  afterEach(() => vi.useRealTimers())
  // created 2027-01-01 10:00, 30 days valid; the server's now is 2027-01-11 10:00, 20 days before the end
  const TASK = { createTime: '2027-01-01 10:00:00', expireTime: '2027-01-31 10:00:00' }
  const HOUR = 3600000
  const DAY = 24 * HOUR
  it.each([
    ['right', 0, 20],
    ['an hour ahead', HOUR, 20],
    ['a day behind', -DAY, 21],
    ['a day ahead', DAY, 19],
    ['25 days ahead', 25 * DAY, 0],
    ['a year ahead', 365 * DAY, 0],
    ['15 days behind, before the task began', -15 * DAY, 30],
    ['a year behind', -365 * DAY, 30],
  ])('a clock %s (%s ms off) counts %s days', (_, offset, days) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 11, 10, 0, 0).getTime() + offset })
    // An hour ahead leaves 19 days and 23 hours, which still counts as 20. At 25 days ahead the
    // end is 5 days past and the count stops at 0. At 15 days behind, the clock stands before the
    // task's start, so counting from the start gives 30 and not 35.
    expect(daysLeft(TASK)).toBe(days)
  })

  it.each([
    [{ createTime: 'not a date', expireTime: '2027-01-31 10:00:00' }, 0],
    [{ expireTime: '2027-01-31 10:00:00' }, 0],
    [{ createTime: '2027-01-01 10:00:00' }, null],
    [{ createTime: '2027-01-01 10:00:00', expireTime: '' }, null],
  ])('on a clock a year ahead, %j counts %s', (task, days) => {
    // This clock is 345 days past the end, so a missing or unreadable start gives 0 days. Without
    // an end the answer is null, which callers must keep apart from 0.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2028, 0, 11, 10, 0, 0) })
    expect(daysLeft(task)).toBe(days)
  })
})
