// A page opened, replaced or left takes a keyboard's and a screen reader's focus along: left on
// the page that went under or away (or dropped with it), it would stay on a control no one sees,
// or start again from the top of the document, with nothing said of where the user is now.
import { nextTick } from 'vue'
import type { PageHost } from './stack'
import { focusByScript } from './focus'

// on a page, or dropped: anything else (a layer, the tab bar) keeps its focus
const onPages = (el: Element | null) => !el || el === document.body || !!el.closest('.host-page')

/** The page on top, the one shown. */
export const shownPage = () => document.querySelector<HTMLElement>('.host-root .host-page:not(.is-hidden)')

/** Gives the focus to a page's title, or its box where it draws its own header. */
export function focusPage(page: HTMLElement): void {
  const title = page.querySelector<HTMLElement>('.host-navbar__title')
  // a bar whose title the page has not set yet says nothing: the page's box stands in
  focusByScript(title?.textContent?.trim() ? title : page)
}

/**
 * Moves the focus to the new top page's title, or its box where it draws its own header;
 * `topAtFirstFocus` is the page on top when the focus first came.
 */
export function followPages(host: PageHost, topAtFirstFocus = host.top()): () => void {
  // the first launch opens the first page: nothing was anywhere before it
  let before = topAtFirstFocus
  const follow = () => {
    const was = before
    before = host.top()
    if (!was || was === before || !onPages(document.activeElement)) return
    void nextTick(() => {
      const page = shownPage()
      const now = document.activeElement
      // a field the new page focused itself, or a layer it opened, keeps the focus
      if (!page || page.contains(now) || !onPages(now)) return
      focusPage(page)
    })
  }
  // the tap that brought this may have opened a page while it was on its way
  follow()
  return host.onChange(follow)
}
