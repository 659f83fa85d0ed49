// An institution's own artist lists: its artist management, the author picker of
// the filing form and the artist picker of the authentication and signing flows.
// An institution's artists are those its account added, those whose record names the
// institution and those it holds a letter of authorisation for.
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import { statusIs } from '../values'
import type { Store } from '../store'
import { artistRecord } from '../store/joins'
import type { ArtistLetterRow, ArtistRow, ArtworkRow } from '../store/rows'
import { authorizeOf } from './artists'
import { agencyTests, dayOf } from './artwork-lists'
import { publicView } from '../store/views'
import { SIGN, signCounters } from '../store/signing'
import type { Account } from '../types'

type Query = Record<string, string | undefined>

/** A filter value that is set; 99 is the pickers' "off" value, while -1 is a refused state to filter by. */
const given = (q: Query, key: string): string | null => {
  const v = q[key]
  return v === undefined || v === '' || v === '99' ? null : v
}

const same = (a: unknown, b: string) => String(a ?? '') === b

/** The name searched for: any text but the empty one ("99" is a name here, not the off value). */
const nameIn = (q: Query): string | null => q.name || null

const artistView = publicView((store: Store, row: ArtistRow) => artistRecord(store, row))

export function letterOf(store: Store, agencyId: string | undefined, artistId: string): ArtistLetterRow | undefined {
  return agencyId ? store.artistLetters.find((l) => l.agencyInfoId === agencyId && l.artistsInfoId === artistId) : undefined
}

/** The artists of the caller's institution, in insertion order. */
export function institutionArtists(store: Store, me: Account): ArtistRow[] {
  return store.artists.where((a) => a.addUserId === me.id || (!!me.agencyId && a.agencyInfoId === me.agencyId) || !!letterOf(store, me.agencyId, a.id))
}

const worksOf = (store: Store, me: Account, artistId: string, test: (w: ArtworkRow) => boolean) =>
  store.artworks.where((w) => w.agencyInfoId === me.agencyId && w.artistsInfoId.split(',').includes(artistId) && test(w))

/** The row as the lists show it: public fields, the institution's letter, the title counters. */
function listRow(store: Store, me: Account, a: ArtistRow) {
  const titles = store.industryTitles.where((t) => t.artistsInfoId === a.id)
  return {
    ...artistView(store, a),
    ...authorizeOf(store, me, a.id),
    industryStatusPass: titles.filter((t) => statusIs(t.status, 2)).length,
    industryStatusProcessing: titles.filter((t) => statusIs(t.status, 1)).length,
    industryStatusFail: titles.filter((t) => statusIs(t.status, -1)).length,
  }
}

function ordered<T extends { id: string }>(rows: T[], q: Query): T[] {
  return q.order === '0' ? rows : [...rows].reverse()
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx

  app.get(`${ADMIN}/mvArtistsInfo/page`, (c) => {
    const me = ctx.requireUser(c)
    const store = state.store
    const q = c.req.query() as Query
    if (me.accountType !== 2 || !me.agencyId) return c.json(ctx.ok({ artistsInfoPage: ctx.pageOf([], q) }))
    const letterStatus = (a: ArtistRow) => letterOf(store, me.agencyId, a.id)?.status
    const checks: Array<[string, (a: ArtistRow, v: string) => boolean]> = [
      ['status', (a, v) => same(a.status, v)],
      ['industryStatus', (a, v) => same(a.industryStatus, v)],
      ['authenticationStatus', (a, v) => same(a.authenticationStatus, v)],
      // an approved letter (2) stays approved once its period has run out (3), as the tab's "授权失效" choice shows
      ['authorizeStatus', (a, v) => (v === '2' ? [2, 3].includes(Number(letterStatus(a))) : same(letterStatus(a), v))],
      // 1: the letter holds; 0: it has lapsed
      ['authorizeFlag', (a, v) => (v === '1' ? letterStatus(a) === 2 : v === '0' ? letterStatus(a) === 3 : true)],
      // 1: may be filed for; 0: may not
      ['viewAuthorizeStatus', (a, v) => (letterStatus(a) === 2) === (v === '1')],
      // titles that passed review, or none under a failed review
      ['industryPassFlag', (a, v) => v !== '1' || !store.industryTitles.find((t) => t.artistsInfoId === a.id && statusIs(t.status, -1))],
      ['type', (a, v) => same(a.type, v)],
      ['artworkStatus', (a, v) => worksOf(store, me, a.id, (w) => same(w.status, v)).length > 0],
    ]
    const name = nameIn(q)
    let rows = institutionArtists(store, me).filter((a) => (name === null || a.name.includes(name)) && checks.every(([key, test]) => {
      const v = given(q, key)
      return v === null || test(a, v)
    }))
    rows = ordered(rows, q)
    // authorised artists first
    if (given(q, 'authorizePriority') === '1') rows = [...rows.filter((a) => letterStatus(a) === 2), ...rows.filter((a) => letterStatus(a) !== 2)]
    const page = ctx.pageOf(rows, q)
    return c.json(ctx.ok({ artistsInfoPage: { ...page, records: page.records.map((a) => listRow(store, me, a)) } }))
  })

  // The artists with artworks of the institution waiting for (or past) an e-signature.
  app.get(`${ADMIN}/mvArtworkAuthorSign/getSignArtistsInfoPage`, (c) => {
    const me = ctx.requireUser(c)
    const store = state.store
    const q = c.req.query() as Query
    if (me.accountType !== 2 || !me.agencyId) return c.json(ctx.ok({ artistsInfoPage: ctx.pageOf([], q) }))
    const signStatus = given(q, 'signStatus')
    const name = nameIn(q)
    const auth = given(q, 'authenticationStatus')
    // the pre-review pass: one day, or a range of days (the calendar writes them with slashes)
    const passDay = dayOf(q.previewPassTime)
    const passFrom = dayOf(q.startPreviewPassTime)
    const passTo = dayOf(q.endPreviewPassTime)
    // the search panel's institution rows, read as the artwork lists read them
    const byAgency = agencyTests(store, q)
    const passed = (w: ArtworkRow) => {
      const d = dayOf(w.previewPassTime)
      return byAgency.every((test) => test(w)) && (!passDay || d === passDay) && (!passFrom || (!!d && d >= passFrom)) && (!passTo || (!!d && d <= passTo))
    }
    const rows = ordered(
      // every author of its filed works, linked or not: its sign tasks go to those too
      store.artists.where(
        (a) =>
          (name === null || a.name.includes(name)) &&
          (auth === null || same(a.authenticationStatus, auth)) &&
          worksOf(store, me, a.id, (w) => w.status === 2 && passed(w) && (signStatus === null || worksInSignState(signStatus).includes(Number(w.signStatus ?? 0)))).length > 0,
      ),
      q,
    )
    const page = ctx.pageOf(rows, q)
    const records = page.records.map((a) => ({ ...listRow(store, me, a), ...signCounters(store, a.id, me.agencyId) }))
    return c.json(ctx.ok({ artistsInfoPage: { ...page, records } }))
  })
}

/** The artist's own signing state (0 待发起: works in no task yet, 1 待签署, 3 签署成功) as its works' states. */
function worksInSignState(v: string): number[] {
  const states: Record<string, number[]> = { '0': [0], '1': [SIGN.waiting], '3': [SIGN.signed] }
  // own keys only: "constructor" or "__proto__" names no state
  return Object.hasOwn(states, v) ? states[v]! : [Number(v)]
}
