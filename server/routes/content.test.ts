/*
 * Sends requests without a session to a new standin and checks the JSON envelopes of the site text
 * and article routes. The standin helper makes sure the content routes are registered, and
 * siteText posts whatever body a case supplies, so a key can also be left out.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { routeModules } from './index'
import * as content from './content'

function standin() {
  const s = createStandin({ control: true, distDir: null })
  if (!routeModules.includes(content)) content.register(s.app, s.ctx)
  return s
}

const siteText = (s: ReturnType<typeof standin>, body: unknown) =>
  s.app.request('/api/admin/website/content', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('site texts and articles, signed out', () => {
  it('answers a site text with its HTML beside code, not in data', async () => {
    const body = (await (await siteText(standin(), { key: 'regisTerms' })).json()) as Record<string, unknown>
    expect(body).toMatchObject({ code: 0, ok: true, data: null })
    expect(body.content).toContain('服务协议')
  })

  it.each([
    [{ key: 'nothing' }, '内容不存在'],
    [{}, 'key 不能为空'],
  ])('refuses %j', async (req, msg) => {
    // The unknown key fails at the store lookup, the missing one before it, hence two messages.
    expect(await (await siteText(standin(), req)).json()).toMatchObject({ ok: false, msg })
  })

  it('gives an article by id, and a failed envelope for an unknown one', async () => {
    const s = standin()
    const one = (await (await s.app.request('/api/admin/mvArticle/1')).json()) as { ok: boolean; data: { title: string; content: string } }
    expect(one.ok).toBe(true)
    expect(one.data.title).toBe('艺术品鉴证备案溯源平台正式上线')
    // Here 404 is an article id: the digits match the route, and the handler answers with a failed
    // envelope.
    expect(await (await s.app.request('/api/admin/mvArticle/404')).json()).toMatchObject({ ok: false, msg: '文章不存在' })
  })
})
