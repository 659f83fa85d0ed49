// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPorts, type HttpReplyRaw } from '../host'
import { mountHost, type TestHost } from '../test/host'
import { reauthenticate, reauthStep } from './reauth'

/**
 * Leaves out accountStatus, type and authType, which pick the branch, so each record built from it
 * has to supply the ones its case depends on.
 */
const passed = { id: 'A1', memberId: 'M1', artistsInfoId: 'R1', idNumber: '330106199508120021', idVerificationStatus: 1, realNameStatus: 1 }
/**
 * The empty accountType is not loosely 3, so the rule takes the record's memberId, M1.
 */
const member = { id: 'M1', accountType: '' as const }
/**
 * R9 differs from the record's M1 and R1, so the address shows which id was used.
 */
const artist = { id: 'R9', accountType: 3 }

describe('re-authentication rule', () => {
  // Several rows hold two conditions at once to fix their order. "Card not read" has status -1
  // with type 1, which alone would lead to the artist form, yet the failed check is tested first
  // and wins. The last row has an empty artistsInfoId, which becomes undefined and drops out of
  // the address, leaving only authId.
  it.each([
    ['not yet submitted', { ...passed, accountStatus: 0, type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['status as empty text', { ...passed, accountStatus: '', type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['card not read', { ...passed, idVerificationStatus: 0, accountStatus: -1, type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['real name not checked', { ...passed, realNameStatus: '0', accountStatus: 1, type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['a rejected letter, checks passed', { ...passed, accountStatus: -1, authType: 3, type: 1 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['a claim', { ...passed, accountStatus: -1, authType: 1, type: 2 }, member, '/packageA/artist/authentication/add?id=M1'],
    ['an artist account: its own id, not memberId', { ...passed, accountStatus: 0, type: 1 }, artist, '/packageA/artist/authentication/add?id=R9'],
    ['a rejected new artist', { ...passed, accountStatus: -1, authType: 1, type: 1 }, member, '/packageA/artist/add?id=R1&authId=A1'],
    ['a rejected new artist as text', { ...passed, accountStatus: '-1', authType: '1', type: '1' }, member, '/packageA/artist/add?id=R1&authId=A1'],
    ['a rejected new artist without an artist record', { ...passed, artistsInfoId: '', accountStatus: -1, authType: 2, type: 1 }, member, '/packageA/artist/add?authId=A1'],
  ])('%s', (_label, auth, user, url) => {
    expect(reauthStep(auth, user)).toEqual({ kind: 'open', url })
  })

  it('a rejected record of neither type asks which artists share the identity; other states lead nowhere', () => {
    // An empty type is neither 2 nor 1, so a rejected record falls past both address branches to
    // the lookup.
    expect(reauthStep({ ...passed, accountStatus: -1, authType: 1, type: '' }, member)).toEqual({ kind: 'lookup', authId: 'A1', idNumber: passed.idNumber })
    expect(reauthStep({ ...passed, accountStatus: 1, type: 1 }, member)).toEqual({ kind: 'none' })
    expect(reauthStep({ ...passed, accountStatus: 2, type: 1 }, member)).toEqual({ kind: 'none' })
    // a letter still under review is no rejection
    expect(reauthStep({ ...passed, accountStatus: 1, authType: 3, type: 1 }, member)).toEqual({ kind: 'none' })
    expect(reauthStep(null, member)).toEqual({ kind: 'none' })
  })
})

describe('the identity lookup of a rejected record', () => {
  // The tests look only at which pages are on the stack, so one empty component serves every path.
  const Blank = defineComponent({ render: () => h('div') })
  const rejected = { ...passed, accountStatus: -1, authType: 1, type: '' }
  let t: TestHost
  let asked: string[]
  let answer: () => Promise<HttpReplyRaw>
  // Flattens the page stack, bottom first, into route and query texts, so one comparison checks
  // both the order of the pages and their arguments.
  const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map(([k, v]) => `${k}=${v}`).join('&') : ''))

  beforeEach(async () => {
    asked = []
    // By default the lookup succeeds but finds no artist, which leads to the search page.
    answer = async () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: null } })
    // The arrow reads `answer` when a request is sent, so a test can replace it after this setup.
    // The comma expression records the address first and then returns the reply.
    installPorts({ transport: { send: (req) => (asked.push(req.url), answer()) } })
    t = mountHost([
      { path: '/pages/index', title: '', tab: true, component: Blank },
      { path: '/pages/other', title: '', component: Blank },
      { path: '/packageA/artist/authSameName', title: '', component: Blank },
      { path: '/packageA/artist/search', title: '', component: Blank },
      { path: '/packageA/artist/authentication/add', title: '', component: Blank },
    ])
    // Each test starts with the home tab alone on the stack, which is also the page reauthenticate
    // remembers before its lookup.
    await t.host.reLaunch('/pages/index')
  })
  afterEach(() => t.unmount())

  const AT = `authId=A1&idNum=${passed.idNumber}`
  it.each([
    ['an artist of that identity', { id: 'R5', name: '同名' }, [`pages/index`, `packageA/artist/authSameName?${AT}`]],
    ['none', null, [`pages/index`, `packageA/artist/search?${AT}`]],
  ])('opens the claim list or the search as the reply finds %s', async (_name, found, pages) => {
    answer = async () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: found } })
    await reauthenticate(rejected, member)
    // After a lookup reauthenticate calls navigateTo without awaiting it, so the new page may not
    // be on the stack yet when its promise resolves.
    await t.settle()
    expect(asked).toEqual([expect.stringContaining('/mvArtistsInfo/getByIdNumber?idNumber=' + passed.idNumber)])
    expect(routes()).toEqual(pages)
  })

  it.each([
    ['a record to complete opens its page at once', { ...passed, accountStatus: 0, type: 1 }, ['pages/index', 'packageA/artist/authentication/add?id=M1']],
    ['a record under review leads nowhere', { ...passed, accountStatus: 1, type: 1 }, ['pages/index']],
  ])('%s, asking nothing', async (_name, auth, pages) => {
    await reauthenticate(auth, member)
    await t.settle()
    expect(asked).toEqual([])
    expect(routes()).toEqual(pages)
  })

  it('finds its way on a web view whose arrays have no at()', async () => {
    // The whole descriptor is kept because restoring by plain assignment would make `at`
    // enumerable, and it would then turn up in for-in loops over arrays.
    const at = Object.getOwnPropertyDescriptor(Array.prototype, 'at')!
    Reflect.deleteProperty(Array.prototype, 'at')
    try {
      await reauthenticate(rejected, member)
    } finally {
      // Restored in finally, so a failing call cannot leave later tests without the method.
      Object.defineProperty(Array.prototype, 'at', at)
    }
    await t.settle()
    expect(routes()).toEqual(['pages/index', `packageA/artist/search?${AT}`])
  })

  it('asks once for two quick taps', async () => {
    // The first call runs synchronously up to its await and has set lookingUp by then, so the
    // second call finds it set and returns before sending anything.
    await Promise.all([reauthenticate(rejected, member), reauthenticate(rejected, member)])
    await t.settle()
    expect(asked.length).toBe(1)
    expect(routes()).toEqual(['pages/index', `packageA/artist/search?${AT}`])
  })

  it('opens nothing over a page the user went to while the reply was out', async () => {
    let release!: () => void
    // The reply stays pending until release is called, which lets the test change the page while
    // the lookup is out.
    answer = () => new Promise((r) => (release = () => r({ status: 200, headers: {}, data: { code: 0, ok: true, data: null } })))
    const done = reauthenticate(rejected, member)
    // The top page is now another one than reauthenticate noted at its start, so the successful
    // reply that follows is dropped instead of opening the search.
    await t.host.navigateTo('/pages/other')
    release()
    await done
    await t.settle()
    expect(routes()).toEqual(['pages/index', 'pages/other'])
  })
})
