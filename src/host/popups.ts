// The kit's pop-ups (its popup, and the sheets, pickers, calendar, previews and dialogs that open
// one) leave the focus on the control that opened them and the page behind them in reach. As one
// shows, the focus goes into it and the page behind is held; as it goes, the focus comes back.
import { markBehind, takeLayerFocus } from './layers'
import { focusPage, shownPage } from './pageFollow'

const up = new Map<HTMLElement, () => void>()

// going as soon as it starts to leave, while the focus is still in it
const isUp = (el: HTMLElement) => el.isConnected && el.style.display !== 'none' && !/-leave-/.test(el.className)

function take(el: HTMLElement): () => void {
  const page = shownPage()
  const giveBack = takeLayerFocus(el)
  return () => {
    giveBack()
    // a choice that opened another page: the control that opened the pop-up is on the one covered
    // or gone, and the focus with it; one the user has put elsewhere since stays
    const now = shownPage()
    const at = document.activeElement
    if (now && now !== page && (!at || at === document.body || el.contains(at) || !!at.closest('.host-page.is-hidden'))) focusPage(now)
  }
}

function look(): void {
  for (const [el, gone] of up)
    if (!isUp(el)) {
      up.delete(el)
      gone()
    }
  // a toast is read out where it shows and takes no focus
  for (const el of document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')) if (!up.has(el) && isUp(el)) up.set(el, take(el))
}

/** Takes each of the kit's pop-ups as it shows and lets it go as it leaves; returns the stop, which lets go of any still up. */
export function watchPopups(): () => void {
  const seen = new MutationObserver((changes) => {
    let pages = false
    let popups = false
    for (const c of changes) {
      const el = c.target as Element
      if (c.type === 'childList' || el.classList.contains('van-popup')) popups = true
      else if (el.classList.contains('host-page')) pages = true
    }
    if (popups) look()
    if (pages) markBehind()
  })
  seen.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  // one that opened before this listened (the tap that opened it brought this)
  look()
  return () => {
    seen.disconnect()
    for (const gone of up.values()) gone()
    up.clear()
  }
}
