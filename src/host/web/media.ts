// Picking pictures and videos through the browser's file chooser, and the
// full-screen preview. The chooser is a hidden <input type=file> made here.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import './preview.css'
import type { MediaPort, PickedFile } from '../ports'
import type { FileTable } from './fileTable'
import { overlayShown } from './overlays'

export interface PickOptions {
  accept: string
  multiple?: boolean
  /** open the camera directly where the browser can */
  capture?: boolean
}

/** Resolves with the chosen files; rejects with a cancel when none was chosen. */
export type PickFiles = (opts: PickOptions, what: string) => Promise<File[]>

export const pickWithInput: PickFiles = (opts, what) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = !!opts.multiple
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject({ errMsg: `${what}:fail cancel` })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${what}:fail cancel` })
    })
    document.body.appendChild(input)
    input.click()
  })

const cameraOnly = (sourceType?: Array<'album' | 'camera'>) => !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'

export function webMedia(table: FileTable, pick: PickFiles = pickWithInput): MediaPort {
  let closePreview = () => {}
  const register = (file: File): PickedFile => ({ path: table.add(file, file.name), size: file.size, name: file.name, type: file.type || undefined })
  return {
    async chooseImage({ count, sourceType }) {
      const files = await pick({ accept: 'image/*', multiple: count > 1, capture: cameraOnly(sourceType) }, 'chooseImage')
      const images = files.filter((f) => !f.type || f.type.startsWith('image/'))
      if (!images.length) throw { errMsg: 'chooseImage:fail not an image' }
      // a browser hands the picture as it is: there is no compressed variant to choose
      return images.slice(0, Math.max(1, count)).map(register)
    },
    async chooseVideo({ sourceType }) {
      const files = await pick({ accept: 'video/*', capture: cameraOnly(sourceType) }, 'chooseVideo')
      const video = files.find((f) => !f.type || f.type.startsWith('video/'))
      if (!video) throw { errMsg: 'chooseVideo:fail not a video' }
      return register(video)
    },
    previewImage({ current, urls }) {
      const list = urls.length ? urls : [current]
      const at = list.indexOf(current)
      const images = (at < 0 ? [current] : list).map((u) => table.src(u))
      // one preview at a time: a new one takes the place of an open one
      closePreview()
      // the back press closes it only while it is on top, as the dialogs and screens
      closePreview = overlayShown(() => {
        shown?.close()
        closePreview()
      })
      const shown = showImagePreview({ images, startPosition: Math.max(0, at), closeable: true, className: 'web-preview', closeOnPopstate: false, onClose: () => closePreview() })
    },
  }
}
