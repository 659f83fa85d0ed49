// Public artworks: the home tab's random choice.
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import type { StandinState } from '../state'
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

const art = (n: number, fields: Omit<PublicArtwork, 'id' | 'code' | 'mainPic'>): PublicArtwork => ({
  id: String(5000 + n),
  code: `MV2025${String(n).padStart(6, '0')}`,
  mainPic: `/app/static/img/art/art-${n}.jpg`,
  ...fields,
})

const artworks: PublicArtwork[] = [
  art(1, { name: '秋山行旅', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '油画', artistsInfoName: '陈墨', createTime: '2025-04-12 10:20:00', agencyInfoName: '青石艺术空间', applicant: '青石艺术空间' }),
  art(2, { name: '江南烟雨', status: 2, autStatus: 3, pbType: 0, artworkCategoryName: '国画', artistsInfoName: '周岚', createTime: '2025-04-18 14:05:00', agencyInfoName: '青石艺术空间', applicant: '王经理' }),
  art(3, { name: '青瓷瓶', status: 3, autStatus: 4, pbType: 1, artworkCategoryName: '瓷器', artistsInfoName: '', createTime: '2025-05-02 09:00:00', agencyInfoName: '青石艺术空间', applicant: '青石艺术空间' }),
  art(4, { name: '麦田', status: 2, autStatus: 0, pbType: 0, artworkCategoryName: '水彩画', artistsInfoName: '陈墨', createTime: '2025-05-06 16:40:00', agencyInfoName: '', applicant: '林小溪' }),
  art(5, { name: '海岸线', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '版画', artistsInfoName: '陈墨、周岚', createTime: '2025-05-11 11:11:00', agencyInfoName: '青石艺术空间', applicant: '青石艺术空间' }),
  art(6, { name: '暮色', status: 1, autStatus: 0, pbType: 0, artworkCategoryName: '', artistsInfoName: '周岚', createTime: '', agencyInfoName: '远山画廊', applicant: '' }),
  art(7, { name: '旧城门', status: 2, autStatus: 2, pbType: 0, artworkCategoryName: '油画', artistsInfoName: '陈墨', createTime: '2025-05-20 08:30:00', agencyInfoName: '青石艺术空间', applicant: '青石艺术空间' }),
  art(8, { name: '湖畔', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '油画', artistsInfoName: '陈墨', createTime: '2025-05-26 15:00:00', agencyInfoName: '青石艺术空间', applicant: '青石艺术空间' }),
  art(9, { name: '玉壶春', status: 2, autStatus: 0, pbType: 1, artworkCategoryName: '玉器', artistsInfoName: '', createTime: '2025-06-01 10:00:00', agencyInfoName: '青石艺术空间', applicant: '青石艺术空间' }),
  art(10, { name: '向日葵', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '油画', artistsInfoName: '周岚', createTime: '2025-06-03 13:45:00', agencyInfoName: '远山画廊', applicant: '远山画廊' }),
]

// keyed by the records object, which a reset replaces
const store = new WeakMap<object, PublicArtwork[]>()

export function publicArtworksOf(state: StandinState): PublicArtwork[] {
  let list = store.get(state.store)
  if (!list) store.set(state.store, (list = structuredClone(artworks)))
  return list
}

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
    const choice = randomChoice(publicArtworksOf(ctx.state), idList.map(String))
    return c.json(ctx.ok(choice.map((a) => ({ ...a, mainPic: absolute(c, a.mainPic) }))))
  })
}
