import { installPorts } from '../index'
import { createFileTable, webFiles } from './files'
import { webMedia } from './media'
import { webPermissions } from './permissions'
import { webScanner } from './scanner'
import { webWechat } from './wechat'

// Web adapters of the phone's services; picked and downloaded files share one table.
export function installWebPorts(): void {
  const table = createFileTable()
  installPorts({
    files: webFiles(table),
    media: webMedia(table),
    scanner: webScanner(),
    permissions: webPermissions(),
    wechat: webWechat(),
  })
}
