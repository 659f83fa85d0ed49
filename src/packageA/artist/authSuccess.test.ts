// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

const Blank = defineComponent({ render: () => h('div') })

let t: TestHost
let net: StandinTransport

const view = () => t.visible()!
/**
 * All whitespace is removed, so a sentence that the template breaks over lines or elements still
 * matches as one string.
 */
const text = () => view().textContent!.replace(/\s+/g, '')
/**
 * Lists the whole page stack from the bottom up, adding the question mark only where a page has a
 * query. Comparing the full list tells a page opened on top from one that replaced the stack.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
/**
 * Takes the first button whose trimmed text equals the label exactly. If there is none, the click
 * throws and the test stops there.
 */
const tap = (label: string) =>
  [...view().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent!.trim() === label)!.click()

async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

// the page, its controls and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./authSuccess.vue'), useStandinTransport()]), 60000)

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/authSuccess', title: '提交成功', ownHeader: true, component: () => import('./authSuccess.vue') },
    ...['/packageA/artist/index', '/packageA/artist/authentication/add', '/packageA/art/filings/entrance', '/packageA/art/filings/personal'].map(
      (path) => ({ path, title: '', component: Blank }),
    ),
  ])
})
afterEach(() => t.unmount())

describe('the artist result page', () => {
  // Of the four accounts only inst01 gets the wording about authorised works and the entrance
  // page; the other three share one line, one link and one target.
  it.each([
    ['inst01', '艺术家作品授权资料已提交成功', '前往新建备案', 'packageA/art/filings/entrance'],
    ['member01', '艺术家信息已提交成功', '前往备案申请', 'packageA/art/filings/personal'],
    ['artist01', '艺术家信息已提交成功', '前往备案申请', 'packageA/art/filings/personal'],
    ['platform01', '艺术家信息已提交成功', '前往备案申请', 'packageA/art/filings/personal'],
  ])('%s reads "%s" and its link "%s" opens %s', async (who, line, link, route) => {
    // The account differs per row, so the sign-in happens here and not in beforeEach; it has to
    // precede the relaunch that opens the page.
    net.signIn(who)
    await t.host.reLaunch('/packageA/artist/authSuccess')
    await flush()
    expect(text()).toContain(line)
    tap(link)
    await flush()
    expect(routes()).toEqual(['packageA/artist/authSuccess', route])
  })

  it('passes its query on to the authentication, and "完成" relaunches at the directory', async () => {
    net.signIn('member01')
    await t.host.reLaunch('/packageA/artist/authSuccess?id=3301&name=' + encodeURIComponent('林青山'))
    await flush()
    tap('艺术家认证')
    await flush()
    // The name is compared in its encoded form: the host keeps the pairs as they stood in the
    // address, and they must arrive neither decoded nor encoded twice.
    expect(routes().at(-1)).toBe('packageA/artist/authentication/add?id=3301&name=' + encodeURIComponent('林青山'))
    // Returns to the result page, whose button is tapped next; tap searches the visible page
    // alone.
    await t.host.navigateBack(1)
    await flush()
    tap('完成')
    await flush()
    expect(routes()).toEqual(['packageA/artist/index'])
  })
})
