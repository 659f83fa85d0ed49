// Art schools, for the school picker of the artist form.
import { ADMIN, type StandinApp, type StandinContext } from '../context'

export type { School } from '../store/rows'

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${ADMIN}/mvSchool/page`, (c) => {
    ctx.requireUser(c)
    const query = c.req.query()
    const name = (query.name ?? '').trim()
    return c.json(ctx.ok(ctx.state.store.schools.page(query, name ? (s) => s.name.includes(name) : undefined)))
  })
}
