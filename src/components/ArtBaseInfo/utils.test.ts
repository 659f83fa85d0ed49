import { describe, expect, it } from 'vitest'
import { authorBadge, authorUrl, originLine, titleLine } from '../ArtArtistInfo/utils'
import { authCertIndex, certList, certState, certSwitches } from '../ArtCertInfo/utils'
import { detailCount, headChips, headName, isLandscape } from '../ArtInfoImage/utils'
import { statusRows } from '../ArtworkStatus/utils'
import { dateCell, sizeText } from './utils'

describe('the base data', () => {
  it.each([
    [{ filingTime: '' }, '备案日期', '不详'],
    // a time that reads as no date has none to show either
    [{ filingTime: '2025-13-45' }, '备案日期', '不详'],
    [{ autStatus: 2, autTime: '待定', filingTime: '2025-04-20', certificateType: '2' }, '鉴证日期', '不详'],
    [{ filingTime: '2025-04-20 10:00:00' }, '备案日期', '2025-04-20'],
    [{ autStatus: 2, autTime: '2025-05-08', filingTime: '2025-04-20', certificateType: '2' }, '鉴证日期', '2025-05-08'],
    [{ autStatus: '2', autTime: '2025-05-08', filingTime: '2025-04-20' }, '备案日期', '2025-05-08'],
    [{ autStatus: 4, autTime: '2025-05-08', filingTime: '2025-04-20', certificateType: '2' }, '鉴证日期', '2025-04-20'],
  ])('%j: %s %s', (art, label, value) => expect(dateCell(art)).toEqual({ label, value }))

  it.each([
    [{ length: 60, width: 40, pbType: 0 }, '60*40cm'],
    [{ length: 60, width: 40, pbType: 1 }, '60*40*未知cm'],
    [{ length: '', width: 40, height: 9, pbType: '1' }, '未知*40*9cm'],
  ])('size of %j', (art, text) => expect(sizeText(art)).toBe(text))
})

describe('the head', () => {
  it('cuts the name, counts the pictures and knows landscape', () => {
    expect(headName('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四')
    expect([detailCount(0), detailCount(undefined), detailCount(5)]).toEqual([2, 2, 5])
    expect(isLandscape({ imageUrl: 'x', width: 800, height: 600 })).toBe(true)
    expect(isLandscape({ imageUrl: 'x', width: 600, height: 800 })).toBe(false)
  })

  it.each([
    [true, { status: 1, autStatus: 0 }, { status: false, aut: false, help: false }],
    [false, { status: 1, autStatus: 0 }, { status: true, aut: true, help: false }],
    [true, { status: '2', autStatus: 4 }, { status: true, aut: true, help: true }],
    [true, { status: 3, autStatus: 4 }, { status: false, aut: true, help: true }],
  ])('public %s, %j', (isPublic, art, chips) => expect(headChips(art, isPublic)).toMatchObject(chips))
})

describe('the status rows', () => {
  it('shows a decision time only for a number in the list, reasons by value', () => {
    expect(statusRows({ status: -1, previewReason: 'r', statusUpdateTime: '' })[0]).toEqual({ kind: 1, time: '-', reason: 'r' })
    expect(statusRows({ status: 2, statusUpdateTime: 't' })[0]!.time).toBe('t')
    expect(statusRows({ status: '2', statusUpdateTime: 't' })[0]!.time).toBe('-')
    expect(statusRows({ autStatus: -2, rejectionReason: 'r', autStatusUpdateTime: 't' }, [2])).toEqual([{ kind: 2, time: 't', reason: '' }])
    expect(statusRows({ autStatus: -2, autPreviewStatus: -2, rejectionReason: 'r' }, [2])[0]!.reason).toBe('r')
    expect(statusRows({ autStatus: '-1', rejectionReason: 'r' }, [2])[0]!.reason).toBe('r')
  })
})

describe('the authors', () => {
  it.each([
    [5, { verified: true, tag: '' }],
    [1, { verified: false, tag: '审核中' }],
    [2, { verified: false, tag: '' }],
  ])('status %s', (status, badge) => expect(authorBadge({ status })).toEqual(badge))

  it('names every title once one is approved', () => {
    expect(titleLine({ industryEntityList: [{ name: 'a', status: 1 }, { name: 'b', status: 0 }] })).toBe('')
    expect(titleLine({ industryEntityList: [{ name: 'a', status: 1 }, { name: 'b,c', status: '2' }, { name: 'd' }] })).toBe('a、b、c、d')
  })

  it.each([
    [{ nativePlace: '杭州', birthday: '1985', schoolTag: '美院' }, '杭州/1985/美院'],
    [{ nativePlace: '杭州' }, '杭州'],
    [{ birthday: '1985', schoolTag: '美院' }, '1985/美院'],
    [{}, ''],
  ])('origin %j', (a, line) => expect(originLine(a)).toBe(line))

  // the internal hosts give no `from`: their author cards open the internal profile
  it.each([
    ['', '/packageA/artist/detail?id=3001'],
    ['scan', '/packageA/artist/detail?id=3001&isPublic=scan'],
  ])('an author card with from "%s" opens %s', (from, url) => expect(authorUrl(3001, from)).toBe(url))
})

describe('the certificates', () => {
  it('lists the types "1" and "2" as text only', () => {
    expect(certList([{ type: 1 }, { type: 2 }])).toEqual([])
    expect(certList([{ type: '1' }, { type: '3' }, { type: '2' }, { type: 5 }]).map((c) => c.type)).toEqual(['1', '2'])
  })

  it.each([
    [{ active: '' }, '待激活证书'],
    [{ active: 0 }, '待激活证书'],
    [{ active: '1', seq: '' }, '已激活证书'],
    [{ active: 1, seq: 'S1' }, '已激活证书序号：S1'],
    [{ active: '2', seq: 'S2' }, '证书序号：已作废S2'],
    [{ active: '7' }, null],
  ])('state of %j', (c, text) => expect(certState(c)?.text ?? null).toBe(text))

  it('goes to the authentication certificate at 1, or at 2 after an activated filing certificate', () => {
    const waiting = [{ type: '1', active: '0' }, { type: '2' }]
    expect(authCertIndex(waiting)).toBe(1)
    expect(certSwitches(waiting, 1)).toEqual({ filing: { shown: true, active: false }, auth: { shown: true, active: true } })
    expect(certSwitches(waiting, 0).filing.active).toBe(true)
    const activated = [{ type: '1', active: '1' }, { type: '2' }]
    expect(authCertIndex(activated)).toBe(2)
    // nothing at 2: neither switch is lit
    expect(certSwitches(activated, 2)).toEqual({ filing: { shown: true, active: false }, auth: { shown: true, active: false } })
  })
})
