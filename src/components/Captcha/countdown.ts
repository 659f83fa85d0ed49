import { computed, ref } from 'vue'
import type { CaptchaUpdate } from './types'
import { COUNTDOWN_FROM, IDLE_TIPS, tickState } from './utils'

/**
 * The resend countdown: 60 at the start, one tick a second, the last tick reports 0.
 * It runs on whether or not the popup is open; only `stop` ends it early.
 */
export function useCountdown(onTick: (state: CaptchaUpdate) => void) {
  const counter = ref(-1)
  const tips = ref(IDLE_TIPS)
  let timer: ReturnType<typeof setInterval> | undefined

  function clear() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    const state = tickState(counter.value)
    tips.value = state.tips
    if (counter.value === 0) clear()
    onTick(state)
    counter.value -= 1
  }

  function start() {
    clear()
    counter.value = COUNTDOWN_FROM
    timer = setInterval(tick, 1000)
  }

  function stop() {
    clear()
    counter.value = -1
    tips.value = IDLE_TIPS
  }

  return { counter, tips, running: computed(() => counter.value >= 0), start, stop }
}
