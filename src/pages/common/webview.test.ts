// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { go, openWebUrl } from '@/common/navigation'
import { openFaceAuth } from '@/common/faceAuth'
import { installPorts, platform } from '@/host'
import { mountHost, type TestHost } from '@/test/host'

let t: TestHost
const Blank = defineComponent({ render: () => h('div') })
const routes = () => t.host.getCurrentPages().map((p) => p.route)
/**
 * Gives null when the visible page has no frame, which is how a refused address shows up.
 */
const frame = () => t.visible()?.querySelector('iframe') as HTMLIFrameElement | null

async function settle() {
  for (let i = 0; i < 5; i++) {
    await t.settle()
    await new Promise((r) => setTimeout(r, 0))
  }
  await nextTick()
}

// the test DOM loads no frame pages, so the frame gets a window of its own here
function frameWindow(): Window {
  const f = frame()!
  // Defined once and then reused, so each call returns the same object. The page can tell the
  // frame's messages from others only if source is identical to the frame's window.
  if (!f.contentWindow) Object.defineProperty(f, 'contentWindow', { value: { frame: true } as unknown as Window })
  return f.contentWindow!
}

/** A message as the opened page (or another window, or the frame on another origin) posts it. */
async function post(data: unknown, source: Window | null = frameWindow(), origin = 'https://esign.example') {
  // Dispatched on the app's own window, where a browser delivers postMessage, with origin and
  // source filled in by hand.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource | null }))
  await settle()
}

beforeEach(async () => {
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/common/webview', title: 'Morvane', component: () => import('./webview.vue') },
    { path: '/packageA/artist/authentication/realNameAuth', title: '', component: Blank },
    { path: '/packageA/art/signature/viewFiles', title: '', component: Blank },
  ])
  // The round trips start from this page, so a relaunch to it leaves one entry in the stack while
  // an ignored message leaves two.
  await t.host.reLaunch('/packageA/artist/authentication/realNameAuth')
})
afterEach(() => t.unmount())

describe('what the web page host loads', () => {
  // Each case opens the page in its own way and names the src expected. The record handed over
  // wins over the query: with other.example in the query and a.example in the record, a.example is
  // loaded. Script and data addresses load nothing.
  it.each([
    ['a record address, whatever the query says', () => go('/pages/common/webview?url=https%3A%2F%2Fother.example', { url: 'https://a.example/x' }), 'https://a.example/x'],
    ['the decoded query address with its own query', () => go('/pages/common/webview?url=' + encodeURIComponent('https://a.example/p?x=1&y=2')), 'https://a.example/p?x=1&y=2'],
    ['nothing for a script address', () => openWebUrl('javascript:alert(1)'), null],
    ['nothing for a data address', () => go('/pages/common/webview?url=' + encodeURIComponent('data:text/html,<b>x</b>')), null],
    ['nothing for a record without url', () => go('/pages/common/webview', { title: 'x' }), null],
    ['nothing without record or query', () => go('/pages/common/webview'), null],
  ])('%s', async (_label, open, src) => {
    open()
    await settle()
    // The page itself opens even for a refused address; the refusal shows in the missing src, not
    // in the route.
    expect(routes()).toContain('pages/common/webview')
    expect(frame()?.getAttribute('src') ?? null).toBe(src)
    // A plain opening grants the framed page no extra permissions. The round-trip test below
    // expects camera and microphone here.
    expect(frame()?.getAttribute('allow') ?? null).toBeNull()
  })
})

describe('the face-check round trip', () => {
  const opt = { flowId: 'F1', page: 'packageA/artist/authentication/realNameAuth' }

  it('stores the first item and relaunches at the page of faceAuthOpt, which it leaves in place', async () => {
    openFaceAuth('https://esign.example/face?flowId=F1', opt)
    await settle()
    expect(routes()).toEqual(['packageA/artist/authentication/realNameAuth', 'pages/common/webview'])
    expect(frame()!.getAttribute('allow')).toBe('camera; microphone')
    // The posted object is one item; the page stores it as it is and then relaunches at opt.page.
    await post({ result: 1, flowId: 'F1' })
    expect(platform.storage.get('faceAuthBack')).toEqual({ result: 1, flowId: 'F1' })
    expect(routes()).toEqual(['packageA/artist/authentication/realNameAuth'])
    // A partial match, because the stored record may hold more than opt, such as the ticket that
    // later tests overwrite.
    expect(platform.storage.get('faceAuthOpt')).toMatchObject(opt)
  })

  it('keeps the query inside page on the relaunch', async () => {
    // The page to return to carries its own query, which must not be lost or folded into the
    // route.
    openFaceAuth('https://esign.example/sign?signId=7', { page: 'packageA/art/signature/viewFiles?fileIndex=0&signId=7' })
    await settle()
    await post({ result: 'success' })
    const top = t.host.getCurrentPages().at(-1)!
    // The query comes back as pairs of strings in their old order, so fileIndex is '0' and not the
    // number 0.
    expect([top.route, top.pairs]).toEqual(['packageA/art/signature/viewFiles', [['fileIndex', '0'], ['signId', '7']]])
  })

  it('looks only at the first item: a later result is not acted on', async () => {
    openFaceAuth('https://esign.example/face', opt)
    await settle()
    // This message holds no result but still uses up the opening's one turn, so the result posted
    // next is neither stored nor followed by a relaunch.
    await post({ step: 'ready' })
    await post({ result: 1 })
    expect(platform.storage.get('faceAuthBack')).toBe('')
    expect(routes()).toEqual(['packageA/artist/authentication/realNameAuth', 'pages/common/webview'])
  })

  it('ignores messages from any window but the frame it opened', async () => {
    openFaceAuth('https://esign.example/face', opt)
    await settle()
    // the frame has its window before anything is posted
    frameWindow()
    // The origin is the right one in both calls, so it is the source alone that gets them ignored.
    await post({ result: 1 }, window)
    await post({ result: 1 }, null)
    expect(platform.storage.get('faceAuthBack')).toBe('')
    // Ignored messages do not count as the first item: the frame's own message is still taken
    // after two foreign ones.
    await post({ result: 1 })
    expect(platform.storage.get('faceAuthBack')).toEqual({ result: 1 })
  })

  it('ignores the frame once it has moved to another origin', async () => {
    openFaceAuth('https://esign.example/face', opt)
    await settle()
    // Here the source is right and the origin is not, the reverse of the test above; a message
    // needs both. The string 'null' is what browsers report for an opaque origin.
    await post({ result: 1 }, frameWindow(), 'https://elsewhere.example')
    await post({ result: 1 }, frameWindow(), 'null')
    expect(platform.storage.get('faceAuthBack')).toBe('')
    expect(routes()).toEqual(['packageA/artist/authentication/realNameAuth', 'pages/common/webview'])
  })

  it('opens a page of the app\'s own origin without its origin, and takes no result from it', async () => {
    // An address on the app's own origin would share its storage and DOM if framed with full
    // rights, so this one is framed without allow-same-origin.
    openFaceAuth(window.location.origin + '/standin-pages/face?flowId=F1', opt)
    await settle()
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-modals')
    // a frame without its origin posts as "null"
    await post({ result: 1 }, frameWindow(), 'null')
    // Even the app's real origin is refused for this opening, so no spelling of the origin brings
    // a result in.
    await post({ result: 1 }, frameWindow(), window.location.origin)
    expect(platform.storage.get('faceAuthBack')).toBe('')
    openWebUrl('https://news.example/a')
    await settle()
    // A page from another origin keeps allow-same-origin: that leaves it its own origin, not the
    // app's, and its messages then carry an origin that can be compared.
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals')
  })

  it('explains the camera while a round-trip page is open, and not for a plain one', async () => {
    const asks: Array<{ permission: string; settled: boolean }> = []
    // Stands in for the explainer: an entry is open from the call until the promise returned by
    // ask settles, whether it resolves or rejects. The settled flag thus shows how long the
    // explanation stays up.
    const during = <T,>(permission: string, ask: () => Promise<T>) => {
      const entry = { permission, settled: false }
      asks.push(entry)
      return ask().finally(() => (entry.settled = true))
    }
    installPorts({ permissions: { ...platform.permissions, explainer: { start: () => {}, stop: () => {}, during } } })
    openWebUrl('https://news.example/a')
    await settle()
    // A plain opening asks for no camera, so the explainer is not called at all.
    expect(asks).toEqual([])
    openFaceAuth('https://esign.example/face', opt)
    await settle()
    // Still unsettled after the page has loaded: the explanation lasts as long as the page, not
    // just as long as the opening.
    expect(asks).toEqual([{ permission: 'CAMERA', settled: false }])
    await t.host.navigateBack()
    await settle()
    // Going back settles the same entry; no second one is added.
    expect(asks).toEqual([{ permission: 'CAMERA', settled: true }])
  })

  it('does not act for a plain opening, even with a faceAuthOpt left from an earlier round trip', async () => {
    // The old record is complete and names a valid page. What keeps the message from being acted
    // on is that this opening was not a round trip.
    platform.storage.set('faceAuthOpt', { ...opt, ticket: 'old' })
    openWebUrl('https://news.example/a')
    await settle()
    await post({ result: 1 })
    expect(platform.storage.get('faceAuthBack')).toBe('')
    expect(routes()).toEqual(['packageA/artist/authentication/realNameAuth', 'pages/common/webview'])
  })

  // another tab launching removes every record but the session's; signing out or in there changes the session
  it.each([
    ['removed, the session kept', () => platform.storage.remove('faceAuthOpt'), true],
    ['removed with the session', () => (platform.storage.remove('faceAuthOpt'), platform.storage.remove('token')), false],
    ['removed, another session stored', () => (platform.storage.remove('faceAuthOpt'), platform.storage.set('token', 'theirs')), false],
  ])('with the round-trip record %s while the check is out', async (_, meanwhile, back) => {
    // Stored before the opening, so the page can tell on the reply whether the session is still
    // the one it was opened under.
    platform.storage.set('token', 'mine')
    openFaceAuth('https://esign.example/face', opt)
    await settle()
    // Changes storage between the opening and the message, which is when another tab could do so.
    meanwhile()
    await post({ result: 1 })
    // The result is stored in all three cases; only the way back depends on the session.
    expect(platform.storage.get('faceAuthBack')).toEqual({ result: 1 })
    expect(routes()).toEqual(back ? ['packageA/artist/authentication/realNameAuth'] : ['packageA/artist/authentication/realNameAuth', 'pages/common/webview'])
    // When the page does go back, the removed record is there again with the fields of opt. In the
    // other two cases it stays absent.
    expect(platform.storage.get('faceAuthOpt')).toEqual(back ? expect.objectContaining(opt) : '')
  })

  it('stores the result and stays when the round-trip record is gone or belongs to another opening', async () => {
    openFaceAuth('https://esign.example/face', opt)
    await settle()
    // Flow and page are the same as before, so the ticket alone marks the record as belonging to
    // another opening.
    platform.storage.set('faceAuthOpt', { ...opt, ticket: 'another' })
    await post({ result: 1 })
    expect(platform.storage.get('faceAuthBack')).toEqual({ result: 1 })
    expect(routes()).toEqual(['packageA/artist/authentication/realNameAuth', 'pages/common/webview'])
  })
})

describe('the log of posted messages', () => {
  // The log line holds a count and an outcome. The known word success is written out, while other
  // text or an object is reduced to its type, so a name or number placed in result itself does not
  // reach the log either.
  it.each([
    [{ result: 'success', name: '陈墨', idNum: '110101199003077777', mobile: '13800000005' }, '1 items, result success'],
    [{ result: '陈墨 110101199003077777' }, '1 items, result string'],
    [{ result: { idNum: '110101199003077777' } }, '1 items, result object'],
  ])('writes the label and the outcome of %j, never what the page posted', async (item, line) => {
    // Silences the console and records its calls for the two checks below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      openFaceAuth('https://esign.example/face', { flowId: 'F1', page: 'packageA/artist/authentication/realNameAuth' })
      await settle()
      await post(item)
      // Picked by label, so unrelated log lines do not disturb the exact comparison.
      const written = log.mock.calls.filter((c) => c[0] === '获取WebView回调消息')
      expect(written).toEqual([['获取WebView回调消息', line]])
      // Looks through all recorded calls, not just those with the label, so the posted data may
      // not turn up in another line either.
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/110101199003077777|陈墨|13800000005/)
    } finally {
      // In finally, because a failed expectation would otherwise leave the console silenced for
      // the tests that follow.
      log.mockRestore()
    }
  })
})
