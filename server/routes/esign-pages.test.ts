import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { faceOutcomeOf, facePageUrl, signOutcomeOf, signPageUrl } from './esign-pages'

function standin() {
  return createStandin({ control: true, distDir: null })
}
/**
 * Sends the same form-encoded body that the page's own script sends when its button is tapped.
 */
const finish = (s: ReturnType<typeof standin>, kind: 'face' | 'sign', id: string, outcome: string) =>
  s.pages.request(`/standin-pages/${kind}/finish`, { method: 'POST', body: new URLSearchParams({ id, outcome }) })

describe('the e-sign service pages', () => {
  it('serve a face-check page that posts its result, with the id kept out of the markup', async () => {
    const s = standin()
    // This id would end the script element early if it reached the markup unescaped.
    const url = facePageUrl('http://app.test:8080/api/admin/x', '</script><b>F1', 'fail')
    expect(url.startsWith('http://app.test:8080/standin-pages/face?')).toBe(true)
    const res = await s.pages.request(url.replace('http://app.test:8080', ''))
    const page = await res.text()
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(page).toContain('window.parent.postMessage(message')
    expect(page).toContain('"result":"fail"')
    expect(page).not.toContain('</script><b>')
  })

  it('record how a check or a signing ended; a reset forgets it', async () => {
    const s = standin()
    expect(faceOutcomeOf(s.state, 'F1')).toBeUndefined()
    // A passed or failed signing is recorded only if finishSigning accepts its flow, so a task has
    // to carry S1 first.
    s.state.store.signTasks.update('7001', { signFlow: 'S1' })
    await finish(s, 'face', 'F1', 'pass')
    await finish(s, 'sign', 'S1', 'fail')
    // Outcomes are keyed by kind and id, so "face:F1" does not answer for a signing called F1.
    expect([faceOutcomeOf(s.state, 'F1'), signOutcomeOf(s.state, 'S1'), signOutcomeOf(s.state, 'F1')]).toEqual(['pass', 'fail', undefined])
    s.reset()
    expect(faceOutcomeOf(s.state, 'F1')).toBeUndefined()
  })

  it('serve a signing page that closes without a report', async () => {
    const s = standin()
    const page = await (await s.pages.request(signPageUrl('http://x.test/', 'S2', 'close').replace('http://x.test', ''))).text()
    expect(page).toContain('const message = null')
  })

  it.each([
    ['the service took it', () => Promise.resolve({ ok: true }), 'success'],
    ['the service refused it', () => Promise.resolve({ ok: false }), 'fail'],
    ['it never reached the service', () => Promise.reject(new TypeError('Failed to fetch')), 'fail'],
  ])('post a passed finish as its outcome when %s', async (_case, fetched, result) => {
    const s = standin()
    const page = await (await s.pages.request(signPageUrl('http://x.test/', 'S3').replace('http://x.test', ''))).text()
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1]
    let click: () => Promise<void> = async () => {}
    const button = { disabled: false, addEventListener: (_: string, f: () => Promise<void>) => (click = f) }
    const posted: unknown[] = []
    // The parameter names shadow the globals, so the script sees these fakes instead of a real
    // document, network or window.
    new Function('document', 'fetch', 'window', 'URLSearchParams', script)(
      { getElementById: () => button },
      fetched,
      { parent: { postMessage: (m: unknown) => posted.push(m) } },
      URLSearchParams,
    )
    // The script stored its handler in `click`; awaiting it lets the fetch settle before the
    // messages are compared.
    await click()
    expect(posted).toEqual([{ result, signId: 'S3' }])
  })

  it('need the id they are for', async () => {
    const s = standin()
    expect((await s.pages.request('/standin-pages/face')).status).toBe(400)
    expect((await s.pages.request(signPageUrl('http://x.test/', 'S9').replace('http://x.test', ''))).status).toBe(200)
  })
})
