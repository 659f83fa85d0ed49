// Who may read or write which record. Every write and every owner-only read of a
// route goes through here: the caller's account is matched against the record's
// owner fields, and a record of another owner answers exactly as a missing one,
// so ids reveal nothing. Platform accounts get more where a table says so.
import { rejectWith } from '../context'
import type { Account } from '../types'
import type { RowOf, Store, TableName } from './index'
import type { Id } from './table'
import { signerAccounts, signersOfArtwork } from './signing'

/** The signed-in caller and the store it acts on. */
export interface Scope {
  account: Account
  store: Store
}

/** Reading; or changing and removing. */
export type Access = 'read' | 'write'

/** Who a record belongs to: any listed account, institution or artist record. */
export interface Owners {
  accounts?: Array<Id | undefined>
  agencies?: Array<Id | undefined>
  artists?: Array<Id | undefined>
}

interface OwnerRule<T> {
  /** read and write */
  owners(row: T, store: Store): Owners
  /** the other side of a record (the artist of a sign task): read only */
  parties?(row: T, store: Store): Owners
  /** what a platform account may do with every record of the table */
  platform?: Access
}

type Rules = { [N in TableName]?: OwnerRule<RowOf<N>> }

const none: Owners = {}
const ids = (list: string) => list.split(',').filter(Boolean)

function via<N extends TableName>(table: N, id: Id | undefined, store: Store, side: 'owners' | 'parties' = 'owners'): Owners {
  const parent = store[table].get(id) as RowOf<N> | undefined
  const rule = rules[table] as OwnerRule<RowOf<N>> | undefined
  if (!parent || !rule) return none
  return side === 'owners' ? rule.owners(parent, store) : (rule.parties?.(parent, store) ?? none)
}

/** Tables without a rule belong to nobody: public content, or keyed by a secret. */
const rules: Rules = {
  accounts: { owners: (r) => ({ accounts: [r.id] }) },
  accountAuths: { owners: (r) => ({ accounts: [r.memberId] }), platform: 'read' },
  agencies: { owners: (r) => ({ agencies: [r.id] }), platform: 'read' },
  agencyPictures: { owners: (r, s) => via('agencies', r.agencyId, s), platform: 'read' },
  // the account that added the artist, its institution, and the artist's own account
  artists: {
    owners: (r) => ({ accounts: [r.addUserId], agencies: [r.agencyInfoId], artists: [r.id] }),
    // an artist account bound to a sign task of this artist reads it whole, identity included
    parties: (r, s) => ({ accounts: s.signTasks.where((t) => t.artistsInfoId === r.id && !!t.bindAccountId).map((t) => t.bindAccountId) }),
    platform: 'read',
  },
  industryTitles: { owners: (r, s) => via('artists', r.artistsInfoId, s), platform: 'read' },
  artistPictures: { owners: (r, s) => via('artists', r.artistsInfoId, s), platform: 'read' },
  artistCorrections: { owners: (r) => ({ accounts: [r.memberId] }), platform: 'read' },
  artistLetters: { owners: (r) => ({ agencies: [r.agencyInfoId] }), parties: (r) => ({ artists: [r.artistsInfoId] }), platform: 'read' },
  artworks: {
    owners: (r) => ({ accounts: [r.addUserId], agencies: [r.agencyInfoId] }),
    // its artists, and whoever signs a task that holds it
    parties: (r, s) => ({ artists: ids(r.artistsInfoId), accounts: signersOfArtwork(s, r.id) }),
    platform: 'read',
  },
  artworkPictures: { owners: (r, s) => via('artworks', r.artworkId, s), parties: (r, s) => via('artworks', r.artworkId, s, 'parties'), platform: 'read' },
  artworkDetails: { owners: (r, s) => via('artworks', r.artworkId, s), parties: (r, s) => via('artworks', r.artworkId, s, 'parties'), platform: 'read' },
  certificates: { owners: (r, s) => via('artworks', r.artworkId, s), platform: 'read' },
  chainRecords: { owners: (r, s) => via('artworks', r.artworkId, s), platform: 'read' },
  scanLogs: { owners: (r, s) => via('artworks', r.artworkId, s), platform: 'read' },
  evidence: { owners: (r, s) => via('artworks', r.artworkId, s), parties: (r, s) => via('artworks', r.artworkId, s, 'parties'), platform: 'read' },
  activations: { owners: (r) => ({ agencies: [r.agencyInfoId] }), platform: 'read' },
  demands: { owners: (r) => ({ accounts: [r.memberId] }), platform: 'read' },
  demandDetails: { owners: (r, s) => via('demands', r.demandId, s), platform: 'read' },
  // the artist's side: its own account, the account bound to the task or, until one is, the invited person
  signTasks: { owners: (r) => ({ agencies: [r.agencyInfoId] }), parties: (r, s) => ({ artists: [r.artistsInfoId], accounts: signerAccounts(s, r) }), platform: 'read' },
  signTaskDetails: { owners: (r, s) => via('signTasks', r.signId, s), parties: (r, s) => via('signTasks', r.signId, s, 'parties'), platform: 'read' },
  esignFlows: { owners: (r) => ({ accounts: [r.accountId] }) },
  messages: { owners: (r) => ({ accounts: [r.memberId] }) },
  // keys are "<kind>/<account id>/<name>"
  objects: { owners: (r) => ({ accounts: [r.id.split('/')[1]] }) },
}

function matches(account: Account, o: Owners): boolean {
  const has = (list: Array<Id | undefined> | undefined, id: Id | undefined) => !!id && !!list?.includes(id)
  return has(o.accounts, account.id) || has(o.agencies, account.agencyId) || has(o.artists, account.artistsInfoId)
}

export const isPlatform = (account: Account) => account.accountType === 1

/** True when the caller may read (or write) this record of the table. */
export function ownsRecord<N extends TableName>(scope: Scope, table: N, row: RowOf<N>, access: Access = 'write'): boolean {
  const rule = rules[table] as OwnerRule<RowOf<N>> | undefined
  if (!rule) return false
  if (matches(scope.account, rule.owners(row, scope.store))) return true
  if (access === 'read' && rule.parties && matches(scope.account, rule.parties(row, scope.store))) return true
  return isPlatform(scope.account) && (rule.platform === 'write' || (rule.platform === 'read' && access === 'read'))
}

/** The record when it exists and the caller may reach it; undefined either way else. */
export function findOwn<N extends TableName>(scope: Scope, table: N, id: Id | number | null | undefined, access: Access = 'write'): RowOf<N> | undefined {
  const row = scope.store[table].get(id) as RowOf<N> | undefined
  return row && ownsRecord(scope, table, row, access) ? row : undefined
}

/** The record, or the failed reply `missing`, the same for another owner's id as for an unknown one. */
export function requireOwn<N extends TableName>(scope: Scope, table: N, id: Id | number | null | undefined, missing: string, access: Access = 'write'): RowOf<N> {
  const row = findOwn(scope, table, id, access)
  if (!row) rejectWith(200, missing, 1)
  return row
}

/** The caller's records of a table (read access unless asked for more). */
export function ownRows<N extends TableName>(scope: Scope, table: N, test?: (row: RowOf<N>) => boolean, access: Access = 'read'): Array<RowOf<N>> {
  const rows = scope.store[table].rows as unknown as Array<RowOf<N>>
  return rows.filter((r) => ownsRecord(scope, table, r, access) && (!test || test(r)))
}
