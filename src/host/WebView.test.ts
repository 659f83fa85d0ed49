// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import WebView from './WebView.vue'

/**
 * Returns the src as written in the markup, not resolved against the page, or null when no iframe
 * was drawn.
 */
async function framed(src: string): Promise<string | null> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(WebView, { src }) })
  app.mount(el)
  await nextTick()
  const got = el.querySelector('iframe')?.getAttribute('src') ?? null
  app.unmount()
  el.remove()
  return got
}

describe('the embedded web view', () => {
  it.each([
    ['https://esign.example/face?flowId=F1', 'https://esign.example/face?flowId=F1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/index', null],
  ])('frames %s only when it is a web address', async (src, shown) => {
    // The path '/pages/index' has no scheme of its own, so it gives null just as the javascript:
    // and data: addresses do.
    expect(await framed(src)).toBe(shown)
  })
})
