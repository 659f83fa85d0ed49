import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { usePageTimers } from '../host'

/**
 * A one-second countdown from `from` to 0 on the page's timers, so it dies with the page.
 * Each tick reports the value and then counts down: the first report (`from`) comes one
 * second after `start`, the last (0) `from` + 1 seconds after it, and the timer stops there.
 * It ends early only by `stop` or when the calling component goes away.
 */
export function useCountdown(from: number, onTick: (left: number) => void = () => undefined) {
  const timers = usePageTimers()
  /** the value the next tick reports; -1 while idle */
  const counter = ref(-1)
  let timer: ReturnType<typeof setInterval> | undefined

  function clear() {
    timers.clearInterval(timer)
    timer = undefined
  }

  function tick() {
    const left = counter.value
    if (left <= 0) clear()
    counter.value = left - 1
    onTick(Math.max(0, left))
  }

  function start() {
    clear()
    counter.value = from
    timer = timers.setInterval(tick, 1000)
  }

  function stop() {
    clear()
    counter.value = -1
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { counter, running: computed(() => counter.value >= 0), start, stop }
}

export type Countdown = ReturnType<typeof useCountdown>
