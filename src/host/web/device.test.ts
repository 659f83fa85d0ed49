// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webDevice } from './device'

afterEach(() => vi.restoreAllMocks())

describe('opening an address in the browser', () => {
  it('opens a window of its own that cannot reach back into the app', () => {
    // Starts with an opener set, so the null check below passes only if openInBrowser clears it.
    const opened = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(opened)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    webDevice('1.0.0').openInBrowser('https://dl.example.com/morvane.apk')
    // Exactly two arguments: with "noopener" as a third, window.open returns null even on success,
    // which could not be told from a blocked pop-up.
    expect(open).toHaveBeenCalledWith('https://dl.example.com/morvane.apk', '_blank')
    expect(opened.opener).toBeNull()
    expect(assign).not.toHaveBeenCalled()
  })

  it('goes to the address in this tab when a pop-up blocker gives no window', () => {
    // A blocked pop-up shows only as this null return, not as an exception, so the fallback to
    // location.assign hangs on it.
    vi.spyOn(window, 'open').mockReturnValue(null)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    webDevice('1.0.0').openInBrowser('https://dl.example.com/morvane.apk')
    expect(assign).toHaveBeenCalledWith('https://dl.example.com/morvane.apk')
  })
})
