// Imports run one way, down. This reads every source file's imports and fails on
// one that reaches a higher layer, so that the lower layers never load the pages.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)

// Lowest first. The first matching rule names a file's layer; anything unmatched
// (components, pages, the route table, launch) is the top.
const TOP = 4
const LAYERS: Array<[number, RegExp]> = [
  [0, /^host\//],
  [0, /^config\.ts$/],
  [1, /^api\/records\//],
  [1, /^api\/types\.ts$/],
  // the status vocabularies are plain data
  [1, /^statuses\.ts$/],
  [1, /^router\/(paths|addresses|handoff)\.ts$/],
  // the route table loads every page
  [TOP, /^router\/pages\.ts$/],
  [2, /^api\//],
  [2, /^router\//],
  [3, /^common\//],
  [3, /^composables\//],
]
const layerOf = (file: string) => LAYERS.find(([, re]) => re.test(file))?.[0] ?? TOP

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return name === 'test' ? [] : sources(full)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

const IMPORT_FROM = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g

/** The app files a source file imports, relative to src; packages are left out. */
export function importsOf(file: string, text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(IMPORT_FROM)) {
    const target = m[1]!
    let base: string
    if (target.startsWith('@/')) base = join(SRC, target.slice(2))
    else if (target.startsWith('.')) base = resolve(dirname(file), target)
    else continue
    const hit = [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile())
    if (hit) out.push(relative(SRC, hit).split('\\').join('/'))
  }
  return out
}

describe('import layers', () => {
  const files = sources(SRC).map((f) => relative(SRC, f).split('\\').join('/'))

  it('sorts the files it checks', () => {
    expect(layerOf('host/stack.ts')).toBe(0)
    expect(layerOf('router/paths.ts')).toBe(1)
    expect(layerOf('router/index.ts')).toBe(2)
    expect(layerOf('router/pages.ts')).toBe(TOP)
    expect(layerOf('common/scan.ts')).toBe(3)
    expect(layerOf('pages/index.vue')).toBe(TOP)
    expect(importsOf(join(SRC, 'common/x.ts'), "import a from '../router/paths'\nconst p = () => import('@/pages/index.vue')\nimport 'vue'")).toEqual([
      'router/paths.ts',
      'pages/index.vue',
    ])
  })

  it('no module below the pages imports a layer above its own', () => {
    const upward: string[] = []
    for (const file of files) {
      const own = layerOf(file)
      if (own === TOP) continue
      const text = readFileSync(join(SRC, file), 'utf8')
      for (const target of importsOf(join(SRC, file), text)) {
        if (layerOf(target) > own) upward.push(`${file} -> ${target}`)
      }
    }
    expect(upward).toEqual([])
  })

  it.each([
    ['router/paths.ts', ['router/addresses.ts']],
    ['router/addresses.ts', []],
  ])('the page addresses load nothing but records: %s', (file, others) => {
    const text = readFileSync(join(SRC, file), 'utf8')
    expect(importsOf(join(SRC, file), text).filter((t) => !t.startsWith('api/records/') && !others.includes(t))).toEqual([])
  })
})
