import { dirname, posix } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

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

/** The chunk of `module` and every chunk it imports statically, and their stylesheets. */
function chunkClosure(bundle: OutputBundle, module: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(module))
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (c: OutputChunk | undefined) => {
    if (!c || scripts.has(c.fileName)) return
    scripts.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const i of c.imports) visit(chunks.find((x) => x.fileName === i))
  }
  visit(start)
  return { scripts: [...scripts], styles: [...styles] }
}

/**
 * The first tab's page is loaded by the entry only once the entry has run. Named
 * in the document, it downloads beside the entry instead of after it.
 */
export function preloadPagePlugin(module: string): Plugin {
  let base = '/'
  return {
    name: 'morvane-preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { scripts, styles } = chunkClosure(ctx.bundle, module)
        const present = (f: string) => html.includes(base + f)
        return [
          ...styles.filter((f) => !present(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...scripts.filter((f) => !present(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
