import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { issueToken } from './account'
import { ESIGN_SEED } from '../store/seeds/esign'
import { ACCOUNT, ACCOUNT_AUTH, SIGN_TASK } from '../store/ids'
import type { mvArtworkAuthorSign, SignTaskPage } from '../../src/api/records'

/**
 * Usernames as they stand in the account list. The lookup in auth has no fallback, so a name added
 * here must also be seeded.
 */
type Who = 'inst01' | 'inst02' | 'artist01' | 'artist02' | 'platform01' | 'member01'

function standin() {
  const s = createStandin({ control: true, distDir: null })
  const auth = (who: Who) => ({ Authorization: 'Bearer ' + issueToken(s.ctx, s.state.accounts.find((a) => a.username === who)!).access_token })
  // Answers with the parsed body and drops the HTTP status, so refusals are told apart by ok and
  // msg. Cases that need a status call the app directly.
  const call = async <T>(who: Who, method: string, path: string, body?: unknown) => {
    const res = await s.app.request('/api/admin' + path, {
      method,
      headers: { ...auth(who), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { ok: boolean; msg: string; data: T }
  }
  // The defaults make a valid task for inst01 over both seeded works. The body is spread last, so
  // a case overrides just the field it is about; passing an id turns the call into starting that
  // task again.
  const create = (who: Who, body: Record<string, unknown> = {}) =>
    call<mvArtworkAuthorSign>(who, 'POST', '/mvArtworkAuthorSign', {
      remark: '', artistsInfoId: ESIGN_SEED.artist, detailEntityList: ESIGN_SEED.works.map((artworkId) => ({ artworkId })), ...body,
    })
  // Goes to the pages app without a session: the flow id in the form is all that names the task.
  // URLSearchParams as the body makes the request form-encoded.
  const finish = (flow: string, outcome: 'pass' | 'fail') =>
    s.pages.request('/standin-pages/sign/finish', { method: 'POST', body: new URLSearchParams({ id: flow, outcome }) })
  // The URL constructor throws on a relative address, so this also requires the signing address to
  // be absolute.
  const flowOf = (url: string | undefined) => new URL(url!).searchParams.get('signId')!
  return { s, auth, call, create, finish, flowOf }
}

describe('sign tasks', () => {
  it('are started only over the institution\'s own artist and its own signable works', async () => {
    const { create } = standin()
    expect((await create('inst02')).msg).toBe('当前账号不能发起签署')
    expect((await create('artist01')).msg).toBe('当前账号不能发起签署')
    expect((await create('inst01', { detailEntityList: [] })).msg).toBe('请选择需要签署的艺术品')
    // artist02's work, a work of another artist, and a work held by an open task
    for (const artworkId of ['5010', '5001']) expect((await create('inst01', { detailEntityList: [{ artworkId }] })).msg).toBe('所选作品不可签署')
    const made = await create('inst01', { remark: '首批' })
    expect(made.ok).toBe(true)
    // Status 2 is a task waiting for its signature; it becomes 4 once signed. The quantity counts
    // the works chosen, here two.
    expect(made.data).toMatchObject({ status: 2, expireStatus: 0, quantity: 2, artistsInfoName: '陈墨', remark: '首批' })
    // Comparing whole arrays also fixes the order: the details come back in the order the works
    // were selected.
    expect(made.data.detailEntityList!.map((d) => d.artworkEntity!.confirmationFormPicUrl)).toEqual(ESIGN_SEED.works.map((w) => `/standin-files/confirmation/${w}.svg`))
    // the same works cannot go into a second task
    expect((await create('inst01')).msg).toBe('所选作品不可签署')
  })

  it('refuse a work twice in one selection, a work not filed yet, and another artist on a task started again', async () => {
    const { s, create } = standin()
    const [first, second] = ESIGN_SEED.works
    // The work is signable by itself, so the refusal can come from nothing but the repetition.
    expect((await create('inst01', { detailEntityList: [{ artworkId: first }, { artworkId: first }] })).msg).toBe('作品选择有误')
    s.state.store.artworks.update(second, { status: 1 })
    expect((await create('inst01', { detailEntityList: [{ artworkId: second }] })).msg).toBe('所选作品不可签署')
    const task = s.state.store.signTasks.get(SIGN_TASK.expired)!
    // No artist is passed, so the default seeded one goes along with a task that belongs to
    // someone else.
    expect((await create('inst01', { id: task.id, detailEntityList: [{ artworkId: first }] })).msg).toBe('艺术家与原签署不符')
    expect(s.state.store.signTasks.get(task.id)).toMatchObject({ artistsInfoId: task.artistsInfoId, status: task.status })
    // The work must not stay attached after the refusal, or it would count as held and block later
    // tasks.
    expect(s.state.store.signTaskDetails.where((d) => d.artworkId === first)).toEqual([])
  })

  // Each row gives the words for the title, the fields that spoil an otherwise valid request, and
  // the expected message.
  it.each([
    ['an artist of no link to the institution', { artistsInfoId: '3311' }, '艺术家不存在'],
    ['a task id the institution has no task under', { id: '999999' }, '签署任务不存在'],
  ])('are not started over %s, and nothing is written', async (_what, over, msg) => {
    const { s, create } = standin()
    // Tasks and their works live in two tables, so both are counted; a half-written start would
    // show in one of them.
    const before = [s.state.store.signTasks.where().length, s.state.store.signTaskDetails.where().length]
    expect((await create('inst01', over)).msg).toBe(msg)
    expect([s.state.store.signTasks.where().length, s.state.store.signTaskDetails.where().length]).toEqual(before)
  })

  it('start a waiting task again over the works it holds', async () => {
    const { create } = standin()
    const task = (await create('inst01')).data
    // The same two works would be refused for a new task while this one waits. With the task's own
    // id they pass, because a task does not block itself.
    const again = await create('inst01', { id: task.id })
    expect(again.msg).toBe('success')
    expect(again.data).toMatchObject({ id: task.id, status: 2, quantity: 2 })
  })

  // The overrides are laid over a full match with the invited person, so each of the first two
  // rows breaks one condition and the empty third row breaks none.
  it.each([
    ['the same name with another identity number', { idNumber: '110101198503150025' }, false],
    ['the same identity whose authentication is under review', { accountStatus: 1 }, false],
    ['the same verified identity', {}, true],
  ])('go to a second artist account of %s only when it is the same verified person', async (_, over, invited) => {
    const { s, call, create } = standin()
    s.state.store.accountAuths.update(ACCOUNT_AUTH.artist02, { realName: ESIGN_SEED.realName, idNumber: ESIGN_SEED.idNumber, accountStatus: 2, ...over })
    const id = (await create('inst01')).data.id
    // Reading and binding must agree: an account that is not invited can do neither, and the task
    // then stays unbound.
    expect((await call('artist02', 'GET', `/mvArtworkAuthorSign/${id}`)).ok).toBe(invited)
    expect((await call('artist02', 'POST', '/mvArtworkAuthorSign/binding', { id })).ok).toBe(invited)
    expect(s.state.store.signTasks.get(id)!.bindAccountId).toBe(invited ? ACCOUNT.artist02 : undefined)
  })

  it('go to the bound account alone once one of the invited person\'s accounts binds', async () => {
    const { s, call, create } = standin()
    // Two accounts now carry the same verified identity, so both are invited until one of them
    // binds.
    s.state.store.accountAuths.update(ACCOUNT_AUTH.artist02, { realName: ESIGN_SEED.realName, idNumber: ESIGN_SEED.idNumber, accountStatus: 2 })
    const id = (await create('inst01')).data.id
    expect((await call('artist01', 'POST', '/mvArtworkAuthorSign/binding', { id })).ok).toBe(true)
    // the works of the task go to its signer, and only to it
    expect((await call('artist01', 'GET', `/mvArtwork/${ESIGN_SEED.works[0]}`)).ok).toBe(true)
    expect((await call('artist02', 'GET', `/mvArtwork/${ESIGN_SEED.works[0]}`)).ok).toBe(false)
    // After the binding, the other account gets the answer for a task that does not exist, not one
    // saying that it was taken.
    expect((await call('artist02', 'GET', `/mvArtworkAuthorSign/${id}`)).msg).toBe('签署任务不存在')
    expect((await call('artist02', 'POST', '/mvArtworkAuthorSign/binding', { id })).ok).toBe(false)
    expect(s.state.store.signTasks.get(id)!.bindAccountId).toBe(ACCOUNT.artist01)
  })

  it('are bound by artist accounts only', async () => {
    const { s, call } = standin()
    for (const who of ['inst01', 'platform01'] as Who[]) {
      // Even inst01, which owns this task and may read it, is refused by the type of its account.
      expect((await call(who, 'POST', '/mvArtworkAuthorSign/binding', { id: SIGN_TASK.open })).msg).toBe('仅艺术家账号可以绑定')
    }
    expect(s.state.store.signTasks.get(SIGN_TASK.open)!.bindAccountId).toBeUndefined()
  })

  it('keep the remark as typed, or refuse one that is too long', async () => {
    const { create } = standin()
    // One character over the limit of 500.
    expect((await create('inst01', { remark: '备'.repeat(501) })).msg).toBe('备注不能超过500个字')
    // The length is counted in code points: 200 emoji, 30 times 9 characters of marked-up text and
    // 30 letters make 500. The string's own length is 700, since each emoji takes two UTF-16
    // units, so a check on length would wrongly refuse it. The markup must come back unchanged.
    const remark = '😀'.repeat(200) + '<b>备注</b>'.repeat(30) + 'x'.repeat(30)
    expect([...remark]).toHaveLength(500)
    const made = await create('inst01', { remark })
    expect(made.data.remark).toBe(remark)
  })

  it('are read by the institution, the invited artist and the platform; identity goes to the bound account only', async () => {
    const { call, create } = standin()
    const id = (await create('inst01')).data.id
    for (const who of ['inst01', 'artist01', 'platform01'] as Who[]) expect((await call(who, 'GET', `/mvArtworkAuthorSign/${id}`)).ok).toBe(true)
    // Outsiders get the message of a missing task, so the answer does not reveal that the id
    // exists.
    for (const who of ['inst02', 'artist02', 'member01'] as Who[]) expect((await call(who, 'GET', `/mvArtworkAuthorSign/${id}`)).msg).toBe('签署任务不存在')
    const seen = (await call<mvArtworkAuthorSign>('artist01', 'GET', `/mvArtworkAuthorSign/${id}`)).data
    // The whole answer is searched as text, so the number is found at whatever depth it might sit.
    // This is the invited artist before binding, who does not get the institution's remark either.
    expect(JSON.stringify(seen)).not.toContain(ESIGN_SEED.idNumber)
    expect(seen.remark).toBeUndefined()

    // Reads both identity fields of the artist as artist01 sees them. The optional access lets an
    // answer without data count as undefined too.
    const identity = async () => {
      const a = (await call<{ realName?: string; idNumber?: string }>('artist01', 'GET', `/mvArtistsInfo/${ESIGN_SEED.artist}`)).data
      return [a?.realName, a?.idNumber]
    }
    expect(await identity()).toEqual([undefined, undefined])
    expect((await call('artist02', 'POST', '/mvArtworkAuthorSign/binding', { id })).msg).toBe('签署任务不存在')
    expect((await call('artist01', 'POST', '/mvArtworkAuthorSign/binding', { id })).data).toEqual({ phone: '13800000005' })
    // The binding alone changed between the two readings, so it is what opens the identity to this
    // account.
    expect(await identity()).toEqual([ESIGN_SEED.realName, ESIGN_SEED.idNumber])
    // binding again from the same account is fine
    expect((await call('artist01', 'POST', '/mvArtworkAuthorSign/binding', { id })).ok).toBe(true)
  })

  it('are signed once: a failure leaves the task signable, a signature signs it and its works', async () => {
    const { s, auth, call, create, finish, flowOf } = standin()
    const task = (await create('inst01')).data
    const flow = flowOf(task.signUrl)
    // One flow id serves the whole case: it fails, then passes, and a further pass after the
    // signature is answered with 409.
    expect((await finish(flow, 'fail')).status).toBe(200)
    expect((await call<mvArtworkAuthorSign>('inst01', 'GET', `/mvArtworkAuthorSign/${task.id}`)).data).toMatchObject({ status: 2, signFileUrl: '' })
    expect((await finish(flow, 'pass')).status).toBe(200)
    const signed = (await call<mvArtworkAuthorSign>('inst01', 'GET', `/mvArtworkAuthorSign/${task.id}`)).data
    expect(signed.status).toBe(4)
    expect(signed.signFileUrl).not.toBe('')
    // the signed file goes to those who may read the task, and to nobody else
    const file = async (who?: Who) => (await s.app.request(signed.signFileUrl!, { headers: who ? auth(who) : {} })).status
    expect([await file('inst01'), await file('artist01'), await file('inst02'), await file()]).toEqual([200, 200, 404, 404])
    // a task not signed has no signed file, and a work not filed has no confirmation sheet
    expect((await s.app.request(`/standin-files/signed/${SIGN_TASK.open}.svg`, { headers: auth('inst01') })).status).toBe(404)
    const draft = s.state.store.artworks.find((w) => w.agencyInfoId === '2001' && Number(w.status) === 0)!
    expect((await s.app.request(`/standin-files/confirmation/${draft.id}.svg`)).status).toBe(404)
    // Sent without a session: the confirmation sheet of a filed work is open to anyone, unlike the
    // signed file.
    expect((await s.app.request(`/standin-files/confirmation/${ESIGN_SEED.works[0]}.svg`)).status).toBe(200)
    expect(ESIGN_SEED.works.map((w) => s.state.store.artworks.get(w)!.signStatus)).toEqual([4, 4])
    const artists = await call<{ artistsInfoPage: { records: Array<{ id: string; signReady: number; signProcessing: number; signSuccess: number }> } }>(
      'inst01', 'GET', '/mvArtworkAuthorSign/getSignArtistsInfoPage?current=1&size=50&signStatus=3',
    )
    // A single task was signed, yet the count is 2: these counters count works, not tasks.
    expect(artists.data.artistsInfoPage.records.find((a) => a.id === ESIGN_SEED.artist)).toMatchObject({ signReady: 0, signProcessing: 0, signSuccess: 2 })
    // the artist list's authentication choice narrows the same list
    const authStatus = s.state.store.artists.get(ESIGN_SEED.artist)!.authenticationStatus
    // The second value is chosen to differ from the artist's own: with 2 it asks for 0, with
    // anything else for 2. So the case holds whatever status the seed gives.
    for (const [status, listed] of [[authStatus, true], [Number(authStatus) === 2 ? 0 : 2, false]] as const) {
      const narrowed = await call<{ artistsInfoPage: { records: Array<{ id: string }> } }>(
        'inst01', 'GET', `/mvArtworkAuthorSign/getSignArtistsInfoPage?current=1&size=50&signStatus=3&authenticationStatus=${status}`,
      )
      expect(narrowed.data.artistsInfoPage.records.some((a) => a.id === ESIGN_SEED.artist)).toBe(listed)
    }
    // and so does the day or the range of days its works passed pre-review
    for (const w of ESIGN_SEED.works) s.state.store.artworks.get(w)!.previewPassTime = undefined
    // One work alone has a time now, so the filters below depend on this value, and one matching
    // work is enough to list the artist.
    s.state.store.artworks.get(ESIGN_SEED.works[0]!)!.previewPassTime = '2025-05-20 16:00:00'
    // The end day counts in full: a work passed at 16:00 on May 20 is inside a range ending on May
    // 20 and outside one starting on May 21. Ranges are sent with slashes while the stored time
    // has dashes, so both forms must compare as the same day.
    for (const [filter, listed] of [
      ['startPreviewPassTime=2025/05/01&endPreviewPassTime=2025/05/20', true],
      ['startPreviewPassTime=2025/05/21&endPreviewPassTime=2025/06/30', false],
      ['previewPassTime=2025-05-20', true],
      ['previewPassTime=2025-05-19', false],
    ] as const) {
      const narrowed = await call<{ artistsInfoPage: { records: Array<{ id: string }> } }>(
        'inst01', 'GET', `/mvArtworkAuthorSign/getSignArtistsInfoPage?current=1&size=50&signStatus=3&${filter}`,
      )
      // The filter stands on both sides so that a failure shows which query it was.
      expect([filter, narrowed.data.artistsInfoPage.records.some((a) => a.id === ESIGN_SEED.artist)]).toEqual([filter, listed])
    }
    expect((await finish(flow, 'pass')).status).toBe(409)
    // a signed task is not started again
    expect((await create('inst01', { id: task.id })).msg).toBe('该签署已完成，不能重新发起')
  })

  it('list in the sign management every author of the institution\'s filed works, the artists its tasks go to', async () => {
    const { s, call } = standin()
    // The artist is taken from the open task, so at least one work in progress is certain to be
    // counted in the row.
    const artist = s.state.store.signTasks.get(SIGN_TASK.open)!.artistsInfoId
    const list = await call<{ artistsInfoPage: { records: Array<{ id: string; signProcessing: number }> } }>(
      'inst01', 'GET', '/mvArtworkAuthorSign/getSignArtistsInfoPage?current=1&size=50',
    )
    const row = list.data.artistsInfoPage.records.find((a) => a.id === artist)
    expect(row?.signProcessing).toBeGreaterThan(0)
    // another institution sees none of them
    const other = await call<{ artistsInfoPage: { records: Array<{ id: string }> } }>('inst02', 'GET', '/mvArtworkAuthorSign/getSignArtistsInfoPage?current=1&size=50')
    expect(other.data.artistsInfoPage.records.some((a) => a.id === artist)).toBe(false)
  })

  it('start again under the same id with a new validity and signing address', async () => {
    const { s, call, create, flowOf } = standin()
    const row = s.state.store.signTasks.get(SIGN_TASK.expired)!
    const before = (await call<mvArtworkAuthorSign>('inst01', 'GET', `/mvArtworkAuthorSign/${row.id}`)).data
    expect(before.expireStatus).toBe(1)
    const again = await create('inst01', { id: row.id, artistsInfoId: row.artistsInfoId, detailEntityList: [{ artworkId: '5007' }] })
    // The new selection replaces the old one, hence a quantity of 1, and the lapsed state is
    // cleared while the id stays.
    expect(again.data).toMatchObject({ id: row.id, status: 2, expireStatus: 0, quantity: 1, invalidReason: '' })
    expect(flowOf(again.data.signUrl)).not.toBe('')
  })

  it('start again without undoing the state of a work that a newer task took and signed', async () => {
    const { s, create, finish, flowOf } = standin()
    const lapsed = s.state.store.signTasks.get(SIGN_TASK.expired)!
    const oldGate = '5007'
    // the lapsed task's work goes into a new task, which the artist signs
    const newer = await create('inst01', { artistsInfoId: lapsed.artistsInfoId, detailEntityList: [{ artworkId: oldGate }] })
    expect(newer.ok).toBe(true)
    expect((await finish(flowOf(newer.data.signUrl), 'pass')).status).toBe(200)
    expect(s.state.store.artworks.get(oldGate)!.signStatus).toBe(4)
    // the lapsed task starts again over another work
    expect((await create('inst01', { id: lapsed.id, artistsInfoId: lapsed.artistsInfoId, detailEntityList: [{ artworkId: '5004' }] })).ok).toBe(true)
    // Starting again drops the old work from the lapsed task. Its state must stay 4, since it now
    // belongs to the newer signature; resetting it would lose a signed state. The work newly taken
    // waits with 2.
    expect([s.state.store.artworks.get(oldGate)!.signStatus, s.state.store.artworks.get('5004')!.signStatus]).toEqual([4, 2])
  })

  it('list by state with the counters of all the caller may see', async () => {
    const { call } = standin()
    const page = async (who: Who, q: string) => (await call<SignTaskPage>(who, 'GET', '/mvArtworkAuthorSign/page?current=1&size=15' + q)).data
    const all = await page('inst01', '')
    // In order: all tasks, waiting, signed, lapsed. The last three add up to the first, so a
    // lapsed task is not counted as waiting as well.
    expect([all.status, all.statusProcessing, all.statusSuccess, all.statusExpire]).toEqual([2, 1, 0, 1])
    expect((await page('inst01', '&status=2')).artworkAuthorSignEntityPage.records.map((t) => t.id)).toEqual([SIGN_TASK.open])
    // Lapsed tasks are asked for by expireStatus; the filter on status 2 above leaves them out.
    expect((await page('inst01', '&expireStatus=1')).artworkAuthorSignEntityPage.records.map((t) => t.id)).toEqual([SIGN_TASK.expired])
    expect((await page('artist01', '&artistsInfoId=3001')).artworkAuthorSignEntityPage.total).toBe(2)
    expect((await page('inst02', '')).artworkAuthorSignEntityPage.total).toBe(0)
  })

  it('lapse when their time runs out while they wait: counted lapsed and no longer signed; a signed task never lapses', async () => {
    const { s, call, create, finish, flowOf } = standin()
    const counters = async () => {
      const p = (await call<SignTaskPage>('inst01', 'GET', '/mvArtworkAuthorSign/page?current=1&size=15')).data
      return [p.status, p.statusProcessing, p.statusSuccess, p.statusExpire]
    }
    const past = '2025-01-01 00:00:00'
    // Nothing but the time is written. The counters move from one waiting and one lapsed to two
    // lapsed, so lapsing follows from the time and needs no separate step.
    s.state.store.signTasks.update(SIGN_TASK.open, { expireTime: past })
    expect(await counters()).toEqual([2, 0, 0, 2])
    const open = s.state.store.signTasks.get(SIGN_TASK.open)!
    expect(await (await finish(open.signFlow!, 'pass')).json()).toMatchObject({ ok: false, msg: '签署已失效' })
    // The refused signature leaves the row as it was: the stored status is still 2 even though the
    // task counts as lapsed.
    expect(s.state.store.signTasks.get(SIGN_TASK.open)).toMatchObject({ status: 2, signFileUrl: open.signFileUrl })

    const task = (await create('inst01')).data
    expect((await finish(flowOf(task.signUrl), 'pass')).status).toBe(200)
    // The time of a signed task is moved into the past as well, to show that its status 4
    // outweighs the time.
    s.state.store.signTasks.update(String(task.id), { expireTime: past })
    expect((await call<mvArtworkAuthorSign>('inst01', 'GET', `/mvArtworkAuthorSign/${task.id}`)).data).toMatchObject({ status: 4, expireStatus: 0 })
    expect(await counters()).toEqual([3, 0, 1, 2])
  })

  it('list newest first, or oldest first with order 0, by the time each task was started', async () => {
    const { s, call, create } = standin()
    const ids = async (q: string) => (await call<SignTaskPage>('inst01', 'GET', '/mvArtworkAuthorSign/page?current=1&size=15' + q)).data.artworkAuthorSignEntityPage.records.map((t) => t.id)
    // the open task was started yesterday, the lapsed one in May
    for (const q of ['', '&order=1']) expect(await ids(q)).toEqual([SIGN_TASK.open, SIGN_TASK.expired])
    // Order 0 turns the list round; without an order it is the same as with order 1.
    expect(await ids('&order=0')).toEqual([SIGN_TASK.expired, SIGN_TASK.open])
    // started again, the lapsed task is the newest
    const lapsed = s.state.store.signTasks.get(SIGN_TASK.expired)!
    expect((await create('inst01', { id: lapsed.id, artistsInfoId: lapsed.artistsInfoId, detailEntityList: [{ artworkId: '5007' }] })).ok).toBe(true)
    // Starting again renews the time a task is sorted by, so the two change places although
    // neither id changed.
    expect(await ids('&order=1')).toEqual([SIGN_TASK.expired, SIGN_TASK.open])
    // two started in the same second: the later one still comes first
    s.state.store.signTasks.get(SIGN_TASK.open)!.createTime = lapsed.createTime
    // With equal times the id decides, compared as a number: as text, "10" would sort before "9".
    // The expected order is computed from the ids, so it does not depend on which seeded id is
    // larger.
    expect(await ids('&order=1')).toEqual([SIGN_TASK.expired, SIGN_TASK.open].sort((a, b) => Number(b) - Number(a)))
    expect(await ids('&order=0')).toEqual([SIGN_TASK.expired, SIGN_TASK.open].sort((a, b) => Number(a) - Number(b)))
  })
})
