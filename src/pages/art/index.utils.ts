/*
 * Turns a user record into the ordered list of tiles to show. The role helpers pick one of four
 * sets: platform, approved institution, other institution, and a default for everybody else, which
 * gains one tile for an approved artist. Tiles are plain data: a picture, its caption and an
 * action that either opens a URL or starts a scan, so carrying out the tap is left to the caller.
 * Picture number and caption are tied together by the number passed to the small builders.
 */
import type { Id, NumText } from '@/api/records'
import { isApprovedArtist, isApprovedInstitution, isInstitution, isPlatform } from '@/common/roles'
import { ART_PAGES, filingsEntranceUrl, filingsPersonalUrl, searchIndexUrl, signRecordUrl } from '@/router/paths'

// The launcher tiles of the artwork tab, chosen by account type and state.

export type TileAction = { kind: 'open'; url: string } | { kind: 'scan' }

export interface Tile {
  /** picture under the static files; it carries its own caption */
  picture: string
  /** that caption, for a screen reader */
  caption: string
  action: TileAction
}

export interface TileUser {
  accountType?: NumText | null
  status?: NumText | null
  id?: Id | null
}

/**
 * Keyed by picture number, with no entry for 11. A number missing here gets an empty caption, so a
 * new tile needs its text added.
 */
const CAPTIONS: Record<number, string> = {
  1: '新建备案', 2: '备案管理', 3: '扫码查验', 4: '艺术家库', 5: '备案申请', 6: '作品管理',
  7: '鉴证管理', 8: '签署管理', 9: '证书激活', 10: '作品查询', 12: '鉴证签署',
}
const icon = (n: number) => ({ picture: `img/filings-icon-${n}.svg`, caption: CAPTIONS[n] ?? '' })
const open = (n: number, url: string): Tile => ({ ...icon(n), action: { kind: 'open', url } })
const scan = (): Tile => ({ ...icon(3), action: { kind: 'scan' } })

const ARTISTS = '/packageA/artist/index'
const PERSONAL = filingsPersonalUrl()

export function artTiles(user: TileUser | '' | null | undefined): Tile[] {
  // Text, null and undefined become an empty record, which falls through to the default set.
  const u: TileUser = user && typeof user === 'object' ? user : {}
  if (isPlatform(u)) {
    return [
      open(4, ARTISTS),
      open(6, ART_PAGES.artList),
      open(2, ART_PAGES.filingsList),
      open(7, ART_PAGES.authList),
      open(8, ART_PAGES.signArtList),
      scan(),
      open(9, ART_PAGES.certificate),
    ]
  }
  if (isInstitution(u)) {
    // Any state but approved ends here with two tiles: the personal request and the artists.
    if (!isApprovedInstitution(u)) return [open(5, PERSONAL), open(4, ARTISTS)]
    return [
      open(1, filingsEntranceUrl()),
      open(4, ARTISTS),
      open(6, ART_PAGES.artList),
      open(2, ART_PAGES.filingsList),
      open(7, ART_PAGES.authList),
      open(8, ART_PAGES.signList),
      scan(),
      open(9, ART_PAGES.certificate),
    ]
  }
  // Also the answer for an artist who is not approved and for nobody stored.
  const tiles = [open(4, ARTISTS), open(10, searchIndexUrl()), open(5, PERSONAL)]
  // Appended last, so the three tiles before it keep their places.
  if (isApprovedArtist(u)) tiles.push(open(12, signRecordUrl(u.id ?? '')))
  return tiles
}
