/*
 * Covers the upload, serving, address lookup and visit record of the file service. The helper
 * posts a multipart form, and the id it gets back feeds the other routes, so a test uploads before
 * it looks up or serves. Refusals come in two forms: a caller who is not signed in gets status
 * 401, while a bad request is told by the reply's body.
 */
import { describe, expect, it } from 'vitest'
import { signIn, testStandin } from '../testing'
import { MAX_BYTES } from './file-service'

type S = ReturnType<typeof testStandin>

/**
 * No content type is set by hand, since the multipart boundary has to come from the FormData
 * itself.
 */
async function upload(s: S, token: string | null, name: string, type: string, body = 'bytes') {
  const form = new FormData()
  form.append('file', new File([body], name, { type }))
  const res = await s.app.request('/sys/common/upload', { method: 'POST', body: form, headers: token ? { Authorization: 'Bearer ' + token } : {} })
  return { status: res.status, body: (await res.json()) as { ok: boolean; data: { id: string; fileExt: string } } }
}

describe('the file service', () => {
  it('stores an upload of a signed-in account under a new id that keeps the extension, and finds its address', async () => {
    const s = testStandin()
    expect((await upload(s, null, 'a.pdf', 'application/pdf')).status).toBe(401)
    const token = await signIn(s, 'inst01')
    const { body } = await upload(s, token, '报告.PDF', 'application/pdf')
    expect(body.ok).toBe(true)
    // Twelve random bytes give 24 hex digits, and "报告.PDF" adds its extension in lower case.
    expect(body.data.id).toMatch(/^[a-f0-9]{24}\.pdf$/)
    const paths = (await (await s.app.request('/fileservice/getFilePaths?ids=' + body.data.id, { headers: { Authorization: 'Bearer ' + token } })).json()) as {
      repCode: string
      resModel: Array<{ ossPath: string }>
    }
    expect(paths.repCode).toBe('S0000')
    expect(paths.resModel[0]!.ossPath).toMatch(new RegExp('/sys/common/static/' + body.data.id + '$'))
    // "nope.pdf" does not have the form of an id, so the route drops it, has no id left and
    // answers E0404 with an empty list.
    const missing = (await (await s.app.request('/fileservice/getFilePaths?ids=nope.pdf', { headers: { Authorization: 'Bearer ' + token } })).json()) as { repCode: string }
    expect(missing.repCode).not.toBe('S0000')
  })

  it('answers the address lookup and the visit record only to a signed-in caller, and records a visit only of a file', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    const { body } = await upload(s, token, 'a.pdf', 'application/pdf')
    expect((await s.app.request('/fileservice/getFilePaths?ids=' + body.data.id)).status).toBe(401)
    // With an undefined fileId, JSON.stringify leaves the key out, which is how the case of no
    // file is sent.
    const visit = (fileId: string | undefined, signedIn: boolean) =>
      s.app.request('/api/admin/sysMessage/addUserVisitRecord', {
        method: 'POST',
        headers: { ...(signedIn ? { Authorization: 'Bearer ' + token } : {}), 'content-type': 'application/json' },
        body: JSON.stringify({ fileId, operationType: 3, operationFrom: 1 }),
      })
    expect((await visit(body.data.id, false)).status).toBe(401)
    expect(await (await visit(undefined, true)).json()).toMatchObject({ ok: false, msg: 'fileId 不能为空' })
    expect(await (await visit(body.data.id, true)).json()).toMatchObject({ ok: true })
  })

  it.each([
    // the field as text, as a form that lost its file sends it
    ['no file', () => 'x', '没有文件'],
    ['a file over 50 MB', () => new File(['x'.repeat(MAX_BYTES + 1)], 'big.pdf', { type: 'application/pdf' }), '文件过大'],
  ])('refuses an upload with %s and stores nothing', async (_what, field, msg) => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    // The count is compared with one taken beforehand, so the test holds whatever the store starts
    // with.
    const stored = s.state.store.objects.where().length
    const form = new FormData()
    form.append('file', field())
    const res = await s.app.request('/sys/common/upload', { method: 'POST', body: form, headers: { Authorization: 'Bearer ' + token } })
    expect(await res.json()).toMatchObject({ ok: false, msg })
    expect(s.state.store.objects.where().length).toBe(stored)
  })

  it('takes a file of a common size, not only a few kilobytes', async () => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    const { status, body } = await upload(s, token, 'scan.pdf', 'application/pdf', 'x'.repeat(3 * 1024 * 1024))
    expect(status).toBe(200)
    expect(body.ok).toBe(true)
  })

  // The last two columns are the served type and the disposition. An HTML upload is stored as
  // text/html yet goes out as a plain download, so a browser does not open it as a page on this
  // origin.
  it.each([
    ['photo.png', 'image/png', 'image/png', null],
    ['doc.pdf', 'application/pdf', 'application/pdf', null],
    ['page.html', 'text/html', 'application/octet-stream', 'attachment'],
    ['drawing.dwg', 'application/octet-stream', 'application/octet-stream', 'attachment'],
  ])('serves %s as %s', async (name, type, served, disposition) => {
    const s = testStandin()
    const token = await signIn(s, 'inst01')
    // The same script text is the body in each case, so the served type follows the upload's name
    // and declared type, not its content.
    const { body } = await upload(s, token, name, type, '<script>alert(1)</script>')
    const res = await s.app.request('/sys/common/static/' + body.data.id)
    expect(res.headers.get('content-type')).toBe(served)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // Only the part before ";" is compared, since the file name follows it; a picture or PDF has
    // no such header, which reads as null.
    expect(res.headers.get('content-disposition')?.split(';')[0] ?? null).toBe(disposition)
    // an attachment is saved under the name it was uploaded with
    if (disposition) expect(res.headers.get('content-disposition')).toContain(`filename*=UTF-8''${name}`)
  })
})
