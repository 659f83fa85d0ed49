import type { Plugin } from 'vite'

// Sizes are written in rpx (750 rpx span the phone's width); the browser gets a
// calc() over --rpx, which the host sets from the app's width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    name: 'morvane-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss)$/.test(id) || /[?&]type=style/.test(id)) {
        if (code.includes('rpx')) return { code: rpxToCss(code), map: null }
      }
      return null
    },
  }
}
