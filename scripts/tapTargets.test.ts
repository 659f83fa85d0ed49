/*
 * Checks which accessibility attributes the tapTargets transform adds to a template's first
 * element. Each case compiles a small template with the transform and reads role, tabindex and
 * aria-hidden out of the generated render code, so nothing is mounted. The groups cover elements
 * that gain button behaviour, elements that must stay untouched, and icons that are hidden unless
 * they act or carry meaning.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { tapTargets } from './tapTargets'

/** The attributes the first element of `source` renders with, as the built app writes them. */
function rendered(source: string): { role?: string; tabindex?: string; 'aria-hidden'?: string } {
  // compileTemplate returns its errors rather than throwing, so a mistyped template would
  // otherwise show up as missing attributes.
  const { code, errors } = compileTemplate({ source, id: 't', filename: 't.vue', compilerOptions: { nodeTransforms: [tapTargets] } })
  expect(errors).toEqual([])
  // Quotes around the key are optional because generated code writes role bare but "aria-hidden"
  // quoted. Only a literal string value matches; an absent or bound attribute gives undefined.
  const pick = (name: string) => new RegExp(`"?${name}"?: "([^"]*)"`).exec(code)?.[1]
  return { role: pick('role'), tabindex: pick('tabindex'), 'aria-hidden': pick('aria-hidden') }
}

describe('tapped boxes', () => {
  it.each([
    ['a row with a tap', '<div class="row" @click="open">行</div>', { role: 'button', tabindex: '0' }],
    ['a picture with a tap', '<img src="a.png" alt="营业执照" @click="preview" />', { role: 'button', tabindex: '0' }],
    ['a kit icon with a tap', '<Icon name="clear" @click.stop="clear" />', { role: 'button', tabindex: '0' }],
    ['a box already a button by role', '<span role="button" @click="go">去登录</span>', { role: 'button', tabindex: '0' }],
    ['a tab', '<span role="tab" @click="pick">证明材料</span>', { role: 'tab', tabindex: '0' }],
    ['a link without an address', '<a class="link" @click="openTemplate">查看申请人资料模版</a>', { role: 'button', tabindex: '0' }],
  ])('%s is reached and read as pressed', (_name, source, want) => {
    expect(rendered(source)).toEqual(want)
  })

  // Having a click listener is not enough: these cases pin the exceptions, such as native
  // controls, modifiers without a handler, and a tabindex or role the template already sets.
  it.each([
    ['a real button', '<button type="button" @click="go">确定</button>', {}],
    ['a link with an address', '<a :href="tel" @click="note">拨打</a>', {}],
    ['a box that only stops taps', '<div @click.stop>x</div>', {}],
    ['a box that watches taps inside', '<div @click.capture="note">x</div>', {}],
    ['a box that reads where it was tapped', '<div tabindex="-1" @click="mark">x</div>', { tabindex: '-1' }],
    ['rich text that hands on its links', '<div @click="onLink" v-html="html" />', {}],
    ['a box without a tap', '<div class="row">x</div>', {}],
    ['another kit component', '<Cell title="设置" @click="go" />', {}],
    ['a box with a role of its own that is not pressed', '<div role="listitem" @click="pick">北京大学</div>', { role: 'listitem' }],
  ])('%s is left as it is', (_name, source, want) => {
    // want is spread last, so an attribute the template wrote itself replaces the undefined: the
    // tabindex="-1" case expects "-1" kept and still no role.
    expect(rendered(source)).toEqual({ role: undefined, tabindex: undefined, ...want })
  })
})

describe('kit icons', () => {
  // An icon is hidden when it is mere decoration; a tap, a role, or a badge keeps it exposed, and
  // an explicit aria-hidden is left as written.
  it.each([
    ["a row's arrow", '<Icon name="arrow" />', { 'aria-hidden': 'true' }],
    ['a glyph beside a text', '<van-icon :name="open ? \'arrow-up\' : \'arrow-down\'" class="fold" />', { 'aria-hidden': 'true' }],
    ['an icon that acts', '<Icon name="cross" @click="remove" />', { role: 'button', tabindex: '0' }],
    ['an icon with a name', '<Icon name="cross" role="button" aria-label="删除" />', { role: 'button' }],
    ['a tick that is a choice', '<Icon name="circle" role="checkbox" :aria-checked="on" />', { role: 'checkbox' }],
    ["an icon with a badge's count", '<Icon name="chat-o" :badge="unread" />', {}],
    ['an icon whose aria-hidden the page gives', '<Icon name="arrow" aria-hidden="false" />', { 'aria-hidden': 'false' }],
  ])('%s', (_name, source, want) => {
    expect(rendered(source)).toEqual({ role: undefined, tabindex: undefined, 'aria-hidden': undefined, ...want })
  })
})
