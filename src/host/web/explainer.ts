// The permission explainer of a browser: while the browser's own prompt for the
// camera or the position is up, a card at the top says what the permission is
// for. It shows only for a permission the browser has not decided yet.
import type { PermissionExplainer, PermissionExplanation } from '../ports'

/** 'prompt' when the browser will ask; 'unknown' when it cannot say (it may ask). */
export type PromptState = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface ExplainerView {
  show(entry: PermissionExplanation): void
  hide(): void
}

export interface WebExplainerDeps {
  /** the browser's decision for a permission key, and a way to hear when it changes */
  state?: (permission: string) => Promise<{ state: PromptState; onChange?: (fn: () => void) => () => void }>
  view?: ExplainerView
}

// The app's permission keys as the browser names them.
const BROWSER_NAMES: Record<string, string> = {
  CAMERA: 'camera',
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
}

function browserState(permission: string): ReturnType<NonNullable<WebExplainerDeps['state']>> {
  const name = BROWSER_NAMES[permission]
  if (!name || !navigator.permissions?.query) return Promise.resolve({ state: 'unknown' })
  return navigator.permissions.query({ name: name as PermissionName }).then(
    (status) => ({
      state: status.state,
      onChange: (fn: () => void) => {
        status.addEventListener('change', fn)
        return () => status.removeEventListener('change', fn)
      },
    }),
    () => ({ state: 'unknown' as const }),
  )
}

/** A card over the top of the app; its look is ours. */
export function cardView(doc: Document = document): ExplainerView {
  let card: HTMLElement | null = null
  return {
    show(entry) {
      card?.remove()
      card = doc.createElement('div')
      card.className = 'host-permission-explainer'
      card.setAttribute('role', 'status')
      card.style.cssText =
        'position:fixed;left:12px;right:12px;top:calc(12px + env(safe-area-inset-top));max-width:456px;margin:0 auto;z-index:10000;' +
        'pointer-events:none;padding:12px 16px;border-radius:12px;background:#fff;box-shadow:0 6px 24px rgba(0,0,0,.18);color:#333;font-size:14px;line-height:1.5;'
      const name = doc.createElement('div')
      name.className = 'host-permission-explainer__name'
      name.style.cssText = 'font-weight:600;font-size:15px;color:#1b1b1b;margin-bottom:4px;'
      name.textContent = entry.name
      const explain = doc.createElement('div')
      explain.className = 'host-permission-explainer__explain'
      explain.textContent = entry.explain
      card.append(name, explain)
      doc.body.appendChild(card)
    },
    hide() {
      card?.remove()
      card = null
    },
  }
}

const UNHEARD_MS = 10000

export function webExplainer(deps: WebExplainerDeps = {}): PermissionExplainer {
  const state = deps.state ?? browserState
  const view = deps.view ?? cardView()
  let list: PermissionExplanation[] | null = null
  // the explanation shown, with the ends of the asks under way; a later ask takes the card
  let shown: { token: object; off?: () => void } | null = null

  const hide = (token?: object) => {
    if (!shown || (token && shown.token !== token)) return
    shown.off?.()
    shown = null
    view.hide()
  }

  return {
    start(next) {
      list = next
    },
    stop() {
      list = null
      hide()
    },
    async during(permission, ask) {
      const entry = list?.find((e) => e.permission === permission)
      if (!entry) return ask()
      const known = await state(permission).catch(() => ({ state: 'unknown' as const, onChange: undefined }))
      if (known.state === 'granted' || known.state === 'denied' || !list) return ask()
      const token = {}
      hide()
      view.show(entry)
      // the user's answer to the prompt ends the explanation, even while the ask goes on; where the
      // browser cannot tell of the answer, the card goes after a while rather than stay over a page
      const off = known.onChange?.(() => hide(token))
      const timer = off ? undefined : setTimeout(() => hide(token), UNHEARD_MS)
      shown = { token, off: () => (off?.(), clearTimeout(timer)) }
      try {
        return await ask()
      } finally {
        hide(token)
      }
    },
  }
}
