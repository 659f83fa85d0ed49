// Date pickers are tested on a known day: "today" is Tuesday 12 March 2024, 09:30.
import { afterEach, beforeEach, vi } from 'vitest'

export function useFixedToday(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 12, 9, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
