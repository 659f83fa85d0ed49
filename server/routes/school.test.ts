/*
 * Requests the school page through the app with a real session token and checks paging, the name
 * filter and the refusal without a session.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { issueToken } from './account'
import { routeModules } from './index'
import * as school from './school'

function standin() {
  const s = createStandin({ control: true, distDir: null })
  // Registers the school routes here just when the app's own module list lacks them, so they are
  // not added twice.
  if (!routeModules.includes(school)) school.register(s.app, s.ctx)
  return s
}

describe('the school list', () => {
  it('pages the schools, filters by name and needs a session', async () => {
    const s = standin()
    const auth = { Authorization: 'Bearer ' + issueToken(s.ctx, s.state.accounts[2]!).access_token }
    const get = async (q: string, headers = auth) => {
      const res = await s.app.request('/api/admin/mvSchool/page?' + q, { headers })
      return { status: res.status, body: (await res.json()) as { data: { records: Array<{ name: string }>; total: number } } }
    }
    // An explicit empty object is needed: leaving the argument out would fall back to the default
    // headers and send the token.
    expect((await get('current=1&size=15', {} as typeof auth)).status).toBe(401)
    const [p1, p3] = [await get('name=&current=1&size=15'), await get('current=3&size=15')]
    expect(p1.body.data.records).toHaveLength(15)
    // Page three covers schools 31 to 45.
    expect(p3.body.data.records.length).toBeLessThan(15)
    expect(p1.body.data.total).toBe(s.state.store.schools.size)
    const hit = await get('name=' + encodeURIComponent('美术学院') + '&current=1&size=15')
    expect(hit.body.data.records.every((r) => r.name.includes('美术学院'))).toBe(true)
    expect((await get('name=' + encodeURIComponent('不存在的学校') + '&current=1&size=15')).body.data).toMatchObject({ records: [], total: 0 })
  })
})
