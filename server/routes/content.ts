// Articles (news and guides) and the site texts (agreements) that the article page shows.
import { ADMIN, type StandinApp, type StandinContext } from '../context'

export type { Article } from '../store/rows'

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx

  // the site text stands beside `code`, not inside `data`
  app.post(`${ADMIN}/website/content`, async (c) => {
    const key = (await ctx.readJson<{ key?: unknown } | null>(c))?.key
    if (typeof key !== 'string' || !key) return c.json(ctx.fail('key 不能为空'))
    const text = state.store.siteTexts.get(key)
    if (!text) return c.json(ctx.fail('内容不存在'))
    return c.json({ ...ctx.ok(null), content: text.content })
  })

  app.get(`${ADMIN}/mvArticle/:id{[0-9]+}`, (c) => {
    const found = state.store.articles.get(c.req.param('id'))
    return c.json(found ? ctx.ok(found) : ctx.fail('文章不存在'))
  })
}
