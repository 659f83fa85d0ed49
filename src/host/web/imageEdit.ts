// The image-editing plug-in in a browser: a full-screen editor that turns the
// picture in quarter turns and writes it again in its own type under a new path,
// and a full-screen loupe in which the user places a point on a picture.
import type { EditOptions, ImageEditPort, MagnifierOptions, PicturePoint } from '../ports'
import { sizeIn, type FileTable } from './fileTable'
import { overlayShown, screenZ } from './overlays'
import { takeLayer } from '../layers'
import { loadPicture } from './drawable'

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface Size {
  width: number
  height: number
}

/** The largest size of the picture that fits the box, ratio kept. */
export function fitSize(natural: Size, box: Size): Size {
  const k = Math.min(box.width / Math.max(1, natural.width), box.height / Math.max(1, natural.height))
  return { width: natural.width * k, height: natural.height * k }
}

const clamp = (v: number, max: number) => Math.min(Math.max(0, v), max)

/** A screen point on the shown picture as pixels of the picture file (scaled by natural over shown size). */
export function toPicture(clientX: number, clientY: number, shown: Box, natural: Size): PicturePoint {
  return {
    x: clamp(((clientX - shown.left) * natural.width) / Math.max(1, shown.width), natural.width),
    y: clamp(((clientY - shown.top) * natural.height) / Math.max(1, shown.height), natural.height),
  }
}

/** A point of the picture file as an offset on the shown picture. */
export function toShown(p: PicturePoint, shown: Size, natural: Size): { x: number; y: number } {
  return {
    x: (clamp(p.x, natural.width) * shown.width) / Math.max(1, natural.width),
    y: (clamp(p.y, natural.height) * shown.height) / Math.max(1, natural.height),
  }
}

const ARROWS: Record<string, [number, number]> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] }

export const LOUPE_SIZE = 120
export const LOUPE_ZOOM = 3

/** The loupe's background: the shown picture enlarged, the point at the loupe's centre. */
export function loupeBackground(at: { x: number; y: number }, shown: Size): { size: string; position: string } {
  const half = LOUPE_SIZE / 2
  return {
    size: `${shown.width * LOUPE_ZOOM}px ${shown.height * LOUPE_ZOOM}px`,
    position: `${half - at.x * LOUPE_ZOOM}px ${half - at.y * LOUPE_ZOOM}px`,
  }
}

const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp' }

/** The type a picture is written in again: its own, read from the file or its extension. */
export function pictureType(blob: Blob, path: string): string {
  return blob.type || TYPES[extensionOf(path).toLowerCase()] || ''
}

/** Types the browser's canvas writes; others are handed on unchanged and cannot be turned. */
export const writable = (type: string) => type === 'image/jpeg' || type === 'image/png' || type === 'image/webp'

function extensionOf(path: string): string {
  const name = path.split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot) : ''
}

/** Draws the picture turned by quarter turns and writes it in `type`. */
export async function turnPicture(blob: Blob, quarterTurns: number, type: string): Promise<Blob> {
  const pic = await loadPicture(blob)
  try {
    const odd = quarterTurns % 2 === 1
    const canvas = document.createElement('canvas')
    canvas.width = odd ? pic.height : pic.width
    canvas.height = odd ? pic.width : pic.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.translate(canvas.width / 2, canvas.height / 2)
    ctx.rotate((quarterTurns * Math.PI) / 2)
    ctx.drawImage(pic.source, -pic.width / 2, -pic.height / 2)
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 0.92))
    if (!out || out.type !== type) throw new Error('cannot write ' + type)
    return out
  } finally {
    pic.done()
  }
}

export interface ImageEditDeps {
  /** writes the picture again, turned; the canvas by default */
  turn?: (blob: Blob, quarterTurns: number, type: string) => Promise<Blob>
}

export const cancelled = (what: string) => ({ errMsg: `${what}:fail cancel` })

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v)
  return e
}

export function button(text: string, data: string, primary = false): HTMLButtonElement {
  const b = el(
    'button',
    'border:0;border-radius:18px;padding:9px 22px;font-size:15px;touch-action:manipulation;' +
      (primary ? 'background:#3375f6;color:#fff' : 'background:rgba(255,255,255,.18);color:#fff'),
    { type: 'button', [data.split('=')[0]!]: data.split('=')[1]! },
  )
  b.textContent = text
  return b
}

/** Holds a confirming button until its picture shows: none is confirmed on a picture the browser cannot show. */
function heldUntilShown(b: HTMLButtonElement): () => void {
  b.disabled = true
  b.style.opacity = '.5'
  return () => {
    b.disabled = false
    b.style.opacity = ''
  }
}

/**
 * The overlay both screens share: the picture area above, a button bar below. The browser's
 * back button calls `onBack`, as the phone's back key closes the plug-in's screen.
 */
export function overlay(name: string, onBack: () => void) {
  const root = el('div', 'position:fixed;top:0;right:0;bottom:0;left:0;background:#000;display:flex;flex-direction:column;user-select:none;-webkit-user-select:none', {
    class: name,
  })
  root.style.zIndex = String(screenZ())
  const area = el('div', 'position:relative;flex:1;min-height:0;overflow:hidden;touch-action:none')
  const bar = el(
    'div',
    'flex:none;display:flex;align-items:center;justify-content:space-between;gap:12px;' +
      // on its side the phone's cut-outs take the ends of the bar
      'padding:14px max(16px, env(safe-area-inset-right)) calc(14px + env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
  )
  root.append(area, bar)
  document.body.appendChild(root)
  const gone = overlayShown(onBack)
  const release = takeLayer(root)
  const remove = () => {
    release()
    gone()
    root.remove()
  }
  return { root, area, bar, remove }
}

async function loaded(img: HTMLImageElement): Promise<Size> {
  try {
    await img.decode()
  } catch {
    /* a picture the browser cannot show keeps the size it reports */
  }
  return { width: img.naturalWidth, height: img.naturalHeight }
}

export function webImageEdit(table: FileTable, deps: ImageEditDeps = {}): Omit<ImageEditPort, 'crop'> {
  const turn = deps.turn ?? turnPicture
  let open = false

  const begin = (what: string, path: string): Blob => {
    if (open) throw { errMsg: `${what}:fail busy` }
    const blob = table.get(path)
    if (!blob) throw { errMsg: `${what}:fail file not found` }
    open = true
    return blob
  }

  /** The overlay of one call; its "取消" closes it and rejects with a cancel. */
  const screen = (what: 'edit' | 'magnifier', reject: (e: unknown) => void) => {
    const dismiss = () => {
      close()
      reject(cancelled(what))
    }
    const parts = overlay(what === 'edit' ? 'web-image-edit' : 'web-magnifier', dismiss)
    let unfit = () => {}
    let closed = false
    const close = () => {
      closed = true
      open = false
      unfit()
      parts.remove()
    }
    // a turned phone resizes the area: the picture is fitted again, or it is cut and the point drifts
    const onResize = (fit: () => void) => {
      // a picture that decodes after the screen closed has nothing left to fit
      if (closed) return
      window.addEventListener('resize', fit)
      unfit = () => window.removeEventListener('resize', fit)
    }
    const cancel = button('取消', `data-${what === 'edit' ? 'edit' : 'loupe'}=cancel`)
    cancel.addEventListener('click', dismiss)
    return { ...parts, cancel, close, onResize }
  }

  return {
    fileSize: (path) => sizeIn(table, path),

    edit({ path }: EditOptions) {
      let source: Blob
      try {
        source = begin('edit', path)
      } catch (e) {
        return Promise.reject(e)
      }
      const type = pictureType(source, path)
      const canTurn = writable(type)
      return new Promise<string>((resolve, reject) => {
        const { area, bar, cancel, close, onResize } = screen('edit', reject)
        const img = el('img', 'position:absolute;left:50%;top:50%;max-width:none;transition:transform .2s', { alt: '', 'data-edit': 'picture' })
        img.src = table.src(path)
        area.appendChild(img)
        const rotate = button('旋转', 'data-edit=rotate')
        const done = button('完成', 'data-edit=done', true)
        const shown = heldUntilShown(done)
        bar.append(cancel, ...(canTurn ? [rotate] : []), done)
        let turns = 0
        let natural: Size = { width: 1, height: 1 }
        const layout = () => {
          const odd = turns % 2 === 1
          const fit = fitSize(odd ? { width: natural.height, height: natural.width } : natural, { width: area.clientWidth, height: area.clientHeight })
          const k = fit.width / Math.max(1, odd ? natural.height : natural.width)
          img.style.width = `${natural.width * k}px`
          img.style.height = `${natural.height * k}px`
          img.style.transform = `translate(-50%,-50%) rotate(${turns * 90}deg)`
        }
        void loaded(img).then((s) => {
          if (!s.width || !s.height) return
          natural = s
          layout()
          onResize(layout)
          shown()
        })
        rotate.addEventListener('click', () => {
          turns = (turns + 1) % 4
          layout()
        })
        done.addEventListener('click', () => {
          if (done.disabled) return
          done.disabled = true
          // a type the canvas cannot write goes on as it is, under its own extension
          const written = canTurn ? turn(source, turns, type) : Promise.resolve(source)
          written.then(
            (blob) => {
              close()
              resolve(table.add(blob, 'edited' + extensionOf(path), 'edited'))
            },
            () => {
              close()
              reject({ errMsg: 'edit:fail picture not writable' })
            },
          )
        })
      })
    },

    magnifier({ path, x, y }: MagnifierOptions) {
      try {
        begin('magnifier', path)
      } catch (e) {
        return Promise.reject(e)
      }
      return new Promise<PicturePoint>((resolve, reject) => {
        const { root, area, bar, cancel, close, onResize } = screen('magnifier', reject)
        const src = table.src(path)
        const img = el('img', 'position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);max-width:none;pointer-events:none', {
          alt: '',
          'data-loupe': 'picture',
        })
        img.src = src
        const marker = el(
          'div',
          'position:absolute;width:30px;height:30px;margin:-15px 0 0 -15px;border:2px solid #ff3b30;border-radius:50%;box-sizing:border-box;box-shadow:0 0 0 1.5px #fff,0 0 4px rgba(0,0,0,.6);pointer-events:none;display:none',
          { 'data-loupe': 'marker' },
        )
        const loupe = el(
          'div',
          `position:absolute;top:calc(12px + env(safe-area-inset-top));width:${LOUPE_SIZE}px;height:${LOUPE_SIZE}px;border-radius:50%;border:2px solid #fff;box-shadow:0 2px 10px rgba(0,0,0,.5);background:#222 no-repeat;background-image:url("${src}");pointer-events:none;display:none`,
          { 'data-loupe': 'lens' },
        )
        const cross = el(
          'div',
          'position:absolute;left:50%;top:50%;width:16px;height:16px;margin:-8px 0 0 -8px;border:1.5px solid #ff3b30;border-radius:50%;box-sizing:border-box;box-shadow:0 0 0 1px #fff',
        )
        loupe.appendChild(cross)
        const hint = el('div', 'color:rgba(255,255,255,.8);font-size:13px;text-align:center;flex:1')
        hint.textContent = '点击或拖动选择取点位置'
        // the keys' way is told to a screen reader, the screen keeps its hint
        root.setAttribute('role', 'dialog')
        root.setAttribute('aria-label', '取点位置，方向键移动')
        area.append(img, marker, loupe)
        const done = button('确定', 'data-loupe=done', true)
        const shown = heldUntilShown(done)
        bar.append(cancel, hint, done)

        let natural: Size = { width: 0, height: 0 }
        let point: PicturePoint = { x: Number(x) || 0, y: Number(y) || 0 }
        const shownBox = (): Box => {
          const r = img.getBoundingClientRect()
          return { left: r.left, top: r.top, width: r.width, height: r.height }
        }
        const draw = () => {
          if (!natural.width) return
          const box = shownBox()
          const areaBox = area.getBoundingClientRect()
          const at = toShown(point, box, natural)
          marker.style.left = `${box.left - areaBox.left + at.x}px`
          marker.style.top = `${box.top - areaBox.top + at.y}px`
          marker.style.display = loupe.style.display = 'block'
          const bg = loupeBackground(at, box)
          loupe.style.backgroundSize = bg.size
          loupe.style.backgroundPosition = bg.position
          // the lens keeps away from the finger: on the other side of the point
          const leftHalf = box.left + at.x < areaBox.left + areaBox.width / 2
          loupe.style.left = leftHalf ? '' : 'calc(12px + env(safe-area-inset-left))'
          loupe.style.right = leftHalf ? 'calc(12px + env(safe-area-inset-right))' : ''
        }
        void loaded(img).then((s) => {
          if (!s.width || !s.height) return
          natural = s
          shown()
          const fit = () => {
            const f = fitSize(s, { width: area.clientWidth, height: area.clientHeight })
            img.style.width = `${f.width}px`
            img.style.height = `${f.height}px`
            draw()
          }
          point = { x: clamp(point.x, s.width), y: clamp(point.y, s.height) }
          fit()
          onResize(fit)
        })

        let dragging = false
        const place = (e: PointerEvent) => {
          if (!natural.width) return
          point = toPicture(e.clientX, e.clientY, shownBox(), natural)
          draw()
        }
        area.addEventListener('pointerdown', (e) => {
          dragging = true
          area.setPointerCapture?.(e.pointerId)
          place(e)
        })
        area.addEventListener('pointermove', (e) => {
          if (dragging) place(e)
        })
        const up = () => (dragging = false)
        area.addEventListener('pointerup', up)
        area.addEventListener('pointercancel', up)
        // without a pointer the arrows move the point, a shown pixel a press (ten with Shift)
        root.addEventListener('keydown', (e) => {
          const dir = ARROWS[e.key]
          if (!dir || !natural.width) return
          e.preventDefault()
          const box = shownBox()
          const n = e.shiftKey ? 10 : 1
          point = {
            x: clamp(point.x + (dir[0] * n * natural.width) / Math.max(1, box.width), natural.width),
            y: clamp(point.y + (dir[1] * n * natural.height) / Math.max(1, box.height), natural.height),
          }
          draw()
        })

        done.addEventListener('click', () => {
          if (!natural.width) return
          close()
          resolve({ ...point })
        })
      })
    },
  }
}
