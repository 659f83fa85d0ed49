// The message centre: review notices per account, unread counts, read marks, announcements.
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import type { SysMessage } from '../store/rows'
import { ownRows, requireOwn } from '../store/scope'
import { drop } from '../store/views'

export type { Announcement, SysMessage } from '../store/rows'

// the recipient is the caller: not sent back
const view = drop<SysMessage, 'memberId'>(['memberId'])

/**
 * The notice handlers start from the caller's scope and read rows through it, while the
 * announcements route takes no scope and so answers without a session.
 */
export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx

  // kinds with unread notices only, as "1" to "3"
  app.get(`${ADMIN}/sysMessage/user/countByReviewType`, (c) => {
    const scope = ctx.scope(c)
    const only = c.req.query('reviewType')
    const counts: Record<string, { reviewType: number; count: number }> = {}
    for (const m of ownRows(scope, 'messages')) {
      if (m.readFlag !== 0) continue
      // Compared as text, since the query value is a string. A missing or empty reviewType filters
      // nothing.
      if (only && String(m.reviewType) !== only) continue
      const key = String(m.reviewType)
      // The entry is made at the first unread notice of a kind, so a kind with none has no key at
      // all instead of a count of 0.
      counts[key] ??= { reviewType: m.reviewType, count: 0 }
      counts[key].count++
    }
    return c.json(ctx.ok(counts))
  })

  app.post(`${ADMIN}/sysMessage/user/page`, async (c) => {
    const scope = ctx.scope(c)
    const body = await ctx.readJson<{ reviewTypeList?: unknown } | null>(c)
    const kinds = body?.reviewTypeList
    // An empty list is refused, not read as "all kinds".
    if (!Array.isArray(kinds) || kinds.length === 0) return c.json(ctx.fail('reviewTypeList 不能为空'))
    const wanted = new Set(kinds.map(String))
    // Filtered and sorted before paging, so the total covers the wanted kinds and the order holds
    // across pages.
    const mine = ownRows(scope, 'messages', (m) => wanted.has(String(m.reviewType)))
      .sort((a, b) => b.pushTime.localeCompare(a.pushTime))
      .map(view)
    return c.json(ctx.ok(ctx.pageOf(mine, { current: c.req.query('current'), size: c.req.query('size') })))
  })

  // another account's notice is answered as missing, so ids reveal nothing
  app.post(`${ADMIN}/sysMessage/read`, (c) => {
    const scope = ctx.scope(c)
    // Must come before the update, which finds its row by id alone and checks no owner.
    const found = requireOwn(scope, 'messages', c.req.query('id'), '消息不存在')
    scope.store.messages.update(found.id, { readFlag: 1 })
    return c.json(ctx.ok(true))
  })

  app.get(`${ADMIN}/sysMessage/user/announcement`, (c) => c.json(ctx.ok(state.store.announcements.where())))
}
