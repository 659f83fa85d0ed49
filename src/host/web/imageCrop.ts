// The picture cropper in a browser: the picture full screen under a crop frame the
// user moves and resizes, written out as a new picture in the file table.
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'
import type { CropOptions, ImageEditPort } from '../ports'
import type { FileTable } from './fileTable'
import { button, cancelled, el, overlay } from './imageEdit'

/** The size the result is drawn at: the frame times the scale, within the largest sides. */
export function outputSize(opts: CropOptions): { width: number; height: number } {
  const scale = opts.scale && opts.scale > 0 ? opts.scale : 1
  let width = Math.max(1, opts.width) * scale
  let height = Math.max(1, opts.height) * scale
  const k = Math.min(1, (opts.maxWidth ?? Infinity) / width, (opts.maxHeight ?? Infinity) / height)
  width = Math.round(width * k)
  height = Math.round(height * k)
  return { width, height }
}

export function webImageCrop(table: FileTable): Pick<ImageEditPort, 'crop'> {
  return {
    crop(opts) {
      const source = table.get(opts.path)
      if (!source) return Promise.reject({ errMsg: 'crop:fail file not found' })
      const png = opts.type === 'png'
      return new Promise<string>((resolve, reject) => {
        const dismiss = () => {
          close()
          reject(cancelled('crop'))
        }
        const { area, bar, remove } = overlay('web-image-crop', dismiss)
        const img = el('img', 'display:block;max-width:100%', { alt: '', 'data-crop': 'picture' })
        img.src = table.src(opts.path)
        area.style.touchAction = 'none'
        area.appendChild(img)
        const cancel = button('取消', 'data-crop=cancel')
        const done = button('完成', 'data-crop=done', true)
        bar.append(cancel, done)
        const size = outputSize(opts)
        const cropper = new Cropper(img, {
          viewMode: 1,
          dragMode: 'move',
          autoCropArea: 0.85,
          background: false,
          aspectRatio: opts.fixed ? size.width / size.height : NaN,
          // the kit's own handling runs on the window's resize, which may come before the area has its
          // final size, and scales frame and picture by one side's ratio: a turned phone crops elsewhere
          responsive: false,
          restore: false,
        })
        // once the area is laid out at its new size, the picture is fitted to it again (the kit's own
        // resize, without its restore) and the frame set back on the same pixels of the picture
        const kit = cropper as Cropper & { resize(): void }
        const refit = new ResizeObserver(() => {
          const seen = cropper.getContainerData()
          if (!seen.width || (area.offsetWidth === seen.width && area.offsetHeight === seen.height)) return
          const frame = cropper.getData()
          kit.resize()
          cropper.setData(frame)
        })
        refit.observe(area)
        const close = () => {
          refit.disconnect()
          cropper.destroy()
          remove()
        }
        cancel.addEventListener('click', dismiss)
        done.addEventListener('click', () => {
          done.disabled = true
          // a fixed frame is drawn at its size; a free one within it
          const canvas = cropper.getCroppedCanvas(
            opts.fixed ? { width: size.width, height: size.height } : { maxWidth: size.width, maxHeight: size.height },
          )
          const write = (blob: Blob | null) => {
            close()
            if (!blob) reject({ errMsg: 'crop:fail picture not writable' })
            else resolve(table.add(blob, png ? 'cropped.png' : 'cropped.jpg', 'cropped'))
          }
          if (!canvas) write(null)
          else canvas.toBlob(write, png ? 'image/png' : 'image/jpeg', opts.quality ?? 0.92)
        })
      })
    },
  }
}
