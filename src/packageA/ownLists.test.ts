// @vitest-environment happy-dom
// Records whose own lists arrive with empty rows, or with a text or an object in a list's place,
// still draw every section the well-formed part of them fills.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetClientCache } from '@/api'
import type { HttpReplyRaw } from '@/host'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

// the in-process stand-in loads slowly on a busy machine
vi.setConfig({ testTimeout: 20000, hookTimeout: 30000 })

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })
const view = () => t.visible()!
/**
 * Binds the wait to the current host, which is replaced before each test.
 */
const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)
/**
 * The envelope of a successful reply, with the record under `data`.
 */
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })

/**
 * Faulty at two levels: a null row in the industry list, and a null picture inside the sound row.
 */
const author = { id: 3001, name: '作者甲', status: 2, industryEntityList: [null, { name: '一级美术师', status: 2, mvArtistsPictureArray: [null] }] }

// every list of the record is faulty in one way or another
const artwork = {
  id: 9901,
  code: 'MV-9901',
  name: '残卷',
  status: 2,
  autStatus: 4,
  pbType: 0,
  mvArtistsInfoList: [null, author],
  mvAgencyInfo: { id: 2001, name: '青石艺术空间', mvAgencyPictureEntityList: 'none' },
  mvArtworkCertificateEntityList: [null, { id: 1, type: '1', active: 1, seq: 'S-01', imageUrl: '/oss/c.png' }],
  mvArtworkTdChainList: 'none',
  mvArtworkScanLogList: [null, { address: '杭州市', createTime: '2026-05-01 10:00:00' }],
  mvArtworkEvidenceEntityList: { evidenceName: '签名' },
  mvArtworkPictureArray: [null],
  mvArtworkDetailArray: 'none',
  mvArtworkDetailList: [null, { id: 77 }],
}

/**
 * The artwork inside the task is a copy with one list replaced, so it has a single usable picture
 * after a null. Its other lists stay as faulty as in the original.
 */
const task = {
  id: 7001,
  status: 2,
  agencyInfoId: 2001,
  artistsInfo: { id: 3001, name: '作者甲', industryEntityList: [null] },
  detailEntityList: [null, { artworkId: 9901, artworkEntity: { ...artwork, mvArtworkPictureArray: [null, { id: 5, imageUrl: '/oss/a.png' }] } }],
}

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/detail', title: '', component: () => import('./art/detail.vue') },
    { path: '/packageA/search/detail', title: '', component: () => import('./search/detail.vue') },
    { path: '/packageA/art/signature/detail', title: '', component: () => import('./art/signature/detail.vue') },
    { path: '/packageA/art/signature/viewFiles', title: '', ownHeader: true, component: () => import('./art/signature/viewFiles.vue') },
    { path: '/packageA/artist/detail', title: '', component: () => import('./artist/detail.vue') },
    { path: '/pages/institution/detail', title: '', component: () => import('../pages/institution/detail.vue') },
  ])
  net.signIn('inst01')
  net.override = (path) => {
    // The signed-in detail and the public one use different addresses but get the same record.
    if (path === '/api/admin/mvArtwork/9901' || path === '/api/admin/publicArtwork/detail') return ok(artwork)
    if (path === '/api/admin/mvArtworkAuthorSign/7001') return ok(task)
    // The profile's own reply adds a picture list to the author; the copies nested in the artwork
    // and the task have none.
    if (path === '/api/admin/mvArtistsInfo/3001') return ok({ ...author, mvArtistsPictureArray: [null, { type: 1, imageUrl: '/oss/b.png' }] })
    if (path === '/api/admin/mvAgencyInfo/2001') return ok({ id: 2001, name: '青石艺术空间', status: 2, mvAgencyPictureEntityList: [null, { imageUrl: '/oss/p.png' }] })
    return undefined
  }
})
afterEach(() => t.unmount())

// [page, address, a text the record's sections show]
const cases: Array<[string, string, RegExp]> = [
  ['the artwork detail', '/packageA/art/detail?id=9901&from=art', /作者甲[\s\S]*该作品扫码查询次数：共计1次[\s\S]*已激活证书序号：S-01/],
  ['the public record', '/packageA/search/detail?id=9901', /作者甲[\s\S]*该作品扫码查询次数：共计1次/],
  ['the sign task', '/packageA/art/signature/detail?id=7001', /作品数量（1）[\s\S]*作者甲/],
  ['the sign sheets', '/packageA/art/signature/viewFiles?signId=7001', /1 \/ 1/],
  ['the artist profile', '/packageA/artist/detail?id=3001', /作者甲[\s\S]*一级美术师/],
  ['the institution', '/pages/institution/detail?id=2001', /青石艺术空间/],
]

describe('a record whose own lists are faulty', () => {
  // Several patterns also pin a count taken from a list with a null in it: the scan log `[null,
  // {…}]` must read "共计1次", not 2. `[\s\S]*` spans line breaks and makes the parts appear in that
  // order.
  it.each(cases)('%s draws the rows it has', async (_, address, shown) => {
    // Kept quiet but recorded. An error caught while drawing may only be logged, in which case the
    // text could still match and the fault would go unseen.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      await t.host.reLaunch('/pages/index')
      await t.host.navigateTo(address)
      await until(() => shown.test(view().textContent ?? ''))
      expect(view().textContent).toMatch(shown)
      // Joins each call's arguments into one line and keeps those that point to a failure, so
      // unrelated warnings don't fail the test.
      const unhandled = [...errors.mock.calls, ...warns.mock.calls].map((c) => c.map(String).join(' ')).filter((m) => /Unhandled error|TypeError/.test(m))
      expect(unhandled).toEqual([])
    } finally {
      // Restored even when an expectation throws, or the console would stay silent for the tests
      // that follow.
      errors.mockRestore()
      warns.mockRestore()
    }
  })

  it('shows the institution\'s pictures without the empty one', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/pages/institution/detail?id=2001')
    // The name shows that the record has arrived; before that an empty picture list would say
    // nothing.
    await until(() => view().querySelector('.agency-detail__name'))
    // Reads the attribute as written, because the `src` property would give a resolved address.
    // The reply held a null and one picture, so exactly one image is due.
    expect([...view().querySelectorAll('.agency-detail__picture')].map((i) => i.getAttribute('src'))).toEqual(['/oss/p.png'])
  })
})
