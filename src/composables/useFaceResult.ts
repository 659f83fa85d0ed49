import { Auth } from '../api/auth'
import type { ESignFaceResultBody, ESignOutcome } from '../api/records'
import type { Reply } from '../api/types'
import { onUnload, platform, usePageTimers } from '../host'

/** The wait after the e-sign page before its outcome is asked for. */
export const RESULT_WAIT_MS = 5000

/**
 * Asks once for how an e-sign flow ended: "获取实名中..." (masked) at once, the
 * request after 5000 ms, the indicator gone when it ends. Null when no reply came.
 */
export function useFaceResult() {
  const timers = usePageTimers()
  let waiting = false
  // the page's timers stop when it goes; its indicator must not stay behind
  onUnload(() => {
    if (waiting) platform.ui.hideLoading()
  })
  async function ask(body: ESignFaceResultBody): Promise<Reply<ESignOutcome> | null> {
    platform.ui.showLoading({ title: '获取实名中...', mask: true })
    waiting = true
    await new Promise<void>((resolve) => timers.setTimeout(resolve, RESULT_WAIT_MS))
    try {
      return await Auth.eSignFaceResult(body)
    } catch {
      return null // the client has shown the HTTP failure
    } finally {
      waiting = false
      platform.ui.hideLoading()
    }
  }
  return { ask }
}
