import type { PageHost } from '../stack'
import { overlayOpen } from './overlays'

interface Options {
  /** the page opened when the address names none that is registered */
  home: string
  /** the browser's back button, before the host pops a page; return true to keep the page */
  onBack?: () => boolean | void
  /** when the trap entry goes in; the browser takes a while over a push, so the app waits for its first frame */
  arm?: (push: () => void) => void
}

/**
 * The page address in a hash; a stray "%" keeps the raw text, so no address can stop the app.
 * "%25" stays as it is: pages decode their values once more, and a "%" of the value must survive that.
 */
export function hashUrl(hash: string): string {
  const raw = hash.replace(/^#/, '')
  try {
    return decodeURI(raw.replace(/%25/gi, '%2525'))
  } catch {
    return raw
  }
}

// A value read from the address holds its blanks and line breaks decoded; written back as they
// are, the browser would drop the tabs and line breaks and the blanks at the end.
const keepBlanks = (hash: string): string =>
  hash.replace(/[\u0000-\u0020\u007f]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))

/**
 * Mirrors the top page in the URL hash, so a reload or a shared link opens it,
 * and turns the browser's back button into a page pop. One trap entry sits
 * above the current one; pressing back lands below it and re-arms it, so the
 * browser can never go back into pages a relaunch has closed.
 */
export function syncHistory(host: PageHost, opts: Options, win: Window = window): { initialUrl: string; stop: () => void } {
  let seq = Date.now()
  const currentHash = () => {
    const top = host.top()
    if (!top) return win.location.hash
    const q = top.pairs.map(([k, v]) => `${k}=${v}`).join('&')
    return keepBlanks('#/' + top.route + (q ? '?' + q : ''))
  }
  const initial = hashUrl(win.location.hash)
  const initialUrl = initial && host.pageOf(initial) ? initial : opts.home

  win.history.replaceState({ mv: seq }, '', win.location.href)
  // the length after the app's own entries: more means a framed page added some
  let seen = win.history.length
  const push = (url: string) => {
    win.history.pushState({ mv: ++seq }, '', url)
    seen = win.history.length
  }
  const arm = opts.arm ?? ((push) => push())
  arm(() => push(win.location.href))

  const off = host.onChange(() => {
    // a frame gone with its page leaves its entries behind, each of which would swallow a back press: step past them
    if (win.history.length > seen) push(currentHash())
    else win.history.replaceState({ mv: seq }, '', currentHash())
  })

  const onPop = (e: PopStateEvent) => {
    const st = e.state as { mv?: number } | null
    if (st && typeof st.mv === 'number') {
      if (st.mv >= seq) return
      push(currentHash())
      // a dialog, sheet or preview closes itself on this press, and the page stays
      if (overlayOpen()) return
      if (opts.onBack?.()) return
      if (host.state.stack.length > 1) host.navigateBack(1).catch(() => undefined)
      return
    }
    // an address typed or followed by hand: open it like a link
    const url = hashUrl(win.location.hash)
    win.history.replaceState({ mv: ++seq }, '', win.location.href)
    seen = win.history.length
    // an address that names no page opens the home tab
    const target = host.pageOf(url) ? url : opts.home
    const cfg = host.pageOf(target)
    if (!cfg) return
    ;(cfg.tab ? host.switchTab(target) : host.navigateTo(target)).catch(() => undefined)
  }
  win.addEventListener('popstate', onPop)
  return {
    initialUrl,
    stop: () => {
      off()
      win.removeEventListener('popstate', onPop)
    },
  }
}
