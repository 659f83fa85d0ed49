import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { signIn, testStandin } from '../testing'
import { ACTIVATION, CERT_ARTWORK, CERTIFICATE } from '../store/ids'
import type { Standin } from '../app'

/**
 * Reads the file byte for byte, since recognition looks a photo up by the SHA-256 of its body and
 * a picture saved anew would be unknown. The path is resolved against this module, so the working
 * directory does not matter.
 */
const photo = (id: string): Uint8Array<ArrayBuffer> => new Uint8Array(readFileSync(new URL(`../static/img/cert/cert-${id}.png`, import.meta.url)))

/** Puts a file among an account's uploads, as the object store keeps it, and gives its address. */
function uploaded(s: Standin, accountId: string, body: Uint8Array<ArrayBuffer>, name = 'photo.png'): string {
  // The account id in the key decides whose upload this is: a file under 1004 is refused to
  // inst01, which signs in as 1003.
  const key = `artwork/${accountId}/${name}`
  s.state.store.objects.put({ id: key, type: 'image/png', body, fields: {}, time: '' })
  return 'http://localhost/oss/' + key
}

/**
 * Passes the request straight to the app, with no port opened, and returns the parsed body without
 * the HTTP status. Tests therefore judge success by `code`, where 0 means done.
 */
async function call(s: Standin, token: string, path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await s.app.request('/api/admin' + path, {
    method: init.method ?? 'GET',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { code: number; msg?: string; data: any }
}

describe('certificate recognition', () => {
  it('recognises a seed photo the caller uploaded, with the artwork and its certificates', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    const url = uploaded(s, '1003', photo(ACTIVATION.filing))
    const res = await call(s, token, '/mvCertificateOCR/ocr?fileUrl=' + encodeURIComponent(url))
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({ id: ACTIVATION.filing, cerType: '1', cerSeq: 'MVA2025000101', artworkId: CERT_ARTWORK })
    // The handler drops the owner's id from the record before replying. toMatchObject ignores
    // extra fields, so a leaked id would pass the check above and needs this one.
    expect(res.data.agencyInfoId).toBeUndefined()
    // The reply carries the artwork's certificates of all six types, although activation accepts
    // only types 1 to 4.
    expect(res.data.artwork.mvArtworkCertificateEntityList.map((c: { type: unknown }) => String(c.type))).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it.each([
    ['a picture it does not know', (s: Standin) => uploaded(s, '1003', new Uint8Array([1, 2, 3])), '未识别到证书信息'],
    ['another account\'s upload', (s: Standin) => uploaded(s, '1004', photo(ACTIVATION.filing)), '证书照片不存在，请重新上传'],
    ['an address of another host', () => 'http://elsewhere.test/oss/artwork/1003/photo.png', '证书照片不存在，请重新上传'],
    ['a seed photo served as a static file', () => 'http://localhost/app/static/img/cert/cert-7201.png', '证书照片不存在，请重新上传'],
  ])('refuses %s', async (_, address, msg) => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    const res = await call(s, token, '/mvCertificateOCR/ocr?fileUrl=' + encodeURIComponent(address(s)))
    expect(res.code).not.toBe(0)
    expect(res.msg).toBe(msg)
  })

  it('recognises nothing of another institution\'s artworks', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst02')
    // The file is inst02's own upload and its hash is known, so only the ownership check on the
    // record can refuse. Its message equals the one for an unknown picture, which keeps the
    // record's existence hidden.
    const res = await call(s, token, '/mvCertificateOCR/ocr?fileUrl=' + encodeURIComponent(uploaded(s, '1004', photo(ACTIVATION.filing))))
    expect(res).toMatchObject({ code: 1, msg: '未识别到证书信息' })
  })
})

describe('certificate activation', () => {
  it('activates a serial, and a replacement voids the serial the certificate held', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    const first = await call(s, token, '/mvArtworkCertificate/active', { method: 'POST', body: { activeDetailId: ACTIVATION.filing, type: '1', seq: 'MVA2025000101' } })
    expect(first.code).toBe(0)
    expect(s.state.store.certificates.get(CERTIFICATE.filing)).toMatchObject({ active: '1', seq: 'MVA2025000101' })
    expect(s.state.store.activations.get(ACTIVATION.filing)).toMatchObject({ status: 1 })

    // the void record's serial replaces it on the same certificate type
    const again = await call(s, token, '/mvArtworkCertificate/active', { method: 'POST', body: { activeDetailId: ACTIVATION.void, type: '1', seq: 'MVA2025000199' } })
    expect(again.code).toBe(0)
    expect(s.state.store.certificates.get(CERTIFICATE.filing)).toMatchObject({ active: '1', seq: 'MVA2025000199' })
    // Before the second call the certificate held MVA2025000101. As the new serial ends in 199,
    // the handler looks up the artwork's activated record with the old one and sets its status
    // from 1 to 2.
    expect(s.state.store.activations.get(ACTIVATION.filing)!.status).toBe(2)
  })

  it('moves an activated serial to the certificate of another type picked for it, leaving it on one certificate', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    // The record is already activated, and its serial may not change, but its type may. Sending
    // the same serial with type 1 passes that check.
    const res = await call(s, token, '/mvArtworkCertificate/active', { method: 'POST', body: { activeDetailId: ACTIVATION.active, type: '1', seq: 'MVA2025000103' } })
    expect(res.code).toBe(0)
    // Searches every certificate, so a serial left behind on the former one would show up as a
    // second id.
    const holders = s.state.store.certificates.where((x) => String(x.active) === '1' && x.seq === 'MVA2025000103').map((x) => x.id)
    expect(holders).toEqual([CERTIFICATE.filing])
    expect(s.state.store.activations.get(ACTIVATION.active)).toMatchObject({ status: 1, cerType: '1' })
  })

  it('marks the artwork activated, so its lists and counters follow', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    const activated = async () => (await call(s, token, '/mvArtwork/page?active=1&size=100')).data.records.map((r: { id: string }) => r.id)
    // The counter is compared with its earlier value, not a fixed number, so the test does not
    // depend on how many seed artworks are activated.
    const before = (await call(s, token, '/mvArtwork/statistic')).data.activeAll
    expect(await activated()).not.toContain(CERT_ARTWORK)
    expect((await call(s, token, '/mvArtworkCertificate/active', { method: 'POST', body: { activeDetailId: ACTIVATION.filing, type: '1', seq: 'MVA2025000101' } })).code).toBe(0)
    expect(await activated()).toContain(CERT_ARTWORK)
    expect((await call(s, token, '/mvArtwork/statistic')).data.activeAll).toBe(before + 1)
  })

  // A blank serial counts as none. Type 5 is refused even though the artwork holds such a
  // certificate, and MVA2025000103 is refused here only because a different record has it
  // activated.
  it.each([
    ['no serial', { activeDetailId: ACTIVATION.filing, type: '1', seq: ' ' }, '请输入证书激活序号'],
    ['a type that is not offered', { activeDetailId: ACTIVATION.filing, type: '5', seq: 'X1' }, '证书类型不正确'],
    ['an unknown record', { activeDetailId: '999999', type: '1', seq: 'X1' }, '激活记录不存在'],
    ['a serial active on another record', { activeDetailId: ACTIVATION.filing, type: '1', seq: 'MVA2025000103' }, '该证书序号已被使用'],
    ['a new serial for an activated record', { activeDetailId: ACTIVATION.active, type: '3', seq: 'X9' }, '该证书序号已激活，不可修改'],
  ])('refuses %s', async (_, body, msg) => {
    const s = testStandin()
    const res = await call(s, await signIn(s, 'inst01'), '/mvArtworkCertificate/active', { method: 'POST', body })
    expect(res).toMatchObject({ code: 1, msg })
  })

  it('refuses a type the artwork holds no certificate of, and changes nothing', async () => {
    const s = testStandin()
    // The seed artwork has a type 2 certificate, so it must go before the refusal can occur.
    for (const c of s.state.store.certificates.where((x) => x.artworkId === CERT_ARTWORK && String(x.type) === '2')) s.state.store.certificates.remove(c.id)
    const before = [s.state.store.activations.get(ACTIVATION.filing), s.state.store.certificates.where((x) => x.artworkId === CERT_ARTWORK)]
    const res = await call(s, await signIn(s, 'inst01'), '/mvArtworkCertificate/active', { method: 'POST', body: { activeDetailId: ACTIVATION.filing, type: '2', seq: 'X1' } })
    expect(res).toMatchObject({ code: 1, msg: '该作品没有此类证书' })
    // The handler looks for the certificate before its first update, so neither the record nor the
    // remaining certificates may differ.
    expect([s.state.store.activations.get(ACTIVATION.filing), s.state.store.certificates.where((x) => x.artworkId === CERT_ARTWORK)]).toEqual(before)
  })

  it('activates for a platform account the record its recognition found', async () => {
    const s = testStandin()
    const token = await signIn(s, 'platform01')
    // Uploads are filed by account id, not by username, so the id is looked up first.
    const platformId = s.state.accounts.find((a) => a.username === 'platform01')!.id
    const url = uploaded(s, platformId, photo(ACTIVATION.filing))
    expect((await call(s, token, '/mvCertificateOCR/ocr?fileUrl=' + encodeURIComponent(url))).data).toMatchObject({ id: ACTIVATION.filing })
    // The platform account does not own the record. The handler asks only for read access from
    // such accounts, where others need write access.
    const res = await call(s, token, '/mvArtworkCertificate/active', { method: 'POST', body: { activeDetailId: ACTIVATION.filing, type: '1', seq: 'MVA2025000101' } })
    expect(res.code).toBe(0)
    expect(s.state.store.activations.get(ACTIVATION.filing)).toMatchObject({ status: 1 })
  })

  it('answers another institution as if the record were missing', async () => {
    const s = testStandin()
    const res = await call(s, await signIn(s, 'inst02'), '/mvArtworkCertificate/active', { method: 'POST', body: { activeDetailId: ACTIVATION.filing, type: '1', seq: 'X1' } })
    // This is the same message an unknown id such as 999999 gets, so the caller cannot learn that
    // the record exists.
    expect(res).toMatchObject({ code: 1, msg: '激活记录不存在' })
    expect(s.state.store.activations.get(ACTIVATION.filing)!.status).toBe(0)
  })
})

describe('activation records', () => {
  const ids = (res: { data: any }) => res.data.page.records.map((r: { id: string }) => r.id)

  // Order counts in the expected ids. Filters run before paging, so `size=2` cuts the newest two
  // from the whole list. Range ends are compared by their first ten characters: an end of
  // 2025-05-20 00:00:00 still admits a record made later that day.
  it.each([
    ['everything, newest first', '', ['7202', '7201', '7203', '7205', '7204']],
    ['oldest first', 'order=0', ['7204', '7205', '7203', '7201', '7202']],
    ['one type', 'type=3', ['7203']],
    ['type -1 as no filter', 'type=-1&size=2', ['7202', '7201']],
    ['a day range, both ends included', 'startActiveTime=2025-04-20%2000:00:00&endActiveTime=2025-05-20%2000:00:00', ['7203', '7205']],
    ['a serial in the search box', 'param=000104', ['7204']],
    ['the applicant', 'applicant=' + encodeURIComponent('王经理'), ['7204']],
  ])('filters %s', async (_, query, want) => {
    const s = testStandin()
    const res = await call(s, await signIn(s, 'inst01'), '/mvImportActiveDetail/pageWithStatistic?' + query)
    expect(ids(res)).toEqual(want)
  })

  it('lists only the caller\'s records; a platform account sees all', async () => {
    const s = testStandin()
    // One row per page is enough, because `total` counts the records of all pages.
    expect((await call(s, await signIn(s, 'inst02'), '/mvImportActiveDetail/page?current=1&size=1')).data.total).toBe(0)
    expect((await call(s, await signIn(s, 'platform01'), '/mvImportActiveDetail/page?current=1&size=1')).data.total).toBe(5)
  })
})
