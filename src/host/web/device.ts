import type { DevicePort, SystemInfo } from '../ports'

function platformName(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'mac'
  return 'web'
}

function readSystemInfo(version: string): SystemInfo {
  const w = Math.min(window.innerWidth, 480)
  const hgt = window.innerHeight
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:env(safe-area-inset-top);bottom:env(safe-area-inset-bottom);visibility:hidden'
  document.body.appendChild(probe)
  const top = parseFloat(getComputedStyle(probe).top) || 0
  const bottom = parseFloat(getComputedStyle(probe).bottom) || 0
  probe.remove()
  const ua = navigator.userAgent
  return {
    platform: platformName(ua),
    model: navigator.platform || 'browser',
    system: ua,
    statusBarHeight: top,
    windowWidth: w,
    windowHeight: hgt,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    safeArea: { top, bottom: hgt - bottom, left: 0, right: w, width: w, height: hgt - top - bottom },
    safeAreaInsets: { top, bottom, left: 0, right: 0 },
    appVersion: version,
    appName: 'Morvane',
  }
}

export function webDevice(version: string): DevicePort {
  // read once per window size: the probe forces a style pass, and pages ask while they render
  let known: { size: string; text: string } | null = null
  return {
    systemInfo(): SystemInfo {
      const size = `${window.innerWidth}x${window.innerHeight}`
      // each caller gets a copy of its own; the record is plain data, which older web views
      // can copy only through JSON
      if (known?.size !== size) known = { size, text: JSON.stringify(readSystemInfo(version)) }
      return JSON.parse(known.text) as SystemInfo
    },
    appVersion: () => version,
    // A browser tab cannot quit itself; leave a blank page as the nearest thing.
    quit() {
      window.location.replace('about:blank')
    },
    openInBrowser(url) {
      const w = window.open(url, '_blank')
      // a pop-up blocker gives no window: the address opens in this tab then, as the phone leaves the app for it
      if (w) w.opener = null
      else window.location.assign(url)
    },
    onBackButton() {
      // browsers have no hardware back key event of their own; the history trap stands in
      return () => undefined
    },
    accountInfo: () => ({ appId: 'morvane-web' }),
  }
}
