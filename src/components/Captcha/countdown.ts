import { ref } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import type { CaptchaUpdate } from './types'
import { COUNTDOWN_FROM, IDLE_TIPS, tickState } from './utils'

/**
 * The resend countdown: 60 at the start, one tick a second, the last tick reports 0.
 * It runs on whether or not the popup is open; only `stop` ends it early.
 */
export function useResendCountdown(onTick: (state: CaptchaUpdate) => void) {
  const tips = ref(IDLE_TIPS)
  const countdown = useCountdown(COUNTDOWN_FROM, (left) => {
    const state = tickState(left)
    tips.value = state.tips
    onTick(state)
  })

  function stop() {
    countdown.stop()
    tips.value = IDLE_TIPS
  }

  return { counter: countdown.counter, tips, running: countdown.running, start: countdown.start, stop }
}
