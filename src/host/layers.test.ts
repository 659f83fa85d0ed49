// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { holdLayer, takeLayer } from './layers'

// The list of held layers lives in the module and outlasts a case. Should a failed expectation
// skip a release, emptying the body still disconnects that layer, and markBehind passes over what
// is not connected.
afterEach(() => document.body.replaceChildren())

const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.id)

function draw(html: string): (id: string) => HTMLElement {
  document.body.innerHTML = html
  return (id) => document.getElementById(id)!
}

describe('a layer holds what lies beside it', () => {
  // In the first row the walk marks rows beside the layer, bar beside scroll, then tabs beside
  // page, and stops at the body. In the third, lowMask is followed by low, neither the layer nor a
  // toast, so it is not spared.
  it.each([
    [
      'a dialog inside a page: the rest of the page, its header and the tab bar',
      '<div id="root"><section id="page"><header id="bar"></header><div id="scroll"><p id="rows"></p><div id="layer"></div></div></section><nav id="tabs"></nav></div>',
      ['bar', 'rows', 'tabs'],
    ],
    [
      "a kit's sheet on the document: the app, not its own mask nor a toast and its mask",
      '<div id="app"></div><div id="toastMask" class="van-overlay"></div><div id="toast" class="van-popup van-toast"></div><div id="mask" class="van-overlay"></div><div id="layer" class="van-popup"></div>',
      ['app'],
    ],
    [
      'the mask of a sheet under it',
      '<div id="app"></div><div id="lowMask" class="van-overlay"></div><div id="low" class="van-popup"></div><div id="mask" class="van-overlay"></div><div id="layer" class="van-popup"></div>',
      ['app', 'lowMask', 'low'],
    ],
  ])('%s', (_name, html, held) => {
    const el = draw(html)
    const release = holdLayer(el('layer'))
    // Ids come in document order, which for the third row is app, lowMask, low; sorting puts low
    // before lowMask, so both sides are sorted.
    expect(inert().sort()).toEqual([...held].sort())
    release()
    release()
    expect(inert()).toEqual([])
  })

  it('leaves what the page made inert its own', () => {
    const el = draw('<div id="app"><form id="form" inert></form></div><div id="layer"></div>')
    // The form lies inside app, not beside the layer, so app alone is marked, and letting go takes
    // the attribute off marked elements only.
    holdLayer(el('layer'))()
    expect(inert()).toEqual(['form'])
  })

  it('the one opened last holds; as it goes, the one under it holds again', () => {
    const el = draw('<div id="app"><div id="first"></div></div><div id="second"></div>')
    const first = holdLayer(el('first'))
    const second = holdLayer(el('second'))
    // the first lies in the app, behind the second
    expect(inert()).toEqual(['app'])
    second()
    // The released layer is still in the document, so the walk up from first now meets it as a
    // sibling of app.
    expect(inert()).toEqual(['second'])
    first()
    expect(inert()).toEqual([])
  })

  it('one left up on a covered page holds nothing over the page shown', () => {
    // The layer's page is hidden, so no layer counts as the top one. Without that test the walk
    // from it would make the shown section inert.
    const el = draw('<div id="pages"><section id="below" class="host-page is-hidden"><div id="layer"></div></section><section id="shown" class="host-page"></section></div>')
    const release = holdLayer(el('layer'))
    expect(inert()).toEqual([])
    release()
  })

  it('brings the focus into the layer, which is no Tab stop and shows no ring', () => {
    const el = draw('<button id="opener"></button><div id="layer"><button id="ok"></button></div>')
    el('opener').focus()
    const release = takeLayer(el('layer'))
    expect(document.activeElement).toBe(el('layer'))
    expect(el('layer').tabIndex).toBe(-1)
    expect(el('layer').style.outlineStyle).toBe('none')
    release()
  })
})
