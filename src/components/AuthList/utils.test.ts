import { describe, expect, it } from 'vitest'
import type { mvArtwork } from '@/api/records'
import { anyGiven } from '../ArtListFilters/utils'
import { authDefaults, authQuery, authRow, distinct, MARKED_FIELDS, picking, toggled, variantOf } from './utils'
import type { AuthForm, AuthVariant } from './types'

const query = (variant: AuthVariant, form: Partial<AuthForm> = {}, tabKey = '待完善') =>
  authQuery({ ...authDefaults(variant), ...form }, { variant, tabKey, artistId: '3021', current: 1, size: 15 })

describe('the authentication search query', () => {
  it.each([
    ['未鉴证', { autStatus: 88 }, { autStatus: 0, status: 2 }],
    ['作品状态', { autStatus: 99 }, { status: 2 }],
    ['预审中', { autStatus: 10 }, { autStatus: 10, status: 2 }],
    ['鉴证驳回', { autStatus: -2 }, { autStatus: -2, status: 2 }],
  ])('embedded status %s', (_, form, sent) => {
    expect(query('artList', form)).toEqual({ order: 1, current: 1, size: 15, ...sent })
  })

  it('the page sends the tab key for 全部 and a title as it is', () => {
    expect(query('', {}, '中')).toMatchObject({ tabParam: '中', status: 2 })
    expect(query('', { tabParam: '预审中' }, '中')).toMatchObject({ tabParam: '预审中' })
    expect(query('', {})).not.toHaveProperty('signStatus')
  })

  it('the sign variant sends its artist, sign number, sign status and pre-review day; never a tab', () => {
    const q = query('getSignArtworkPage', { signStatus: 2, sn: 'QS1', previewPassTime: '2025-05-20', applicant: '王' })
    expect(q).toEqual({ order: 1, signStatus: 2, sn: 'QS1', previewPassTime: '2025-05-20 00:00:00', applicant: '王', artistId: '3021', status: 2, current: 1, size: 15 })
    expect(query('getSignArtworkPage', { signStatus: -1 })).not.toHaveProperty('signStatus')
  })

  it('leaves out 类型, 证书状态 and the sign fields outside the sign variant; one day is both bounds', () => {
    const q = query('artList', { pbType: -1, autActive: '-1', sn: 'x', startAutTime: '2025/7/5', endAutTime: '2025/7/5' })
    expect(q).toEqual({ order: 1, status: 2, current: 1, size: 15, startAutTime: '2025-07-05 00:00:00', endAutTime: '2025-07-05 00:00:00' })
  })

  it('always asks for filed works, whatever the filters say', () => {
    expect(query('authSelect', { autStatus: 4 })).toMatchObject({ status: 2, autStatus: 4 })
  })

  it('counts the sign number and a picked 全部 category in "已筛选", not the search text', () => {
    expect(anyGiven({ sn: 'QS' }, MARKED_FIELDS)).toBe(true)
    expect(anyGiven({ artworkCategoryId: '-1' }, MARKED_FIELDS)).toBe(true)
    expect(anyGiven({ param: '春', previewPassTime: '2025-01-01', pbType: 1 }, MARKED_FIELDS)).toBe(false)
  })
})

describe('variants, rows and the selection', () => {
  it('reads the variant and picking mode from the params', () => {
    expect([variantOf({}), variantOf({ from: 'artList' }), variantOf({ from: 'x' })]).toEqual(['', 'artList', ''])
    expect([picking({ from: 'authSelect', isEdit: '1' }), picking({ isEdit: 1 }), picking({ from: 'artList' })]).toEqual([true, false, false])
  })

  it('lets only the page swipe drafts, for accounts other than platform ones', () => {
    const inst = { accountType: 2, status: 2 }
    expect(authRow({ id: 1, status: 0 } as mvArtwork, { variant: '', user: inst }).disabled).toBe(false)
    expect(authRow({ id: 1, status: '' } as mvArtwork, { variant: '', user: inst }).disabled).toBe(false)
    expect(authRow({ id: 1, status: 2 } as mvArtwork, { variant: '', user: inst }).disabled).toBe(true)
    expect(authRow({ id: 1, status: 0 } as mvArtwork, { variant: 'artList', user: inst }).disabled).toBe(true)
    expect(authRow({ id: 1, status: 0 } as mvArtwork, { variant: '', user: { accountType: 1 } }).disabled).toBe(true)
  })

  it('keeps handed-in entries first, once each whether ids come as numbers or texts; a tick joins, an untick leaves', () => {
    const handed = distinct([{ id: 7 }, { id: '7' }, { id: 9 }, { id: '' }])
    expect(handed).toEqual([{ id: 7 }, { id: 9 }])
    const ticked = toggled(handed, { id: '3' })
    expect(ticked.map((a) => a.id)).toEqual([7, 9, '3'])
    expect(toggled(ticked, { id: '7' }).map((a) => a.id)).toEqual([9, '3'])
  })
})
