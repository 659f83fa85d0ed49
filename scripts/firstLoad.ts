import { dirname, posix } from 'node:path'
import type { Plugin } from 'vite'

// A font inlined in a stylesheet blocks the first paint though few screens show an
// icon; as a file of its own the browser fetches it only when a glyph is drawn.
const INLINE_FONT = /url\((['"]?)data:font\/(woff2|woff|ttf)(?:;charset=utf-8)?;base64,([A-Za-z0-9+/=]+)\1\)/g
// The kit names a copy of its font on an outside host as a fallback: the app talks to its own
// server and store only, and a font of its own that failed is no reason to reach a third party.
const OUTSIDE_FONT = /,\s*url\((['"]?)(?:https?:)?\/\/[^)'"]*\1\)(?:\s*format\([^)]*\))?/g

export function fontFilesPlugin(): Plugin {
  return {
    name: 'morvane-font-files',
    apply: 'build',
    generateBundle(_opts, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        if (!css.includes('data:font/')) continue
        file.source = css
          .replace(INLINE_FONT, (_m, _q, ext: string, data: string) => {
            const ref = this.emitFile({ type: 'asset', name: `icon-font.${ext}`, source: Buffer.from(data, 'base64') })
            return `url(${posix.relative(dirname(file.fileName), this.getFileName(ref))})`
          })
          .replace(/@font-face\s*\{[^}]*\}/g, (face) => face.replace(OUTSIDE_FONT, ''))
      }
    },
  }
}

// The engine compiles a script's functions lazily, on the main thread, the first time
// each runs: nearly all of the entry runs at launch, and most of a page's chunk as the
// page opens. The hint has the whole script compiled while it streams, off the main
// thread. It must be the script's first line, so it is set after the minifier, which
// drops comments.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHintPlugin(): Plugin {
  return {
    name: 'morvane-compile-hint',
    apply: 'build',
    // after the bundler's own last touches, which put a table of chunk names first
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue
          file.code = COMPILE_HINT + file.code
          // one line more at the top: the source map moves down with it
          if (file.map) file.map.mappings = ';' + file.map.mappings
        }
      },
    },
  }
}
