import { installPorts } from '../index'
import type { ImageEditPort, MediaPort, ScannerPort } from '../ports'
import { createFileTable, sizeIn, webFiles } from './files'
import { webAlbum } from './album'
import { webClipboard } from './clipboard'
import { webLocation } from './location'
import { webPermissions } from './permissions'
import { webExplainer } from './explainer'
import { webWechat } from './wechat'

// Web adapters of the phone's services; picked and downloaded files share one table.
// The picker, preview, editor and scanner load on first use, so the first page does not wait for them.
export function installWebPorts(): void {
  const table = createFileTable()
  const media = () => import('./media').then((m) => m.webMedia(table))
  let scanner: Promise<ScannerPort> | null = null
  let mediaPort: Promise<MediaPort> | null = null
  let editPort: Promise<Omit<ImageEditPort, 'crop'>> | null = null
  const useEdit = () => (editPort ??= import('./imageEdit').then((m) => m.webImageEdit(table)))
  const useMedia = () => (mediaPort ??= media())
  const files = webFiles(table)
  // one explainer for every prompt the browser shows: camera (scans, face check) and position
  const explainer = webExplainer()
  installPorts({
    files,
    album: webAlbum(files),
    clipboard: webClipboard(),
    location: webLocation(navigator.geolocation, explainer),
    media: {
      chooseImage: (o) => useMedia().then((m) => m.chooseImage(o)),
      chooseVideo: (o) => useMedia().then((m) => m.chooseVideo(o)),
      previewImage: (o) => void useMedia().then((m) => m.previewImage(o)),
    },
    imageEdit: {
      edit: (o) => useEdit().then((e) => e.edit(o)),
      // the size answers at once from the table, before the editor is ever loaded
      fileSize: (path) => sizeIn(table, path),
      magnifier: (o) => useEdit().then((e) => e.magnifier(o)),
      // the cropping library loads only with the first crop
      crop: (o) => import('./imageCrop').then((m) => m.webImageCrop(table).crop(o)),
    },
    scanner: {
      scan: (o) =>
        (scanner ??= import('./scanner').then((m) => m.webScanner({ camera: () => explainer.during('CAMERA', m.rearCamera) }))).then((s) => s.scan(o)),
    },
    permissions: webPermissions({ explainer }),
    wechat: webWechat(),
  })
}
