/*
 * Drives the message routes with in-process requests against an app that each test builds for
 * itself. One helper hands back the app, a maker of Authorization headers and a call function that
 * reduces a reply to its status and parsed JSON. The tests work through the routes and touch the
 * store directly only to look up an account or plant a notice. The expected counts and page
 * lengths come from the seeded notices, so a change to that seed has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { issueToken } from './account'
import { routeModules } from './index'
import * as messages from './messages'

type Counts = Record<string, { reviewType: number; count: number }>
type Page = { records: Array<Omit<messages.SysMessage, 'memberId'>>; total: number }

function standin() {
  const s = createStandin({ control: true, distDir: null })
  // Registers the routes here only when the shared module list lacks them, so they are not added
  // twice.
  if (!routeModules.includes(messages)) messages.register(s.app, s.ctx)
  const as = (username: string) => {
    const account = s.state.accounts.find((a) => a.username === username)!
    // The token is issued straight from the account row, with no sign-in request. An unknown
    // username fails here, because the lookup result is used without a check.
    return { Authorization: 'Bearer ' + issueToken(s.ctx, account).access_token }
  }
  const call = async <T = Counts>(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) => {
    const res = await s.app.request('/api/admin' + path, {
      method,
      headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, body: (await res.json()) as { ok: boolean; msg: string; data: T } }
  }
  return { s, as, call }
}

describe('review notices', () => {
  it('counts only unread notices, per kind, and only the kinds that have some', async () => {
    const { as, call } = standin()
    const inst = as('inst01')
    // Kind 1 has 3 unread notices here, though the paging test finds 12 of that kind in all: the
    // read ones are left out.
    expect((await call('GET', '/sysMessage/user/countByReviewType', inst)).body.data).toEqual({
      1: { reviewType: 1, count: 3 },
      2: { reviewType: 2, count: 2 },
      3: { reviewType: 3, count: 1 },
    })
    expect(Object.keys((await call('GET', '/sysMessage/user/countByReviewType?reviewType=2', inst)).body.data)).toEqual(['2'])
    expect((await call('GET', '/sysMessage/user/countByReviewType', as('artist02'))).body.data).toEqual({ 3: { reviewType: 3, count: 1 } })
  })

  it('pages the notices of the asked kinds, newest first, without the owner', async () => {
    const { s, as, call } = standin()
    const inst = as('inst01')
    const page = (q: string, kinds: unknown[]) => call<Page>('POST', '/sysMessage/user/page?' + q, inst, { reviewTypeList: kinds })
    const p1 = (await page('current=1&size=15', [1, 2, 3])).body.data
    const p2 = (await page('current=2&size=15', [1, 2, 3])).body.data
    expect([p1.records.length, p2.records.length, p1.total]).toEqual([15, 3, 18])
    const times = [...p1.records, ...p2.records].map((m) => m.pushTime)
    // The times are text with the largest unit first, so a plain text sort is also a sort by time.
    expect(times).toEqual([...times].sort().reverse())
    expect(p1.records[0]).not.toHaveProperty('memberId')
    // The kind goes as the text '1' here and as a number above; the route must accept both.
    const filing = (await page('current=1&size=15', ['1'])).body.data.records
    expect(filing).toHaveLength(12)
    expect(filing.every((m) => m.reviewType === 1)).toBe(true)
    expect((await page('current=1&size=15', [])).body).toMatchObject({ ok: false })
    // a notice stored last but pushed latest comes first
    const inst01 = s.state.accounts.find((a) => a.username === 'inst01')!
    // The copy goes in after the seeded rows but carries the latest push time, so only a sort by
    // pushTime can bring it to the top.
    s.state.store.messages.insert({ ...s.state.store.messages.where((m) => m.memberId === inst01.id).at(-1)!, id: undefined as unknown as string, title: '最新通知', pushTime: '2099-01-01 00:00:00' })
    expect((await page('current=1&size=15', [1, 2, 3])).body.data.records[0]!.title).toBe('最新通知')
  })

  it('marks a notice read for its owner only; the count drops; a reset brings the seed back', async () => {
    const { s, as, call } = standin()
    const inst = as('inst01')
    const unread = (await call<Page>('POST', '/sysMessage/user/page?current=1&size=15', inst, { reviewTypeList: [1] })).body.data.records
      .find((m) => m.readFlag === 0)!
    expect((await call('POST', `/sysMessage/read?id=${unread.id}`, as('inst02'))).body).toMatchObject({ ok: false, msg: '消息不存在' })
    expect((await call('POST', `/sysMessage/read?id=${unread.id}`)).status).toBe(401)
    expect((await call('POST', `/sysMessage/read?id=${unread.id}`, inst)).body).toMatchObject({ ok: true })
    // Kind 1 started at 3 unread. The refused calls above changed nothing, so the one accepted
    // read leaves 2.
    expect((await call('GET', '/sysMessage/user/countByReviewType', inst)).body.data[1]!.count).toBe(2)
    s.reset()
    const again = as('inst01')
    expect((await call('GET', '/sysMessage/user/countByReviewType', again)).body.data[1]!.count).toBe(3)
  })

  it('answers the announcements signed out, and the notices only with a session', async () => {
    const { call } = standin()
    const res = await call<messages.Announcement[]>('GET', '/sysMessage/user/announcement')
    expect(res.body.data[0]).toMatchObject({ title: expect.any(String), content: expect.stringContaining('<p>') })
    expect((await call('GET', '/sysMessage/user/countByReviewType')).status).toBe(401)
  })
})
