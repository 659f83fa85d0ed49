/*
 * Pins the text and flags that the detail page's helpers derive from an artwork record: base
 * cells, head, status rows, authors and certificates. The helpers are called with plain partial
 * records, and nothing is mounted or fetched. Many rows send the same state once as a number and
 * once as text, because some helpers compare by value and others insist on one type. The expected
 * strings are the exact wording shown to the user, placeholders included.
 */
import { describe, expect, it } from 'vitest'
import { authorBadge, authorUrl, originLine, titleLine } from '../ArtArtistInfo/utils'
import { authCertIndex, certList, certState, certSwitches } from '../ArtCertInfo/utils'
import { AUTHENTICATED_HELP, detailCount, FILED_HELP, headChips, headName, isLandscape, publicFeatureUrl } from '../ArtInfoImage/utils'
import { statusRows } from '../ArtworkStatus/utils'
import { baseCells, dateCell, sizeText } from './utils'

describe('the base data', () => {
  // Label and value are chosen separately: certificateType decides the label, autStatus the time.
  // So autStatus '2' without a certificate type shows autTime under 备案日期. With autStatus 2 and the
  // unreadable autTime 待定 the cell reads 不详; it does not fall back to the filing time.
  it.each([
    [{ filingTime: '' }, '备案日期', '不详'],
    // a time that reads as no date has none to show either
    [{ filingTime: '2025-13-45' }, '备案日期', '不详'],
    [{ autStatus: 2, autTime: '待定', filingTime: '2025-04-20', certificateType: '2' }, '鉴证日期', '不详'],
    [{ filingTime: '2025-04-20 10:00:00' }, '备案日期', '2025-04-20'],
    [{ autStatus: 2, autTime: '2025-05-08', filingTime: '2025-04-20', certificateType: '2' }, '鉴证日期', '2025-05-08'],
    [{ autStatus: '2', autTime: '2025-05-08', filingTime: '2025-04-20' }, '备案日期', '2025-05-08'],
    [{ autStatus: 4, autTime: '2025-05-08', filingTime: '2025-04-20', certificateType: '2' }, '鉴证日期', '2025-04-20'],
    [{ filingTime: '2025-04-20', certificateType: null }, '备案日期', '2025-04-20'],
  ])('%j: %s %s', (art, label, value) => expect(dateCell(art as Parameters<typeof dateCell>[0])).toEqual({ label, value }))

  // In a record with nothing set the first four cells show a placeholder, while category and
  // material stay blank.
  it.each([
    [
      'a filed work',
      { id: 1, artistsInfoName: '陈墨', filingTime: '2025-04-20', createYear: '2020', length: 60, width: 40, pbType: 0, artworkCategoryName: '国画', artworkMaterialName: '纸本' },
      ['陈墨', '2025-04-20', '2020', '60*40cm', '国画', '纸本'],
    ],
    ['a record with nothing set', { id: 2 }, ['未知', '不详', '不详', '未知*未知cm', '', '']],
  ])('the cells of %s', (_name, art, values) => {
    const cells = baseCells(art)
    // The order of the cells is part of the expectation, not just their labels.
    expect(cells.map((c) => c.label)).toEqual(['作者', '备案日期', '创作年代', '尺寸', '类别', '材质'])
    expect(cells.map((c) => c.value)).toEqual(values)
  })

  // Height counts only when pbType is 1, as a number or as text. A missing part keeps its place as
  // 未知, so an empty length with width 40 and height 9 gives 未知*40*9cm.
  it.each([
    [{ length: 60, width: 40, pbType: 0 }, '60*40cm'],
    [{ length: 60, width: 40, pbType: 1 }, '60*40*未知cm'],
    [{ length: '', width: 40, height: 9, pbType: '1' }, '未知*40*9cm'],
  ])('size of %j', (art, text) => expect(sizeText(art)).toBe(text))
})

describe('the head', () => {
  it('cuts the name, counts the pictures and knows landscape', () => {
    // The name has 20 characters and is cut after the 14th, with no ellipsis added.
    expect(headName('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四')
    // A count of 0 or none reads as 2; a real count such as 5 passes through.
    expect([detailCount(0), detailCount(undefined), detailCount(5)]).toEqual([2, 2, 5])
    expect(isLandscape({ imageUrl: 'x', width: 800, height: 600 })).toBe(true)
    expect(isLandscape({ imageUrl: 'x', width: 600, height: 800 })).toBe(false)
    // Width must exceed height, so a square picture is not landscape, and neither is a missing
    // one.
    expect([isLandscape({ imageUrl: 'x', width: 800, height: 800 }), isLandscape(null)]).toEqual([false, false])
    expect(headName(undefined)).toBe('')
  })

  // The same work, status 1 and autStatus 0, shows both chips internally and neither in public. In
  // public the filing chip appears at status 2 but not at 1 or 3. toMatchObject compares only the
  // three flags named here.
  it.each([
    [true, { status: 1, autStatus: 0 }, { status: false, aut: false, help: false }],
    [false, { status: 1, autStatus: 0 }, { status: true, aut: true, help: false }],
    [true, { status: '2', autStatus: 4 }, { status: true, aut: true, help: true }],
    [true, { status: 3, autStatus: 4 }, { status: false, aut: true, help: true }],
  ])('public %s, %j', (isPublic, art, chips) => expect(headChips(art, isPublic)).toMatchObject(chips))
})

describe('the head\'s help and feature link', () => {
  it('holds the two help texts as shown', () => {
    expect(FILED_HELP).toBe('【已备案】作品已完成细节特征信息采集，锁定确定其唯一性，溯源数据同步互联网法院司法存证，建立艺术品备案电子档案。')
    expect(AUTHENTICATED_HELP).toBe('【已鉴证】作品已通过标注作者鉴定，确认由其本人原创创作，鉴证数据同步互联网法院司法存证，原备案档案升级为艺术品鉴证电子档案。')
  })

  // The viewer opens at the first feature row, hence picId=71 and not 72. Without a row there is
  // no picture to open, and the result is null instead of a url.
  it.each<[string, Parameters<typeof publicFeatureUrl>[0], string | null]>([
    ['the first feature record', { id: 7, mvArtworkDetailList: [{ id: 71 }, { id: 72 }] }, '/packageA/art/viewPoint?artId=7&picId=71&api=queryArtWork'],
    ['an empty list', { id: 7, mvArtworkDetailList: [] }, null],
    ['no list', { id: 7 }, null],
  ])('opens the public viewer on %s', (_name, art, url) => {
    expect(publicFeatureUrl(art)).toBe(url)
  })
})

describe('the status rows', () => {
  // Time and reason follow different rules: the time needs a real number, while the reason accepts
  // the same value as text.
  it('shows a decision time only for a number in the list, reasons by value', () => {
    expect(statusRows({ status: -1, previewReason: 'r', statusUpdateTime: '' })[0]).toEqual({ kind: 1, time: '-', reason: 'r' })
    expect(statusRows({ status: 2, statusUpdateTime: 't' })[0]!.time).toBe('t')
    // Status 2 as a number showed its time just above; as text it shows "-".
    expect(statusRows({ status: '2', statusUpdateTime: 't' })[0]!.time).toBe('-')
    // At autStatus -2 the time appears, but the rejection reason also needs autPreviewStatus -2,
    // as the next case has it.
    expect(statusRows({ autStatus: -2, rejectionReason: 'r', autStatusUpdateTime: 't' }, [2])).toEqual([{ kind: 2, time: 't', reason: '' }])
    expect(statusRows({ autStatus: -2, autPreviewStatus: -2, rejectionReason: 'r' }, [2])[0]!.reason).toBe('r')
    expect(statusRows({ autStatus: '-1', rejectionReason: 'r' }, [2])[0]!.reason).toBe('r')
  })

  // The second argument picks the rows, 1 for the filing and 2 for the authentication. A state
  // still under review shows "-" even when a time is stored, and a missing reason is an empty
  // string.
  it.each<[string, Parameters<typeof statusRows>[0], readonly number[], Array<{ kind: number; time: string; reason: string }>]>([
    ['a rejected filing', { status: -1, statusUpdateTime: 't', previewReason: 'r' }, [1], [{ kind: 1, time: 't', reason: 'r' }]],
    ['a filing under review', { status: 1, statusUpdateTime: 't' }, [1], [{ kind: 1, time: '-', reason: '' }]],
    ['a rejected filing without reason', { status: -1 }, [1], [{ kind: 1, time: '-', reason: '' }]],
    ['a rejected authentication', { autStatus: -1, autStatusUpdateTime: 't', rejectionReason: 'r' }, [2], [{ kind: 2, time: 't', reason: 'r' }]],
    ['an authentication under way', { autStatus: 1, autStatusUpdateTime: 't' }, [2], [{ kind: 2, time: '-', reason: '' }]],
    ['an authentication rejected without time', { autStatus: -1 }, [2], [{ kind: 2, time: '-', reason: '' }]],
    ['the filing row alone', { status: 2, autStatus: 4 }, [1], [{ kind: 1, time: '-', reason: '' }]],
  ])('draws %s', (_name, art, type, rows) => {
    expect(statusRows(art, type)).toEqual(rows)
  })
})

describe('the authors', () => {
  it.each([
    [5, { verified: true, tag: '' }],
    [1, { verified: false, tag: '审核中' }],
    [2, { verified: false, tag: '' }],
  ])('status %s', (status, badge) => expect(authorBadge({ status })).toEqual(badge))

  it('names every title once one is approved', () => {
    // Neither title has status 2, so none is named.
    expect(titleLine({ industryEntityList: [{ name: 'a', status: 1 }, { name: 'b', status: 0 }] })).toBe('')
    // One approved title brings in all of them, even "a" and "d", which are not approved. Commas
    // inside a name are replaced too, so "b,c" reads as b、c.
    expect(titleLine({ industryEntityList: [{ name: 'a', status: 1 }, { name: 'b,c', status: '2' }, { name: 'd' }] })).toBe('a、b、c、d')
  })

  // The slash between origin and birthday needs both, so an absent origin leaves 1985/美院 without a
  // leading slash.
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
  // The match is strict: the numbers 1 and 2 are dropped, and so is any other type, text or not.
  it('lists the types "1" and "2" as text only', () => {
    expect(certList([{ type: 1 }, { type: 2 }])).toEqual([])
    expect(certList([{ type: '1' }, { type: '3' }, { type: '2' }, { type: 5 }]).map((c) => c.type)).toEqual(['1', '2'])
  })

  // The state compares by value, with '' and 0 both waiting. An activated certificate without a
  // serial drops the 序号 part, while a void one keeps it. An unlisted state such as '7' gives null.
  it.each([
    [{ active: '' }, '待激活证书'],
    [{ active: 0 }, '待激活证书'],
    [{ active: '1', seq: '' }, '已激活证书'],
    [{ active: 1, seq: 'S1' }, '已激活证书序号：S1'],
    [{ active: '2', seq: 'S2' }, '证书序号：已作废S2'],
    [{ active: '7' }, null],
  ])('state of %j', (c, text) => expect(certState(c)?.text ?? null).toBe(text))

  // A certificate whose state is missing or null counts as waiting; only a missing certificate
  // gives no state at all.
  it.each<[string, Parameters<typeof certState>[0], ReturnType<typeof certState>]>([
    ['no active state', {}, { icon: 'img/cert_wait_active.svg', text: '待激活证书' }],
    ['a null active state', { active: null } as unknown as Parameters<typeof certState>[0], { icon: 'img/cert_wait_active.svg', text: '待激活证书' }],
    ['an activated one', { active: 1, seq: 'S1' }, { icon: 'img/icon-art-auth.svg', text: '已激活证书序号：S1' }],
    ['a void one without serial', { active: 2 }, { icon: 'img/icon-filling-warn.svg', text: '证书序号：已作废' }],
    ['no certificate', undefined, null],
  ])('draws %s with its icon', (_name, c, state) => expect(certState(c)).toEqual(state))

  it('lights the filing switch on the first slide even when it shows another certificate', () => {
    // `shown` tells whether a certificate of that type exists, `active` whether its switch is lit.
    // The only certificate here is type '2', so at slide 0 both switches are lit though the filing
    // one is not shown.
    expect(certSwitches([{ type: '2' }], 0)).toEqual({ filing: { shown: false, active: true }, auth: { shown: true, active: true } })
  })

  it('goes to the authentication certificate at 1, or at 2 after an activated filing certificate', () => {
    const waiting = [{ type: '1', active: '0' }, { type: '2' }]
    expect(authCertIndex(waiting)).toBe(1)
    // Slide 1 holds the type '2' certificate, so the authentication switch alone is lit; back at 0
    // the filing switch lights again.
    expect(certSwitches(waiting, 1)).toEqual({ filing: { shown: true, active: false }, auth: { shown: true, active: true } })
    expect(certSwitches(waiting, 0).filing.active).toBe(true)
    const activated = [{ type: '1', active: '1' }, { type: '2' }]
    expect(authCertIndex(activated)).toBe(2)
    // nothing at 2: neither switch is lit
    expect(certSwitches(activated, 2)).toEqual({ filing: { shown: true, active: false }, auth: { shown: true, active: false } })
  })
})
