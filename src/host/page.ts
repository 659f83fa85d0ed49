import { computed, getCurrentInstance, inject, onBeforeUnmount, type ComputedRef, type InjectionKey } from 'vue'
import { createEmitter, type EventChannel } from './events'
import type { HookName, PageHost, PageInstance } from './stack'
import type { ShareContent } from './types'

export const PAGE_KEY: InjectionKey<{ host: PageHost; inst: PageInstance; frameUid: number }> = Symbol('page')

/** The page the calling component belongs to (pages and the components inside them). */
export function usePage(): { host: PageHost; inst: PageInstance } | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/**
 * Taken during setup: whether the page is still the one on top. A reply or a toast that
 * ends after its page was left or covered must not act on the page the user is on now.
 */
export function useOnTop(): () => boolean {
  const page = usePage()
  return () => !page || page.host.top()?.id === page.inst.id
}

/**
 * Taken during setup: true while the page is on screen, for work only the screen needs
 * (a carousel turning by itself): a page left below the top keeps its state but does nothing.
 */
export function useShownNow(): ComputedRef<boolean> {
  return computed(useOnTop())
}

/** Taken during setup: whether the page has been closed, for replies that land after it. */
export function usePageClosed(): () => boolean {
  const inst = usePage()?.inst
  // a component dropped before its page (or with the whole app) counts as closed too
  let unmounted = false
  if (getCurrentInstance()) onBeforeUnmount(() => (unmounted = true))
  return () => unmounted || inst?.state === 'unloaded'
}

// Page hooks go to the page's own root component only; components inside a
// page get none of them, as on the phone.
function hook<F extends (...args: never[]) => unknown>(name: HookName) {
  return (fn: F): void => {
    const vm = getCurrentInstance()
    const ctx = inject(PAGE_KEY, null)
    if (!vm || !ctx || vm.parent?.uid !== ctx.frameUid) return
    ctx.host.register(ctx.inst, name, fn as unknown as (arg?: unknown) => unknown)
  }
}

export const onLoad = hook<(query: Record<string, string>) => void>('load')
export const onShow = hook<() => void>('show')
export const onHide = hook<() => void>('hide')
export const onUnload = hook<() => void>('unload')
export const onReachBottom = hook<() => void>('reachBottom')
export const onPullDownRefresh = hook<() => void>('pullDownRefresh')
export const onPageScroll = hook<(e: { scrollTop: number }) => void>('pageScroll')
export const onShareAppMessage = hook<() => ShareContent | void>('shareAppMessage')
/** The system back (the browser's button): return true to keep the page open. */
export const onBackPress = hook<() => boolean | void>('backPress')

/**
 * What a list embedded in another page exposes (`defineExpose`): the host page calls
 * `pageInit` whenever the list's tab is shown and `compReachBottom` from its own reach-bottom.
 */
export interface EmbeddedList {
  pageInit(): void
  compReachBottom(): void
}

/**
 * Components get no page hooks, so the hosting page hands its reach-bottom on:
 * `forwardReachBottom(() => (tab.value === 0 ? filings.value : auths.value))` in the page's
 * own setup gives the list shown now each reach-bottom of the page.
 */
export function forwardReachBottom(shown: () => Partial<EmbeddedList> | null | undefined): void {
  onReachBottom(() => shown()?.compReachBottom?.())
}

/** The channel of the page that opened this one with listeners. */
export function getOpenerEventChannel(): EventChannel {
  return usePage()?.inst.channel ?? createEmitter()
}

/** A handle that never fires: what a page that is gone gets for a timer. */
function inert<T extends ReturnType<typeof setTimeout>>(t: T): T {
  clearTimeout(t)
  return t
}

/** Timers that die with the page. */
export function usePageTimers() {
  const inst = usePage()?.inst
  // a late reply may start a timer after its page is gone: nothing would ever clear it
  const gone = () => inst?.state === 'unloaded'
  return {
    setTimeout(fn: () => void, ms: number) {
      if (gone()) return inert(setTimeout(() => undefined, 0))
      const t = setTimeout(() => {
        inst?.timers.delete(t)
        fn()
      }, ms)
      inst?.timers.add(t)
      return t
    },
    clearTimeout(t: ReturnType<typeof setTimeout> | undefined) {
      if (t === undefined) return
      clearTimeout(t)
      inst?.timers.delete(t)
    },
    setInterval(fn: () => void, ms: number) {
      if (gone()) return inert(setInterval(() => undefined, ms))
      const t = setInterval(fn, ms)
      inst?.intervals.add(t)
      return t
    },
    clearInterval(t: ReturnType<typeof setInterval> | undefined) {
      if (t === undefined) return
      clearInterval(t)
      inst?.intervals.delete(t)
    },
  }
}
