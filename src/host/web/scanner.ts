// QR codes in a browser: frames of the rear camera in a full-screen overlay, or a
// picture chosen from the album, decoded with jsQR (loaded with the first scan).
import type { ScannerPort, ScanResult } from '../ports'
import { pickWithInput, type PickFiles } from './media'
import { overlayShown, screenZ } from './overlays'
import { takeLayer } from '../layers'
import { loadPicture } from './drawable'
import { loadOnce } from './ports'

/** Width and height scaled down so the longer side is at most `max`. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const k = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

// a decoder that did not arrive is told, and asked for again by the next scan
const decoder = loadOnce(() => import('./qr').then((m) => m.decodeQr))

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return canvas.getContext('2d', { willReadFrequently: true })
}

/** Draws a picture to a canvas and decodes it; null when it holds no readable code. */
export async function decodePicture(blob: Blob): Promise<string | null> {
  const decodeQr = await decoder()
  const pic = await loadPicture(blob)
  try {
    // big photos decode faster and no worse at a modest size
    const size = fitWithin(pic.width, pic.height, 1280)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = context(canvas)
    if (!ctx) return null
    ctx.drawImage(pic.source, 0, 0, size.width, size.height)
    return decodeQr(ctx.getImageData(0, 0, size.width, size.height).data, size.width, size.height)
  } finally {
    pic.done()
  }
}

function frameDecoder(decodeQr: (rgba: Uint8ClampedArray, w: number, h: number, thorough?: boolean) => string | null): (video: HTMLVideoElement) => string | null {
  const canvas = document.createElement('canvas')
  return (video) => {
    if (video.readyState < 2 || !video.videoWidth) return null
    const size = fitWithin(video.videoWidth, video.videoHeight, 640)
    if (canvas.width !== size.width) canvas.width = size.width
    if (canvas.height !== size.height) canvas.height = size.height
    const ctx = context(canvas)
    if (!ctx) return null
    ctx.drawImage(video, 0, 0, size.width, size.height)
    return decodeQr(ctx.getImageData(0, 0, size.width, size.height).data, size.width, size.height, false)
  }
}

export interface ScannerDeps {
  camera?: () => Promise<MediaStream>
  pick?: PickFiles
  decodePicture?: (file: Blob) => Promise<string | null>
  /** the code seen in the video's current frame, or null */
  decodeFrame?: (video: HTMLVideoElement) => string | null
}

export const rearCamera = () => {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera API'))
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
}

const FRAME_GAP_MS = 120

function button(text: string, role: string, css: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.dataset.scan = role
  b.style.cssText =
    'border:0;border-radius:20px;padding:10px 20px;font-size:15px;color:#fff;background:rgba(255,255,255,.18);touch-action:manipulation;' + css
  return b
}

export function webScanner(deps: ScannerDeps = {}): ScannerPort {
  const camera = deps.camera ?? rearCamera
  const pick = deps.pick ?? pickWithInput
  const readPicture = deps.decodePicture ?? decodePicture
  let busy = false

  return {
    scan(opts = {}) {
      if (busy) return Promise.reject({ errMsg: 'scanCode:fail busy' })
      busy = true
      return new Promise<ScanResult>((resolve, reject) => {
        const overlay = document.createElement('div')
        overlay.className = 'web-scanner'
        overlay.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;background:#000;display:flex;align-items:center;justify-content:center'
        overlay.style.zIndex = String(screenZ())
        const video = document.createElement('video')
        video.muted = true
        video.autoplay = true
        video.setAttribute('playsinline', '')
        video.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover'
        const frame = document.createElement('div')
        frame.style.cssText = 'position:relative;width:64vmin;height:64vmin;border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.35)'
        const hint = document.createElement('div')
        hint.dataset.scan = 'hint'
        hint.style.cssText = 'position:absolute;left:0;right:0;top:40%;text-align:center;color:#fff;font-size:15px;display:none'
        const cancel = button('取消', 'cancel', 'position:absolute;top:calc(env(safe-area-inset-top) + 16px);left:calc(env(safe-area-inset-left) + 16px)')
        const album = button('从相册选择', 'album', 'position:absolute;left:50%;transform:translateX(-50%);bottom:calc(env(safe-area-inset-bottom) + 40px)')
        overlay.append(video, frame, hint, cancel)
        if (!opts.onlyFromCamera) overlay.append(album)
        document.body.appendChild(overlay)

        let stream: MediaStream | null = null
        let raf = 0
        let settled = false
        // each opening of the camera; a stream that arrives for an older one is let go
        let opening = 0
        let wanted = true
        const hidden = () => document.visibilityState === 'hidden'
        const release = () => {
          opening++
          if (raf) cancelAnimationFrame(raf)
          raf = 0
          stream?.getTracks().forEach((t) => t.stop())
          stream = null
          video.srcObject = null
        }
        // the phone takes the camera from an app in the background: let it go, and take it again on return
        const visibility = () => {
          if (settled || !wanted) return
          if (hidden()) release()
          else if (!stream) open()
        }
        document.addEventListener('visibilitychange', visibility)
        // the browser's back button cancels the scan, as the phone's back key does
        const gone = overlayShown(() => failed('cancel'))
        const letGo = takeLayer(overlay)
        const finish = () => {
          settled = true
          busy = false
          letGo()
          gone()
          document.removeEventListener('visibilitychange', visibility)
          release()
          overlay.remove()
        }
        const found = (text: string) => {
          if (settled) return
          finish()
          resolve({ result: text, scanType: 'QR_CODE' })
        }
        const failed = (why: string) => {
          if (settled) return
          finish()
          reject({ errMsg: `scanCode:fail ${why}` })
        }

        cancel.addEventListener('click', () => failed('cancel'))
        album.addEventListener('click', () => {
          pick({ accept: 'image/*' }, 'scanCode')
            .then((files) => readPicture(files[0]!))
            .then((text) => (text ? found(text) : failed('no code in the picture')))
            .catch((e: { errMsg?: string } | Error) => {
              // closing the chooser leaves the camera running
              if (e && 'errMsg' in e && String(e.errMsg).endsWith('cancel')) return
              failed('picture not readable')
            })
        })

        let decodeFrame = deps.decodeFrame ?? null
        let last = 0
        const tick = (now: number) => {
          raf = 0
          if (settled) return
          if (now - last >= FRAME_GAP_MS) {
            last = now
            const text = decodeFrame ? decodeFrame(video) : null
            if (text) return found(text)
          }
          raf = requestAnimationFrame(tick)
        }

        // without its decoder the camera would show frames that are never read
        if (!decodeFrame) decoder().then((d) => (decodeFrame = frameDecoder(d)), () => failed('decoder not available'))
        const open = () => {
          const mine = ++opening
          camera()
            .then((s) => {
              if (settled || mine !== opening || hidden()) return s.getTracks().forEach((t) => t.stop())
              stream = s
              video.srcObject = s
              void video.play?.()?.catch(() => undefined)
              raf = requestAnimationFrame(tick)
            })
            .catch(() => {
              if (settled || mine !== opening) return
              wanted = false
              if (opts.onlyFromCamera) return failed('camera not available')
              hint.textContent = '无法打开相机'
              hint.style.display = 'block'
            })
        }
        open()
      })
    },
  }
}
