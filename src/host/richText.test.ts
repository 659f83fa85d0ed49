// @vitest-environment happy-dom
// The cleaning itself is checked in Chromium (e2e/signin.e2e.ts): DOMPurify hands
// script back in this test DOM, which is exactly what `canSanitize` guards against.
import { describe, expect, it } from 'vitest'
import { canSanitize, fitToColumn, resolveAddresses, sanitizeRichText } from './richText'

// The two tests leave by different early exits of sanitizeRichText, so neither reaches hookStyles,
// resolveAddresses or fitToColumn. Those last two are tested directly below.
describe('sanitizeRichText', () => {
  it('shows only escaped text where the sanitiser does not really clean', () => {
    // Pins the branch under test: with false, sanitizeRichText returns textOnly(html). If this DOM
    // ever passed the probe, the next expectation would be measuring DOMPurify output instead.
    expect(canSanitize()).toBe(false)
    const out = sanitizeRichText('<p>文<b>字</b> &lt;b&gt;</p><script>x()</script><style>p{}</style><img src="x" onerror="x()">')
    // The contents of script and style go along with their tags, while &lt;b&gt; stays escaped, so
    // the string can be set as innerHTML without turning into a tag.
    expect(out).toBe('文字 &lt;b&gt;')
  })

  // The number 3 stops at the typeof check and the empty string at the second half of the same
  // guard, before canSanitize is asked.
  it.each([undefined, null, '', 3])('gives nothing for %j', (v) => {
    expect(sanitizeRichText(v)).toBe('')
  })
})

describe('resolveAddresses', () => {
  // A leading slash resolves from the host, a bare name from the base's folder, and a double slash
  // borrows just the https scheme. The last three rows stay as they are because of their scheme or
  // leading #.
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

describe('fitToColumn', () => {
  // A trailing semicolon in an expected style shows that the code rewrote it; an untouched style
  // keeps its exact text. For example 7pt is about 9.33px, below 12, so it becomes "font-size:
  // 12px;", while 12px itself is not below the limit and stays.
  it.each([
    ['plain text keeps its lines', '第一行\n第二行\r\n第三行', '第一行<br>第二行<br>第三行'],
    ['a run of empty paragraphs leaves one', '<p>前</p><p>&nbsp;</p>\n<p><br></p><p>&nbsp;&nbsp;</p><div> </div><p>后</p>', '<p>前</p><p>&nbsp;</p>\n<p>后</p>'],
    ['a blank line with a picture or a rule stays', '<p>&nbsp;</p><p><img src="a.png"></p><p>&nbsp;</p><hr>', '<p>&nbsp;</p><p><img src="a.png"></p><p>&nbsp;</p><hr>'],
    ['tiny inline sizes become readable', '<span style="font-size: 6px">a</span><span style="font-size: 7pt">b</span>', '<span style="font-size: 12px;">a</span><span style="font-size: 12px;">b</span>'],
    ['readable sizes stay', '<span style="font-size: 12px">a</span><span style="font-size: 40px">b</span><span style="font-size: 0.8em">c</span>', '<span style="font-size: 12px">a</span><span style="font-size: 40px">b</span><span style="font-size: 0.8em">c</span>'],
    // 10pt is 13⅓px
    ['a readable size in points stays', '<span style="font-size: 10pt">d</span>', '<span style="font-size: 10pt">d</span>'],
    [
      'a picture given a width loses its fixed height, one given a height alone keeps it',
      '<img src="a.png" style="width: 900px; height: 450px"><img src="b.png" width="900" style="height: 450px"><p>文<img src="c.png" style="height: 20px">字</p>',
      '<img src="a.png" style="width: 900px;"><img src="b.png" width="900"><p>文<img src="c.png" style="height: 20px">字</p>',
    ],
    ['a negative first-line indent goes, a positive one stays', '<p style="text-indent: -21pt">一</p><p style="text-indent: -2em; color: red">二</p><p style="text-indent: 2em">三</p>', '<p>一</p><p style="color: red;">二</p><p style="text-indent: 2em">三</p>'],
  ])('%s', (_name, input, output) => {
    const box = document.createElement('div')
    box.innerHTML = input
    fitToColumn(box)
    expect(box.innerHTML).toBe(output)
  })
})
