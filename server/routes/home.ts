// The home tab's content: banners and the article lists (news, user guide).
// Pictures and web links are stored as paths and sent as absolute addresses on
// the origin the request came to, as a real server sends its store's addresses.
import { ADMIN, type StandinApp, type StandinContext, type StandinRequest } from '../context'
import type { AdPicture, Article, BannerRow } from '../store/rows'
import { drop } from '../store/views'

export type { AdPicture } from '../store/rows'

const bannerView = drop<BannerRow, 'id'>(['id'])

/** A shipped picture ("/app/static/…") or "@/path" is an address on the request's own origin; anything else stays as it is. */
export function absolute(c: StandinRequest, value: string): string {
  if (!value) return value
  const origin = new URL(c.req.url).origin
  if (value.startsWith('@/')) return origin + value.slice(1)
  return value.startsWith('/app/static/') ? origin + value : value
}

export function articleView(c: StandinRequest, a: Article): Article {
  return { ...a, image: absolute(c, a.image), link: absolute(c, a.link) }
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx

  app.get(`${ADMIN}/website/getAdPicture`, (c) => {
    const position = Number(c.req.query('adPosition') ?? 1)
    const list: AdPicture[] = state.store.banners
      .where((b) => b.adPosition === position)
      .map((b) => ({ ...bannerView(b), imageUrl: absolute(c, b.imageUrl), redirectUrl: absolute(c, b.redirectUrl) }))
    return c.json(ctx.ok(list))
  })

  // the list leaves the bodies out, as the page reply of a real server would
  app.get(`${ADMIN}/mvArticle/page`, (c) => {
    const cid = c.req.query('cid') ?? ''
    if (!cid) return c.json(ctx.fail('缺少文章分类'))
    const list = state.store.articles
      .where((a) => a.cid === cid)
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
      .map((a) => {
        const { content: _content, ...row } = articleView(c, a)
        return row
      })
    return c.json(ctx.ok(ctx.pageOf(list, { current: c.req.query('current'), size: c.req.query('size') })))
  })
}
