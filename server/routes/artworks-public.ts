// Public artworks: the home tab's random choice.
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import type { Store } from '../store'
import type { ArtworkRow } from '../store/rows'
import { keep, publicView } from '../store/views'
import { absolute } from './home'

/** An artwork's public record, as the random list sends it. */
export interface PublicArtwork {
  id: string
  name: string
  code: string
  /** filing: 2 filed */
  status: number
  /** authentication: 4 authenticated */
  autStatus: number
  /** 1 three-dimensional, 0 flat */
  pbType: number
  artworkCategoryName: string
  mainPic: string
  artistsInfoName: string
  createTime: string
  agencyInfoName: string
  applicant: string
}

/** How many artworks one random choice holds. */
export const RANDOM_SIZE = 4

const listed = keep<ArtworkRow, keyof ArtworkRow & keyof PublicArtwork>([
  'id', 'name', 'code', 'status', 'autStatus', 'pbType', 'artworkCategoryName', 'mainPic', 'artistsInfoName', 'createTime', 'applicant',
])

/** The public list record of an artwork, with its institution's name. */
export function publicArtwork(store: Store, row: ArtworkRow): PublicArtwork {
  return { ...listed(row), agencyInfoName: store.agencies.get(row.agencyInfoId)?.name ?? '' }
}

const publicListed = publicView(publicArtwork)

function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** A random choice without the listed ids; topped up from them when too few are left. */
export function randomChoice<T extends { id: string }>(all: readonly T[], leaveOut: readonly string[], size = RANDOM_SIZE): T[] {
  const skip = new Set(leaveOut)
  const fresh = shuffled(all.filter((a) => !skip.has(a.id)))
  if (fresh.length >= size) return fresh.slice(0, size)
  return [...fresh, ...shuffled(all.filter((a) => skip.has(a.id)))].slice(0, size)
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.post(`${ADMIN}/publicArtwork/random`, async (c) => {
    const body = await ctx.readJson<{ idList?: unknown } | null>(c)
    const idList = body?.idList ?? []
    if (!Array.isArray(idList)) return c.json(ctx.fail('idList 应为列表'))
    const { store } = ctx.state
    // drafts and works under review are nobody's to see but their owner's
    const choice = randomChoice(store.artworks.where((a) => Number(a.status) === 2), idList.map(String))
    return c.json(ctx.ok(choice.map((a) => publicListed(store, a)).map((a) => ({ ...a, mainPic: absolute(c, a.mainPic) }))))
  })
}
