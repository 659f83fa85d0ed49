import { dirname, posix } from 'node:path'
import type { Plugin } from 'vite'

// A font inlined in a stylesheet blocks the first paint though few screens show an
// icon; as a file of its own the browser fetches it only when a glyph is drawn.
const INLINE_FONT = /url\((['"]?)data:font\/(woff2|woff|ttf)(?:;charset=utf-8)?;base64,([A-Za-z0-9+/=]+)\1\)/g

export function fontFilesPlugin(): Plugin {
  return {
    name: 'morvane-font-files',
    apply: 'build',
    generateBundle(_opts, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        if (!css.includes('data:font/')) continue
        file.source = css.replace(INLINE_FONT, (_m, _q, ext: string, data: string) => {
          const ref = this.emitFile({ type: 'asset', name: `icon-font.${ext}`, source: Buffer.from(data, 'base64') })
          return `url(${posix.relative(dirname(file.fileName), this.getFileName(ref))})`
        })
      }
    },
  }
}
