// @vitest-environment happy-dom
// The cleaning itself is checked in Chromium (e2e/signin.e2e.ts): DOMPurify hands
// script back in this test DOM, which is exactly what `canSanitize` guards against.
import { describe, expect, it } from 'vitest'
import { canSanitize, resolveAddresses, sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  it('shows only escaped text where the sanitiser does not really clean', () => {
    expect(canSanitize()).toBe(false)
    const out = sanitizeRichText('<p>文<b>字</b> &lt;b&gt;</p><script>x()</script><style>p{}</style><img src="x" onerror="x()">')
    expect(out).toBe('文字 &lt;b&gt;')
  })

  it.each([undefined, null, '', 3])('gives nothing for %j', (v) => {
    expect(sanitizeRichText(v)).toBe('')
  })
})

describe('resolveAddresses', () => {
  it.each([
    ['<img src="/app/static/a.png">', '<img src="https://files.example/app/static/a.png">'],
    ['<img src="b.png">', '<img src="https://files.example/b.png">'],
    ['<img src="//cdn.example/c.png">', '<img src="https://cdn.example/c.png">'],
    ['<img src="https://other.example/d.png">', '<img src="https://other.example/d.png">'],
    ['<a href="#top">上</a>', '<a href="#top">上</a>'],
    ['<a href="mailto:a@b.example">信</a>', '<a href="mailto:a@b.example">信</a>'],
  ])('%s becomes %s', (input, output) => {
    const box = document.createElement('div')
    box.innerHTML = input
    resolveAddresses(box, 'https://files.example/')
    expect(box.innerHTML).toBe(output)
  })
})
