import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

// The host repeats a few of the kit's icon glyphs to give them an empty text for screen readers:
// a kit update that moves a glyph would draw the wrong icon there.
describe("the kit's icons the host silences", () => {
  const kitCss = readFileSync(createRequire(import.meta.url).resolve('vant/lib/index.css'), 'utf8')
  const hostCss = readFileSync(new URL('./HostRoot.vue', import.meta.url), 'utf8')
  const silenced = [...hostCss.matchAll(/\.van-icon-([\w-]+)::before\s*\{\s*content:\s*'(\\[0-9a-f]+)'\s*\/\s*''/g)]

  it('keep the glyph the kit draws', () => {
    expect(silenced.length).toBeGreaterThan(0)
    for (const [, name, glyph] of silenced) {
      const kit = new RegExp(`\\.van-icon-${name}:before\\{content:"([^"]+)"\\}`).exec(kitCss)?.[1]
      expect([name, kit]).toEqual([name, glyph])
    }
  })
})
