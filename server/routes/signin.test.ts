import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { issueToken } from './account'
import { routeModules } from './index'
import * as signin from './signin'

function standin() {
  const s = createStandin({ control: true, distDir: null })
  // Registers the route here only when routeModules does not list it already.
  if (!routeModules.includes(signin)) signin.register(s.app, s.ctx)
  return s
}
const json = async (res: Response) => (await res.json()) as { code: number; ok: boolean; msg: string }

describe('notifyPcLogin', () => {
  it('confirms a waiting PC session once, for a signed-in account only', async () => {
    const s = standin()
    const token = issueToken(s.ctx, s.state.accounts[0]!).access_token
    const notify = (key: string, auth = `Bearer ${token}`) =>
      s.app.request('/api/admin/notifyPcLogin?pcKey=' + encodeURIComponent(key), { headers: { Authorization: auth } })

    // A refused call must leave the session free, or the confirmation below would get the
    // already-used reply.
    expect((await notify('PCKEY0001', '')).status).toBe(401)
    expect(s.state.store.pcSessions.get('PCKEY0001')!.confirmedBy).toBeNull()

    const first = await notify('PCKEY0001')
    expect([first.status, (await json(first)).ok]).toEqual([200, true])
    expect(s.state.store.pcSessions.get('PCKEY0001')!.confirmedBy).toBe(s.state.accounts[0]!.id)

    expect(await json(await notify('PCKEY0001'))).toMatchObject({ ok: false, msg: '该二维码已使用' })
    expect(await json(await notify('nope'))).toMatchObject({ ok: false, msg: '登录二维码已失效，请在电脑端刷新' })
  })

  it('waits again after a reset', async () => {
    const s = standin()
    s.state.store.pcSessions.get('PCKEY0002')!.confirmedBy = '1001'
    s.reset()
    // Read through s.state again, so the check sees the store as it stands after the reset.
    expect(s.state.store.pcSessions.get('PCKEY0002')!.confirmedBy).toBeNull()
  })
})
