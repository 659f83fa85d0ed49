// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PERMISSIONS } from '../../App'
import type { PermissionExplanation } from '../ports'
import { cardView, webExplainer, type PromptState } from './explainer'

// a fake browser: a decision per permission, and its change event
function fakeBrowser(states: Record<string, PromptState>) {
  const listeners = new Set<() => void>()
  return {
    // A permission left out of the map answers 'unknown', which the explainer treats like an
    // undecided one, so a card would still be shown for it.
    state: async (permission: string) => ({
      state: states[permission] ?? 'unknown',
      // Subscribing hands back its own unsubscribe, as the real permission status wrapper does, so
      // a test can read from the set whether the explainer let go of its listener.
      onChange: (fn: () => void) => (listeners.add(fn), () => listeners.delete(fn)),
    }),
    // Runs over a copy, because a listener that hides the card also removes itself from the set
    // while the loop is going.
    answer: () => [...listeners].forEach((fn) => fn()),
    listeners,
  }
}

/**
 * Records show and hide in one list, with null for a hide, so a single comparison checks both what
 * was shown and in which order it went.
 */
function recordingView() {
  const shown: Array<PermissionExplanation | null> = []
  return { shown, view: { show: (e: PermissionExplanation) => shown.push(e), hide: () => shown.push(null) } }
}

/**
 * A promise settled from outside. The executor runs at once, so `settle` is assigned before the
 * function returns.
 */
const later = () => {
  let settle!: (ok: boolean) => void
  const p = new Promise<string>((resolve, reject) => (settle = (ok) => (ok ? resolve('done') : reject(new Error('refused')))))
  return { p, settle }
}
/**
 * `during` awaits the browser's state before it shows the card; a zero timeout runs after those
 * promise steps, so the card is up by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the permission explainer', () => {
  it.each([
    ['CAMERA', '相机/摄像头', '艺术品拍照或扫描艺术品备案、鉴证证书上的二维码', true],
    ['ACCESS_FINE_LOCATION', '定位', '记录和展示证书的扫码记录', false],
  ])('explains %s while the prompt is up and goes when the ask settles', async (permission, name, explain, ok) => {
    const browser = fakeBrowser({ [permission]: 'prompt' })
    const { shown, view } = recordingView()
    const explainer = webExplainer({ state: browser.state, view })
    explainer.start(PERMISSIONS)
    const ask = later()
    const result = explainer.during(permission, () => ask.p)
    await tick()
    expect(shown).toEqual([{ permission, name, explain }])
    ask.settle(ok)
    await (ok ? expect(result).resolves.toBe('done') : expect(result).rejects.toThrow('refused'))
    expect(shown.at(-1)).toBeNull()
    // Ending the ask must also drop the change listener, whether the ask resolved or was refused.
    expect(browser.listeners.size).toBe(0)
  })

  it('shows nothing before start, after stop, for a permission the browser has decided, or one it does not explain', async () => {
    const browser = fakeBrowser({ CAMERA: 'granted', ACCESS_FINE_LOCATION: 'prompt' })
    const { shown, view } = recordingView()
    const explainer = webExplainer({ state: browser.state, view })
    await explainer.during('ACCESS_FINE_LOCATION', async () => 1)
    explainer.start(PERMISSIONS)
    await explainer.during('CAMERA', async () => 1)
    // The fake answers 'unknown' here, which would allow a card, so an empty record shows that the
    // lookup in the started list is what keeps it away.
    await explainer.during('RECORD_AUDIO', async () => 1)
    explainer.stop()
    await explainer.during('ACCESS_FINE_LOCATION', async () => 1)
    expect(shown).toEqual([])
  })

  it('goes as soon as the user answers the prompt, and when the app stops it', async () => {
    const browser = fakeBrowser({ CAMERA: 'prompt' })
    const { shown, view } = recordingView()
    const explainer = webExplainer({ state: browser.state, view })
    explainer.start(PERMISSIONS)
    const ask = later()
    explainer.during('CAMERA', () => ask.p)
    await tick()
    // The ask is still pending here: only the change event can have taken the card down.
    browser.answer()
    expect(shown.map((e) => e?.name ?? null)).toEqual(['相机/摄像头', null])
    explainer.during('CAMERA', () => later().p)
    await tick()
    explainer.stop()
    expect(shown.map((e) => e?.name ?? null)).toEqual(['相机/摄像头', null, '相机/摄像头', null])
    // Settling the first ask this late is harmless: its token no longer matches a shown card, so
    // its cleanup does nothing.
    ask.settle(true)
  })

  it('where the browser cannot tell the answer, goes after a while', async () => {
    vi.useFakeTimers()
    const { shown, view } = recordingView()
    // With no `onChange` in the reply, the explainer falls back to its timer of 10000 ms.
    const explainer = webExplainer({ state: async () => ({ state: 'unknown' }), view })
    explainer.start(PERMISSIONS)
    explainer.during('CAMERA', () => new Promise(() => {}))
    // Advancing by zero moves no time but lets the awaited state resolve, so the card shows and
    // its timer starts at 0.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown.at(-1)).toBeNull()
  })

  it('draws the name and the explanation as text in a card that takes no taps', () => {
    const view = cardView()
    view.show({ permission: 'CAMERA', name: '<b>相机</b>', explain: '扫码' })
    const card = document.querySelector<HTMLElement>('.host-permission-explainer')!
    // The markup in the name comes back as literal text and creates no b element, which holds only
    // while the card is filled through textContent.
    expect([card.querySelector('.host-permission-explainer__name')!.textContent, card.querySelector('b'), card.style.pointerEvents]).toEqual(['<b>相机</b>', null, 'none'])
    view.hide()
    expect(document.querySelector('.host-permission-explainer')).toBeNull()
  })
})
