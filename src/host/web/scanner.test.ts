// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'
import { decodeQr } from './qr'
import { fitWithin, webScanner, type ScannerDeps } from './scanner'
import type { UiPort } from '../ports'

/**
 * The PNG is unpacked to RGBA, four bytes a pixel, the layout decodeQr takes from a canvas. A
 * margin of four modules leaves the quiet zone a reader needs around the code.
 */
async function qrPixels(text: string, invert = false): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const png = PNG.sync.read(await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 4 }))
  // Steps four bytes at a time and flips the first three, so black (0) becomes white (255) and the
  // reverse, while the alpha byte stays opaque.
  if (invert) for (let i = 0; i < png.data.length; i += 4) for (let c = 0; c < 3; c++) png.data[i + c] = 255 - png.data[i + c]!
  return { data: new Uint8ClampedArray(png.data), width: png.width, height: png.height }
}

describe('decoding a picture', () => {
  it.each([
    'https://app.example/q?aId=15',
    'https://app.example/q?artid=3&afc=CERT-2024-0001',
    '艺术品 https://app.example/q?aac=A1',
  ])('reads back a generated code holding %s', async (text) => {
    const { data, width, height } = await qrPixels(text)
    expect(decodeQr(data, width, height)).toBe(text)
  })

  it('reads a light-on-dark code only when asked to be thorough', async () => {
    const { data, width, height } = await qrPixels('https://app.example/q?aId=7', true)
    expect(decodeQr(data, width, height, true)).toBe('https://app.example/q?aId=7')
    // The same pixels give null here because `thorough` false becomes 'dontInvert'. Camera frames
    // are decoded that way, while a picked picture keeps the default of true.
    expect(decodeQr(data, width, height, false)).toBeNull()
  })

  it('finds nothing in a blank picture', () => {
    expect(decodeQr(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull()
  })

  // The factor is max over the longer side, capped at 1. 4000 × 3000 gives 1280 / 4000 = 0.32, so
  // 1280 × 960; 300 × 200 is never enlarged; 720 × 1280 within 640 halves to 360 × 640, as the
  // height is the longer side.
  it.each([
    [4000, 3000, 1280, { width: 1280, height: 960 }],
    [300, 200, 1280, { width: 300, height: 200 }],
    [720, 1280, 640, { width: 360, height: 640 }],
  ])('fits %i × %i within %i', (w, h, max, expected) => {
    expect(fitWithin(w, h, max)).toEqual(expected)
  })
})

describe('the camera overlay', () => {
  // Overlays are appended to the shared body, so one left by a failed test would be found by the
  // next test's selectors.
  afterEach(() => document.body.replaceChildren())
  const overlay = () => document.querySelector<HTMLElement>('.web-scanner')
  const tap = (role: string) => document.querySelector<HTMLButtonElement>(`[data-scan="${role}"]`)!.click()
  // The tracks are replaced by a single one whose `stop` is a spy, so a test can see whether the
  // scanner let this very stream go.
  const fakeStream = () => {
    const stop = vi.fn()
    // the video takes only a real MediaStream
    const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop }] }) as unknown as MediaStream
    return { stream, stop }
  }
  const noCamera: ScannerDeps['camera'] = () => Promise.reject(new Error('NotAllowedError'))

  it('reads a code from the camera frames, then stops the camera and closes', async () => {
    const { stream, stop } = fakeStream()
    let frames = 0
    // Passing `decodeFrame` keeps the real decoder from being loaded. The first two frames read
    // give null, so the scan must go on asking until the third gives the text.
    const scanner = webScanner({ camera: () => Promise.resolve(stream), decodeFrame: () => (++frames >= 3 ? 'https://app.example/q?aId=1' : null) })
    await expect(scanner.scan()).resolves.toEqual({ result: 'https://app.example/q?aId=1', scanType: 'QR_CODE' })
    expect(stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['"取消"', () => tap('cancel')],
    ['the browser back button', () => window.dispatchEvent(new PopStateEvent('popstate', { state: { mv: 0 } }))],
  ])('rejects as cancelled on %s', async (_how, cancel) => {
    const { stream, stop } = fakeStream()
    const scanning = webScanner({ camera: () => Promise.resolve(stream), decodeFrame: () => null }).scan()
    // The camera's promise is already resolved and its callback was queued first, so after this
    // one turn the scanner holds the stream and the cancel has a running camera to stop.
    await Promise.resolve()
    cancel()
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('holds the app behind it with the focus inside, and gives both back as it closes', async () => {
    document.body.innerHTML = '<div id="app"><button id="scan">扫码</button></div>'
    const opener = document.getElementById('scan')!
    // The opener needs the focus before the scan starts, or there would be nothing to give back
    // when the overlay closes.
    opener.focus()
    const scanning = webScanner({ camera: noCamera }).scan()
    // No wait is needed: the promise executor in `scan` runs synchronously, so the overlay is in
    // the page and the layer taken by the time `scan` returns.
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(true)
    expect(overlay()!.contains(document.activeElement)).toBe(true)
    tap('cancel')
    // The cancelled scan rejects as expected; the rejection is swallowed here because only the
    // state of the page matters.
    await scanning.catch(() => undefined)
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('offers "从相册选择" and decodes the picked picture, also without a camera', async () => {
    const picture = new File(['png'], 'code.png', { type: 'image/png' })
    const decodePicture = vi.fn(async () => 'https://app.example/q?artid=3')
    const scanning = webScanner({ camera: noCamera, pick: async () => [picture], decodePicture }).scan()
    // Lets the camera's refusal reach its handler, which shows the hint. Without `onlyFromCamera`
    // the refusal does not end the scan, so the album can still be used.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('[data-scan="hint"]')!.textContent).toBe('无法打开相机')
    expect(document.querySelector('[data-scan="album"]')!.textContent).toBe('从相册选择')
    tap('album')
    await expect(scanning).resolves.toEqual({ result: 'https://app.example/q?artid=3', scanType: 'QR_CODE' })
    expect(decodePicture).toHaveBeenCalledWith(picture)
  })

  it('fails for a picked picture without a code, and keeps scanning when the chooser is closed', async () => {
    // One promise for each tap, in order. The first fails with an errMsg ending in "cancel", which
    // the scanner ignores; the second gives a file in which `decodePicture` finds nothing, which
    // ends the scan.
    const picks = [Promise.reject({ errMsg: 'scanCode:fail cancel' }), Promise.resolve([new File(['x'], 'x.jpg')])]
    // Marks the prepared rejection as handled. `pick` still hands out the same promise, so the
    // scanner meets the failure itself.
    picks[0]!.catch(() => undefined)
    const scanning = webScanner({ camera: noCamera, pick: () => picks.shift()!, decodePicture: async () => null }).scan()
    tap('album')
    await new Promise((r) => setTimeout(r, 0))
    expect(overlay()).not.toBeNull()
    tap('album')
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail no code in the picture' })
  })

  describe('across the app going to the background', () => {
    let state: DocumentVisibilityState = 'visible'
    // The state is changed before the event goes out, because the scanner's listener reads
    // `document.visibilityState` while the event is being dispatched.
    const goes = (to: DocumentVisibilityState) => {
      state = to
      document.dispatchEvent(new Event('visibilitychange'))
    }
    const settle = () => new Promise((r) => setTimeout(r, 0))
    beforeEach(() => {
      state = 'visible'
      // An own property on the document hides the inherited getter. It must be configurable, or
      // the cleanup could not delete it and bring the inherited one back.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    })
    afterEach(() => {
      delete (document as { visibilityState?: unknown }).visibilityState
    })

    it('lets the camera go while hidden and reads from a fresh one on return', async () => {
      const first = fakeStream()
      const second = fakeStream()
      const streams = [first.stream, second.stream]
      const camera = vi.fn(() => Promise.resolve(streams.shift()!))
      let seen: MediaStream | null = null
      // The code is seen only when the video shows the second stream, so the scan can't resolve
      // unless the reopened camera was really attached to the video. `seen` also records the
      // stream of the latest frame read.
      const decodeFrame = (video: HTMLVideoElement) => ((seen = video.srcObject as MediaStream) === second.stream ? 'https://app.example/q?aId=2' : null)
      const scanning = webScanner({ camera, decodeFrame }).scan()
      await settle()
      expect(seen).toBe(first.stream)
      goes('hidden')
      // The release happens inside the dispatch of the event, so there is nothing to wait for.
      expect(first.stop).toHaveBeenCalled()
      expect(camera).toHaveBeenCalledTimes(1)
      goes('visible')
      await expect(scanning).resolves.toEqual({ result: 'https://app.example/q?aId=2', scanType: 'QR_CODE' })
      expect(camera).toHaveBeenCalledTimes(2)
      expect(second.stop).toHaveBeenCalled()
    })

    it('lets go of a camera that opens while the app is hidden, and of one opened for an earlier showing', async () => {
      const late = fakeStream()
      let answer!: (s: MediaStream) => void
      // The mock records a call before running its body, so the length is 1 during the first call.
      // That one is answered by hand through `answer`; later ones stay pending for good.
      const camera = vi.fn(() => (camera.mock.calls.length === 1 ? new Promise<MediaStream>((r) => (answer = r)) : new Promise<MediaStream>(() => undefined)))
      const scanning = webScanner({ camera, decodeFrame: () => null }).scan()
      scanning.catch(() => undefined)
      // Hiding raises the scanner's `opening` from 1 to 2 although no stream is held yet, so the
      // stream asked for by opening 1 is out of date when it comes.
      goes('hidden')
      answer(late.stream)
      await settle()
      expect(late.stop).toHaveBeenCalled()
      expect(document.querySelector('video')!.srcObject).toBeNull()
      goes('visible')
      // No stream is held on return, so the camera is asked again. That request never settles,
      // which shows that cancelling does not depend on the camera's answer.
      expect(camera).toHaveBeenCalledTimes(2)
      tap('cancel')
      await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    })

    it('asks for no camera on return after the camera was refused, nor after the scan ended', async () => {
      const camera = vi.fn(noCamera)
      const scanning = webScanner({ camera, pick: async () => [new File(['x'], 'x.png')], decodePicture: async () => 'https://app.example/q?aId=3' }).scan()
      // The refusal has to arrive before the app is hidden: it clears `wanted`, and from then on
      // visibility changes are ignored.
      await settle()
      goes('hidden')
      goes('visible')
      expect(camera).toHaveBeenCalledTimes(1)
      tap('album')
      await scanning
      // The finished scan has removed its listener, so this second round trip must leave the count
      // at 1.
      goes('hidden')
      goes('visible')
      expect(camera).toHaveBeenCalledTimes(1)
    })
  })

  it('scans from the camera only when asked: no album entry, and a failure without camera', async () => {
    const scanning = webScanner({ camera: noCamera }).scan({ onlyFromCamera: true })
    // Checked before the await, while the overlay is still up; afterwards the whole overlay is
    // gone and the missing button would prove nothing.
    expect(document.querySelector('[data-scan="album"]')).toBeNull()
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail camera not available' })
    expect(overlay()).toBeNull()
  })
})

describe('a decoder that does not arrive', () => {
  afterEach(() => {
    vi.doUnmock('./qr')
    vi.resetModules()
    document.body.replaceChildren()
  })

  it('ends the scan with the network message instead of a camera that never reads, and loads on the next scan', async () => {
    // The decoder's loader lives at module level in the scanner, so only a freshly evaluated
    // scanner goes through the mocked import below.
    vi.resetModules()
    let offline = true
    // The factory reads `offline` when it runs, so clearing the flag later lets the next load get
    // the real module.
    vi.doMock('./qr', async (original) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
    // Imported after the reset, like the scanner below, so that the toast is installed in the
    // module instances the fresh scanner uses.
    const { installPorts } = await import('../index')
    const toast = vi.fn(() => Promise.resolve())
    installPorts({ ui: { toast } as unknown as UiPort })
    const { webScanner: fresh } = await import('./scanner')
    const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop: vi.fn() }] }) as unknown as MediaStream
    // No `decodeFrame` is given, so this scan has to load the decoder, and its failure ends the
    // scan even though the camera opened.
    const scanner = fresh({ camera: () => Promise.resolve(stream) })
    await expect(scanner.scan()).rejects.toEqual({ errMsg: 'scanCode:fail decoder not available' })
    expect(document.querySelector('.web-scanner')).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: '网络请求失败，请检查你的网络设置', icon: 'none', duration: 2000 })
    offline = false
    // The same scanner is used again: the failed scan cleared `busy`, and a load that failed must
    // not be remembered as the final answer.
    const again = scanner.scan()
    await vi.waitFor(() => expect(document.querySelector('.web-scanner')).not.toBeNull())
    // A few turns of the event loop give the second load time to settle; had it failed, the
    // overlay would have been closed.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
    // the decoder is in: the overlay stays up, scanning, until cancelled
    expect(document.querySelector('.web-scanner')).not.toBeNull()
    document.querySelector<HTMLButtonElement>('[data-scan="cancel"]')!.click()
    await expect(again).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
