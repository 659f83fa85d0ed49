// The oldest web views the phone app is built for: Android's system Chromium 87 as the phone
// shipped it, and iOS 14's. Chromium here is current, so each test runs the app in a page that
// lacks what those engines lack: the newer APIs are taken away before the app's scripts run, and
// every stylesheet and inline style is read as those engines read it.
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import { PNG } from 'pngjs'
import { onItsSide, openPages, phone, readStorage, signInAs, type Standin, type Suite, useSuite, visiblePage } from './harness'

let standin: Standin
let page: Page
let suite: Suite
useSuite((s) => ({ standin, page } = suite = s))

/** Newer than Chromium 87 or Safari 14, by the path a script reaches them by. */
const NEWER_APIS = [
  'structuredClone',
  'createImageBitmap',
  'requestIdleCallback',
  'cancelIdleCallback',
  'Array.prototype.at',
  'String.prototype.at',
  'Array.prototype.findLast',
  'Array.prototype.findLastIndex',
  'Array.prototype.toSorted',
  'Array.prototype.toReversed',
  'Array.prototype.toSpliced',
  'Array.prototype.with',
  'Object.hasOwn',
  'Object.groupBy',
  'Promise.withResolvers',
  'URL.canParse',
  'AbortSignal.timeout',
  'Crypto.prototype.randomUUID',
]

/**
 * A declaration such an engine does not know: `inset` (Safari 14.1), `aspect-ratio` (Chromium 88,
 * Safari 15) and the dynamic viewport units (Chromium 108, Safari 15.4).
 */
const UNKNOWN_PROPERTY = /^(inset(-block|-inline)?(-start|-end)?|aspect-ratio)$/
const UNKNOWN_VALUE = /\d(dvh|svh|lvh|dvw|svw|lvw|dvmin|dvmax)\b/
const unknown = (prop: string, value: string) => UNKNOWN_PROPERTY.test(prop.trim()) || UNKNOWN_VALUE.test(value)

/**
 * A stylesheet as such an engine reads it. An unknown declaration is dropped, so the one before it
 * stands; one with var() or env() in it is taken at parse time and fails only once they are put in,
 * so it stands and leaves the property unset. `@supports` asks about the same features.
 */
function asOlderEngineReads(css: string): string {
  const supports = (cond: string) => {
    const js = cond
      .replace(/\(\s*([-a-z]+)\s*:\s*([^()]*(?:\([^()]*\)[^()]*)*)\)/g, (_m, p: string, v: string) => (unknown(p, v) ? ' false ' : ' true '))
      .replace(/\bnot\b/g, '!')
      .replace(/\band\b/g, '&&')
      .replace(/\bor\b/g, '||')
    if (!/^[\s!&|()truefals]*$/.test(js)) throw new Error('cannot read @supports ' + cond)
    return Function(`return (${js})`)() as boolean
  }
  return css
    .replace(/@supports([^{]*)\{/g, (_m, cond: string) => (supports(cond) ? '@media all{' : '@media not all{'))
    .replace(/([{;])\s*([-a-z]+)\s*:([^;{}]*)(?=[;}])/g, (m, lead: string, prop: string, value: string) => {
      if (!unknown(prop, value)) return m
      return /\b(var|env)\(/.test(value) ? `${lead}${prop}:unset` : lead
    })
}

/** Runs the app in `p` as such a web view would: without the newer APIs, reading its styles the older way. */
async function asOlderWebView(p: Page): Promise<void> {
  await p.route(/\.css(\?|$)/, async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, body: asOlderEngineReads(await res.text()) })
  })
  await p.addInitScript(
    ([apis, prop, value]) => {
      for (const path of apis) {
        const names = path.split('.')
        const last = names.pop()!
        const owner = names.reduce<Record<string, unknown> | undefined>((o, n) => o?.[n] as Record<string, unknown> | undefined, window as never)
        if (owner) Reflect.deleteProperty(owner, last)
      }
      const unknownProp = new RegExp(prop)
      const unknownValue = new RegExp(value)
      const bad = (name: string, v: unknown) => unknownProp.test(name.trim()) || unknownValue.test(String(v))
      const kebab = (n: string) => n.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
      const S = CSSStyleDeclaration.prototype
      const text = Object.getOwnPropertyDescriptor(S, 'cssText')!
      const filtered = (css: string) =>
        css
          .split(';')
          .filter((d) => {
            const i = d.indexOf(':')
            return i < 0 || !bad(d.slice(0, i), d.slice(i + 1))
          })
          .join(';')
      Object.defineProperty(S, 'cssText', { ...text, set(css: string) { text.set!.call(this, filtered(String(css))) } })
      const setProperty = S.setProperty
      S.setProperty = function (name: string, v: string | null, priority?: string) {
        if (!bad(name, v)) setProperty.call(this, name, v, priority)
      }
      // a property set by its name (`style.maxHeight = …`) is the declaration's own slot of each style
      const style = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!
      const seen = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>()
      Object.defineProperty(HTMLElement.prototype, 'style', {
        ...style,
        get() {
          const real = style.get!.call(this) as CSSStyleDeclaration
          let p = seen.get(real)
          if (!p) {
            p = new Proxy(real, {
              get: (t, k) => {
                const v = Reflect.get(t, k, t) as unknown
                return typeof v === 'function' ? v.bind(t) : v
              },
              set: (t, k, v) => (typeof k === 'string' && k !== 'cssText' && bad(kebab(k), v)) || Reflect.set(t, k, v, t),
            })
            seen.set(real, p)
          }
          return p
        },
      })
      const setAttribute = Element.prototype.setAttribute
      Element.prototype.setAttribute = function (name: string, v: string) {
        setAttribute.call(this, name, name.toLowerCase() === 'style' ? filtered(String(v)) : v)
      }
    },
    [NEWER_APIS, UNKNOWN_PROPERTY.source, UNKNOWN_VALUE.source] as const,
  )
}

describe('reading a stylesheet as an older engine does', () => {
  it.each([
    ['an unknown declaration is dropped, the one before it stands', 'a{height:100vh;height:100dvh}', 'a{height:100vh;}'],
    ['one with var() in it stands and leaves the property unset', 'a{max-height:100vh;max-height:calc(100dvh - var(--t))}', 'a{max-height:100vh;max-height:unset}'],
    ['inset and aspect-ratio are unknown', 'a{inset:0;aspect-ratio:1/1;top:0}', 'a{;;top:0}'],
    ['@supports asks about them', '@supports not (aspect-ratio:1){a{height:1px}}@supports (height:1dvh){b{top:0}}', '@media all{a{height:1px}}@media not all{b{top:0}}'],
  ])('%s', (_name, css, read) => {
    expect(asOlderEngineReads(css)).toBe(read)
  })
})

interface Box {
  top: number
  height: number
  width: number
}

/** The boxes of the elements of `selector` on the top page, and whether the pictures among them have loaded. */
const boxes = (p: Page, selector: string) =>
  p.evaluate((sel) => {
    // the host's own boxes stand around the pages
    const top = sel.startsWith('.host-') ? document : document.querySelector('.host-page:not(.is-hidden)') ?? document
    return Array.from(top.querySelectorAll(sel)).map((e) => {
      const r = e.getBoundingClientRect()
      const loaded = e instanceof HTMLImageElement ? e.complete && e.naturalWidth > 0 : true
      return { top: Math.round(r.top), height: Math.round(r.height), width: Math.round(r.width), loaded }
    })
  }, selector)

const HOME_BOXES = ['.host-root', '.host-page:not(.is-hidden) .host-page__scroll', '.home__entry', '.home__banners', '.home__banner', '.art-card__pic', '.art-card__thumb']

/** The home tab once its first pictures are in: the boxes of HOME_BOXES. */
async function homeBoxes(p: Page): Promise<Record<string, Box[]>> {
  await p.goto(standin.url + '/#/pages/index')
  await expect
    .poll(async () => {
      const pics = [...(await boxes(p, '.home__entry')), ...(await boxes(p, '.home__banner')).slice(0, 1), ...(await boxes(p, '.art-card__thumb')).slice(0, 2)]
      return pics.length >= 5 && pics.every((b) => b.loaded)
    })
    .toBe(true)
  const out: Record<string, Box[]> = {}
  // the cards of the first row: those below load as the list scrolls to them
  for (const sel of HOME_BOXES) out[sel] = (await boxes(p, sel)).slice(0, 2).map(({ top, height, width }) => ({ top, height, width }))
  return out
}

describe('the home tab on an older web view', () => {
  it('fills the screen and lays out its entries, banners and artwork cards as a current one does, every picture loaded', async () => {
    const current = await homeBoxes(page)
    const older = (await phone(suite.browser)).page
    await asOlderWebView(older)
    const seen = await homeBoxes(older)
    expect(seen).toEqual(current)
    expect(seen['.host-root']![0]!.height).toBe(667)
    // the card's picture is square
    expect(seen['.art-card__pic']![0]!.height).toBe(seen['.art-card__pic']![0]!.width)
  })

  it('keeps the device information and the safe-area value at launch', async () => {
    await asOlderWebView(page)
    await page.goto(standin.url + '/#/pages/index')
    await expect.poll(() => readStorage(page, 'homeIndicator')).toBe('env(safe-area-inset-bottom)')
    expect(await readStorage(page, 'systemInfo')).toMatchObject({ windowWidth: 375, windowHeight: 667, appName: 'Morvane' })
  })
})

/** A value of the computed style of the first element of `selector` on the top page, or its `offsetHeight` in px. */
const computed = (p: Page, selector: string, prop: string) =>
  visiblePage(p)
    .locator(selector)
    .first()
    .evaluate((e, name) => (name === 'offsetHeight' ? (e as HTMLElement).offsetHeight + 'px' : getComputedStyle(e).getPropertyValue(name)), prop)

describe('boxes held to the screen\'s height', () => {
  const tapPicture = async (p: Page) => {
    const area = visiblePage(p).locator('[data-area]')
    await expect.poll(() => area.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    const box = (await area.boundingBox())!
    await p.touchscreen.tap(box.x + 100, box.y + 50)
  }
  // [page, account, what opens the element, the element, its property]
  const rows: Array<[string, string, ((p: Page) => Promise<void>) | null, string, string]> = [
    ['/packageA/art/filings/list', 'inst01', (p) => visiblePage(p).getByRole('button', { name: '筛选' }).click(), '.art-list__filters', 'max-height'],
    ['/packageA/art/certificate/list', 'inst01', null, '.records__top', 'max-height'],
    ['/packageA/art/setPoint?artId=5250&picId=5253', 'inst01', tapPicture, '.set-point__pad', 'bottom'],
    ['/packageA/art/viewPoint?artId=5240&picId=5242', 'inst01', null, '.view-point', 'height'],
    ['/packageA/art/signature/list', 'inst01', null, '.artist-list__fixed', 'max-height'],
    ['/pages/e2e/attachments', 'inst01', null, '.file-list__tile', 'offsetHeight'],
  ]
  it.each(rows)('%s: the same on an older web view as on a current one, on its side too', async (address, account, open, selector, prop) => {
    const read = async (p: Page) => {
      await signInAs(standin, p, account)
      await p.goto(standin.url + '/#' + address)
      await open?.(p)
      await visiblePage(p).locator(selector).first().waitFor({ state: 'attached' })
      const upright = await computed(p, selector, prop)
      let side = ''
      await onItsSide(p, async () => {
        side = await computed(p, selector, prop)
      })
      return [upright, side]
    }
    const current = await read(page)
    expect(current[0]).toMatch(/^\d+(\.\d+)?px$/)
    const older = (await phone(suite.browser)).page
    await asOlderWebView(older)
    expect(await read(older)).toEqual(current)
  })
})

describe('the host\'s full-screen plug-ins on an older web view', () => {
  const covers = (p: Page, selector: string) =>
    p.locator(selector).evaluate((e) => {
      const r = e.getBoundingClientRect()
      return [r.left, r.top, r.width, r.height].map(Math.round)
    })

  it('the scanner covers the screen and reads a code picked as a picture', async () => {
    await asOlderWebView(page)
    const code = { name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('https://verify.example/q?aId=17', { width: 360, margin: 4 }) }
    await page.goto(standin.url + '/#/pages/index')
    await page.locator('[data-entry="scan"]').click()
    await page.waitForSelector('.web-scanner')
    expect(await covers(page, '.web-scanner')).toEqual([0, 0, 375, 667])
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-scan="album"]').click()
    await (await chooser).setFiles(code)
    await expect.poll(() => openPages(page)).toEqual(['pages/index', 'packageA/search/detail?id=17&from=home&f='])
  })

  it('the image editor covers the screen and turns the picture', async () => {
    await asOlderWebView(page)
    const png = new PNG({ width: 40, height: 30 })
    for (let i = 0; i < png.data.length; i += 4) png.data.set([200, (i / 4) % 255, 80, 255], i)
    const file = { name: 'turn.png', mimeType: 'image/png', buffer: PNG.sync.write(png) }
    await page.goto(standin.url + '/#/pages/index')
    await page.waitForSelector('.host-tabbar')
    type W = { __morvane: { platform: { media: { chooseImage(o: object): Promise<Array<{ path: string }>> }; imageEdit: { edit(o: object): Promise<string> }; files: { src(p: string): string } } }; out?: unknown }
    const chooser = page.waitForEvent('filechooser')
    const picked = page.evaluate(() => (window as unknown as W).__morvane.platform.media.chooseImage({ count: 1 }).then((f) => f[0]!.path))
    await (await chooser).setFiles(file)
    const path = await picked
    await page.evaluate((p) => {
      const w = window as unknown as W
      w.__morvane.platform.imageEdit.edit({ type: 'image', path: p, saveToPic: false }).then(
        (v) => (w.out = { ok: v }),
        (e) => (w.out = { err: String(e?.errMsg ?? e) }),
      )
    }, path)
    await page.waitForSelector('.web-image-edit [data-edit="picture"]')
    expect(await covers(page, '.web-image-edit')).toEqual([0, 0, 375, 667])
    const area = await page.locator('.web-image-edit [data-edit="picture"]').boundingBox()
    expect(area!.height).toBeGreaterThan(100)
    await page.locator('[data-edit="rotate"]').click()
    await page.locator('[data-edit="done"]').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as W).out)).toMatchObject({ ok: expect.stringMatching(/^edited\//) })
    const size = await page.evaluate(async () => {
      const w = window as unknown as W
      const img = new Image()
      img.src = w.__morvane.platform.files.src((w.out as { ok: string }).ok)
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    expect(size).toEqual([30, 40])
  })
})

describe('every stylesheet of the build', () => {
  it('sizes a box by the dynamic viewport only with a value an older web view keeps', () => {
    const dist = (process.env.E2E_DIST_DIR ?? 'dist-e2e') + '/assets'
    const lost: string[] = []
    for (const f of readdirSync(dist).filter((n) => n.endsWith('.css'))) {
      const css = readFileSync(`${dist}/${f}`, 'utf8')
      // what the blocks for engines without the units give, by selector and property
      const fallback = new Set<string>()
      for (const [, block] of css.matchAll(/@supports not \(height: ?1dvh\)\{((?:[^{}]*\{[^{}]*\})*)\}/g))
        for (const [, sel, body] of block!.matchAll(/([^{}]+)\{([^{}]*)\}/g)) for (const d of body!.split(';')) fallback.add(`${sel}|${d.split(':')[0]}`)
      for (const [, sel, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
        const decls = body!.split(';')
        decls.forEach((d, i) => {
          if (!UNKNOWN_VALUE.test(d)) return
          const prop = d.split(':')[0]!
          // with var() or env() in it the declaration stands and fails later: only a block of its own helps
          const before = !/\b(var|env)\(/.test(d) && decls.slice(0, i).some((e) => e.startsWith(prop + ':') && !UNKNOWN_VALUE.test(e))
          if (!before && !fallback.has(`${sel}|${prop}`)) lost.push(`${f}: ${sel} ${prop}`)
        })
      }
    }
    expect(lost).toEqual([])
  })
})
