/*
 * Runs the font plugin's bundle hook on a one-stylesheet bundle, without a real build. The helper
 * returns the rewritten CSS and the files the hook emitted, and the cases compare both with exact
 * text.
 */
import { describe, expect, it } from 'vitest'
import { fontFilesPlugin } from './firstLoad'

type Asset = { type: 'asset'; fileName: string; source: string | Uint8Array }

function build(css: string): { css: string; emitted: Array<{ name: string; source: Buffer }> } {
  const emitted: Array<{ name: string; source: Buffer }> = []
  const bundle: Record<string, Asset> = { 'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: css } }
  const ctx = {
    // push returns the new length, so less one it is the file's index: the first font gets
    // reference "0", which getFileName turns into assets/icon-font.woff2.
    emitFile: (f: { name: string; source: Buffer }) => String(emitted.push(f) - 1),
    getFileName: (ref: string) => `assets/${emitted[Number(ref)].name}`,
  }
  const hook = fontFilesPlugin().generateBundle as unknown as (this: typeof ctx, o: object, b: typeof bundle) => void
  // The hook reaches emitFile and getFileName through this, so it needs call.
  hook.call(ctx, {}, bundle)
  return { css: String(bundle['assets/index.css'].source), emitted }
}

describe('fontFilesPlugin', () => {
  const font = Buffer.from('wOF2 glyphs').toString('base64')

  it.each([
    ['a protocol-relative address', 'url(//fonts.example.net/icons.woff?t=1) format("woff")'],
    ['an https address in quotes', 'url("https://fonts.example.net/icons.ttf") format("truetype")'],
  ])('writes the inlined font as a file and drops the fallback on %s', (_, outside) => {
    const { css, emitted } = build(
      `.a{color:red}@font-face{font-family:kit-icon;src:url(data:font/woff2;charset=utf-8;base64,${font}) format("woff2"),${outside}}.b{background:url(//cdn.example.net/x.png)}`,
    )
    expect(emitted.map((e) => [e.name, e.source.toString()])).toEqual([['icon-font.woff2', 'wOF2 glyphs']])
    expect(css).toBe('.a{color:red}@font-face{font-family:kit-icon;src:url(icon-font.woff2) format("woff2")}.b{background:url(//cdn.example.net/x.png)}')
  })

  it('leaves a stylesheet without an inlined font as it is', () => {
    const css = '@font-face{font-family:x;src:url(a.woff2),url(//fonts.example.net/a.woff)}'
    expect(build(css).css).toBe(css)
  })
})
