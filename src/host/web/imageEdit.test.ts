// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFileTable } from './files'
import { fitSize, loupeBackground, LOUPE_SIZE, LOUPE_ZOOM, pictureType, toPicture, toShown, webImageEdit } from './imageEdit'

/**
 * Tests the loupe's geometry as plain functions, then drives the full-screen editor and magnifier
 * through their buttons in a simulated document. A call's promise stays pending until a button or
 * the back press closes the screen, so tests keep the promise, let the picture load, click, and
 * only then await the answer. The zero timeout lets the pending decode steps finish, which is what
 * enables the confirming button. Picture sizes and the turning step are mocked, as no real picture
 * is decoded.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * A selector that matches nothing throws here, so a missing button fails the test.
 */
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click()

// A screen left open by a failed test would otherwise answer the next test's selectors.
afterEach(() => document.body.replaceChildren())

describe('loupe geometry', () => {
  const natural = { width: 4000, height: 3000 }
  // The 4000 by 3000 picture at 375 wide, so one shown pixel covers about 10.67 picture pixels.
  // The offsets are not zero, so a formula that forgets to subtract them fails.
  const shown = { left: 10, top: 100, width: 375, height: 281.25 }

  it('fits the picture to the box, ratio kept', () => {
    // The width limits here: 375/4000 is 0.09375, less than 600/3000. In the next case the height
    // limits with a factor of 1.5, so small pictures are enlarged too.
    expect(fitSize(natural, { width: 375, height: 600 })).toEqual({ width: 375, height: 281.25 })
    expect(fitSize({ width: 100, height: 400 }, { width: 375, height: 600 })).toEqual({ width: 150, height: 600 })
  })

  // For the scaled tap, 75 * 4000 / 375 gives 800 and 28.125 * 3000 / 281.25 gives 300. The tap
  // beside the picture works out at about 5227 and -853, and is clamped to 4000 and 0.
  it.each([
    ['the top-left corner', 10, 100, { x: 0, y: 0 }],
    ['the centre', 10 + 187.5, 100 + 140.625, { x: 2000, y: 1500 }],
    ['a tap scaled by natural over shown size', 10 + 75, 100 + 28.125, { x: 800, y: 300 }],
    ['a tap beside the picture, held to its edge', 500, 20, { x: 4000, y: 0 }],
  ])('a tap at %s', (_name, cx, cy, point) => {
    expect(toPicture(cx, cy, shown, natural)).toEqual(point)
  })

  it('puts a picture point back where it was tapped, and centres it in the lens', () => {
    const p = toPicture(200, 180, shown, natural)
    const at = toShown(p, shown, natural)
    // toShown answers relative to the picture, so its left and top are added back; the comparison
    // is approximate because of floating-point rounding.
    expect(at.x + shown.left).toBeCloseTo(200)
    expect(at.y + shown.top).toBeCloseTo(180)
    const bg = loupeBackground({ x: 50, y: 20 }, shown)
    expect(bg.size).toBe(`${375 * LOUPE_ZOOM}px ${281.25 * LOUPE_ZOOM}px`)
    // With a lens of 120 and a zoom of 3, this is 60 - 150 = -90px across and 60 - 60 = 0px down.
    expect(bg.position).toBe(`${LOUPE_SIZE / 2 - 50 * LOUPE_ZOOM}px ${LOUPE_SIZE / 2 - 20 * LOUPE_ZOOM}px`)
  })

  // The blob's own type wins over the extension, the extension is matched in any case, and an
  // unknown one gives an empty type, which counts as not writable.
  it.each([
    [new Blob([''], { type: 'image/png' }), 'picked/a.jpg', 'image/png'],
    [new Blob(['']), 'picked/a.JPG', 'image/jpeg'],
    [new Blob(['']), 'picked/a.heic', ''],
  ])('writes %o from %s as %j', (blob, path, type) => {
    expect(pictureType(blob, path)).toBe(type)
  })
})

describe('web image editor', () => {
  // the test browser decodes no picture: each reads as one of this size unless a test says otherwise
  const sized = (width: number, height: number) => {
    // Mocked on the prototype, so the img elements the screens create themselves report this size.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width)
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(height)
  }
  beforeEach(() => sized(400, 300))
  afterEach(() => vi.restoreAllMocks())

  function setup() {
    const table = createFileTable()
    const path = table.add(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'photo.jpg')
    // The result is longer than the ten-byte source, so a size read from the wrong file shows up.
    const turn = vi.fn(async (_b: Blob, turns: number, type: string) => new Blob(['turned-' + turns + '-longer'], { type }))
    // Spied on only after the source is stored, so the calls counted are the editor's own.
    const add = vi.spyOn(table, 'add')
    return { table, path, turn, add, edit: webImageEdit(table, { turn }) }
  }

  it('writes the turned picture in its own type under a new path with its extension, its size known at once', async () => {
    const { table, path, turn, edit } = setup()
    const editing = edit.edit({ type: 'image', path, saveToPic: true })
    // Without this wait the confirming button is still disabled and the click below does nothing.
    await settle()
    expect(document.querySelector('.web-image-edit')).not.toBeNull()
    click('[data-edit="rotate"]')
    click('[data-edit="done"]')
    const out = await editing
    expect(turn).toHaveBeenCalledWith(table.get(path), 1, 'image/jpeg')
    // The extension is taken from the source path, not from the written blob.
    expect(out).toMatch(/^edited\/[0-9a-f]{8}\.jpg$/)
    expect(out).not.toBe(path)
    expect(table.get(out)!.type).toBe('image/jpeg')
    expect(edit.fileSize(out)).toBe('turned-1-longer'.length)
    // The source stays in the table beside its edited copy.
    expect(table.has(path)).toBe(true)
    expect(document.querySelector('.web-image-edit')).toBeNull()
  })

  it('hands on a picture the browser cannot write unchanged, without the turn button', async () => {
    const table = createFileTable()
    const path = table.add(new Blob(['heic'], { type: 'image/heic' }), 'p.heic')
    const turn = vi.fn()
    const editing = webImageEdit(table, { turn }).edit({ path })
    await settle()
    expect(document.querySelector('[data-edit="rotate"]')).toBeNull()
    click('[data-edit="done"]')
    const out = await editing
    // Even an unchanged picture gets a new path.
    expect(out).toMatch(/^edited\/.*\.heic$/)
    expect(await table.get(out)!.text()).toBe('heic')
    expect(turn).not.toHaveBeenCalled()
  })

  it('closes on cancel without an answer and leaves no copy; opens again afterwards', async () => {
    const { path, add, edit } = setup()
    const editing = edit.edit({ path })
    await settle()
    click('[data-edit="cancel"]')
    await expect(editing).rejects.toEqual({ errMsg: 'edit:fail cancel' })
    expect(add).not.toHaveBeenCalled()
    expect(document.querySelector('.web-image-edit')).toBeNull()
    // Both screens share one open flag; if cancel did not clear it, this call would be rejected as
    // busy.
    const again = edit.magnifier({ path, x: 100, y: 100 })
    await settle()
    click('[data-loupe="cancel"]')
    await expect(again).rejects.toEqual({ errMsg: 'magnifier:fail cancel' })
  })

  it.each([
    ['edit', '.web-image-edit', '[data-edit="cancel"]', (e: ReturnType<typeof setup>) => e.edit.edit({ path: e.path })],
    ['magnifier', '.web-magnifier', '[data-loupe="cancel"]', (e: ReturnType<typeof setup>) => e.edit.magnifier({ path: e.path, x: 1, y: 2 })],
  ])('the %s screen holds the app behind it with the focus inside, and gives both back as it closes', async (_what, shown, cancel, open) => {
    const e = setup()
    const app = document.body.appendChild(document.createElement('div'))
    const opener = app.appendChild(document.createElement('button'))
    // Focused before the screen opens, so there is a known element for the focus to return to.
    opener.focus()
    const asked = open(e)
    await settle()
    expect(app.hasAttribute('inert')).toBe(true)
    expect(document.querySelector(shown)!.contains(document.activeElement)).toBe(true)
    click(cancel)
    await asked.catch(() => undefined)
    expect(app.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  // the picture may decode only after the user has already left the screen
  it.each([
    ['edit', '[data-edit="cancel"]', (e: ReturnType<typeof setup>) => e.edit.edit({ path: e.path })],
    ['magnifier', '[data-loupe="cancel"]', (e: ReturnType<typeof setup>) => e.edit.magnifier({ path: e.path, x: 1, y: 2 })],
  ])('leaves no resize listener behind when the %s screen closes, even before its picture is in', async (_what, cancel, open) => {
    const e = setup()
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    // In the early round cancel comes before the picture has decoded, so the late decode must not
    // add a listener; in the other round one is added and must go.
    for (const early of [true, false]) {
      const asked = open(e)
      if (!early) await settle()
      click(cancel)
      await asked.catch(() => undefined)
      // Gives the late decode its chance to run before the calls are counted.
      await settle()
    }
    const resizes = (spy: typeof added) => spy.mock.calls.filter((c) => c[0] === 'resize').map((c) => c[1])
    // Without this the comparison below would also hold for two empty lists.
    expect(resizes(added).length).toBeGreaterThan(0)
    // Compares the handlers themselves, since removing a different function would leave the first
    // one attached.
    expect(resizes(removed)).toEqual(resizes(added))
  })

  // the phone's back key closes the plug-in's screen; the browser's back button stands in for it
  it.each([
    ['edit', '.web-image-edit', (e: ReturnType<typeof setup>) => e.edit.edit({ path: e.path })],
    ['magnifier', '.web-magnifier', (e: ReturnType<typeof setup>) => e.edit.magnifier({ path: e.path, x: 1, y: 2 })],
  ])('closes the %s screen with a cancel on the browser back button', async (what, shown, open) => {
    const e = setup()
    const asked = open(e)
    await settle()
    // No syncHistory runs here, so the screen has to close through the callback it registered as
    // an overlay.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 0 } }))
    await expect(asked).rejects.toEqual({ errMsg: `${what}:fail cancel` })
    expect(document.querySelector(shown)).toBeNull()
    expect(e.add).not.toHaveBeenCalled()
  })

  it('refuses a path that names no file, and a second screen while one is open', async () => {
    const { path, edit } = setup()
    // Fails before the open flag is set, so the magnifier below can still open.
    await expect(edit.edit({ path: 'picked/none.jpg' })).rejects.toEqual({ errMsg: 'edit:fail file not found' })
    expect(edit.fileSize('picked/none.jpg')).toBe(0)
    const first = edit.magnifier({ path, x: 1, y: 2 })
    // The flag is set during the first call itself, so no wait is needed before this one.
    await expect(edit.edit({ path })).rejects.toEqual({ errMsg: 'edit:fail busy' })
    await settle()
    click('[data-loupe="done"]')
    // Untouched, the starting point comes back as given, as it lies within the 400 by 300 picture.
    expect(await first).toEqual({ x: 1, y: 2 })
  })

  // a picture the browser cannot show (a phone's HEIC in a browser without it, a cut file) gives no point and no edited copy
  it.each([
    ['edit', '完成', 'edit', (e: ReturnType<typeof setup>) => e.edit.edit({ path: e.path })],
    ['loupe', '确定', 'magnifier', (e: ReturnType<typeof setup>) => e.edit.magnifier({ path: e.path, x: 100, y: 100 })],
  ])('keeps the %s screen\'s "%s" from answering on a picture that never shows; "取消" still closes', async (data, _label, what, open) => {
    // Replaces the default size; with a zero side the load handler returns before it enables the
    // button.
    sized(0, 0)
    const e = setup()
    const asked = open(e)
    // A promise that should stay pending cannot be awaited, so both outcomes set a flag to check
    // later.
    let settled = false
    void asked.then(
      () => (settled = true),
      () => (settled = true),
    )
    await settle()
    const done = document.querySelector(`[data-${data}="done"]`) as HTMLButtonElement
    expect(done.disabled).toBe(true)
    done.click()
    await settle()
    expect(settled).toBe(false)
    click(`[data-${data}="cancel"]`)
    await expect(asked).rejects.toEqual({ errMsg: `${what}:fail cancel` })
    // Neither a stored copy nor a turn may result from the blocked click or the cancel.
    expect([e.add, e.turn].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })
})
