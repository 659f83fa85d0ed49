import { installPorts } from '../index'
import type { MediaPort, ScannerPort } from '../ports'
import { createFileTable, webFiles } from './files'
import { webAlbum } from './album'
import { webClipboard } from './clipboard'
import { webLocation } from './location'
import { webPermissions } from './permissions'
import { webExplainer } from './explainer'
import { webWechat } from './wechat'

// Web adapters of the phone's services; picked and downloaded files share one table.
// The picker, preview and scanner load on first use, so the first page does not wait for them.
export function installWebPorts(): void {
  const table = createFileTable()
  const media = () => import('./media').then((m) => m.webMedia(table))
  let scanner: Promise<ScannerPort> | null = null
  let mediaPort: Promise<MediaPort> | null = null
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
    scanner: {
      scan: (o) =>
        (scanner ??= import('./scanner').then((m) => m.webScanner({ camera: () => explainer.during('CAMERA', m.rearCamera) }))).then((s) => s.scan(o)),
    },
    permissions: webPermissions({ explainer }),
    wechat: webWechat(),
  })
}
