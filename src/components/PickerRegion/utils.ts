import type { AreaNode, RegionEntry, RegionLevel, RegionMatch, RegionPick, RegionState, RegionValue } from './types'

export const NATIONAL_ROOT = '100000'

/** How many columns the picker has, whatever the depth of the tree. */
export const depthOf = (level: RegionLevel): number => (level === 'city' ? 2 : 3)

/** The provinces: the children of the national root among the reply's top nodes. */
export function provincesOf(data: unknown): AreaNode[] {
  if (!Array.isArray(data)) return []
  const root = (data as Array<AreaNode | null>).find((n) => n != null && String(n.id) === NATIONAL_ROOT)
  return root && Array.isArray(root.children) ? root.children : []
}

const kids = (node: AreaNode | null | undefined): AreaNode[] => (node && Array.isArray(node.children) ? node.children : [])

export function entriesOf(nodes: readonly AreaNode[]): RegionEntry[] {
  return nodes.map((n) => ({ label: n?.name ?? '', value: n?.adcode ?? '' }))
}

/** The columns when the picker stands at `positions`: each the children of the entry above. */
export function columnsAt(provinces: AreaNode[], level: RegionLevel, positions: readonly number[]): RegionState {
  const cols: AreaNode[][] = [provinces]
  const at: number[] = []
  for (let d = 0; d < depthOf(level); d++) {
    at.push(positions[d] ?? 0)
    if (d > 0) cols.push(kids(cols[d - 1][at[d - 1]]))
  }
  return { columns: cols.map(entriesOf), positions: at }
}

/** The columns opened at the first entry of every level. */
export const firstColumns = (provinces: AreaNode[], level: RegionLevel): RegionState => columnsAt(provinces, level, [])

/** A value to match: a list with entries, or a text. */
export function hasRegionValue(value: RegionValue | null | undefined): value is RegionValue {
  return Array.isArray(value) ? value.length > 0 : typeof value === 'string'
}

/**
 * The bound value looked up in the tree, part by part and strictly: the names
 * of a text cut at "/", or the codes of a list. Null when the label comes out
 * empty, i.e. not even the province is found.
 */
export function matchValue(provinces: AreaNode[], level: RegionLevel, value: RegionValue): RegionMatch | null {
  const byCode = Array.isArray(value)
  const parts: unknown[] = byCode ? value : value.split('/')
  const found: AreaNode[] = []
  const at: number[] = []
  let options = provinces
  for (let d = 0; d < Math.min(parts.length, 3); d++) {
    const i = options.findIndex((n) => n != null && (byCode ? n.adcode === parts[d] : n.name === parts[d]))
    if (i < 0) break
    found.push(options[i])
    at.push(i)
    options = kids(options[i])
  }
  // the district counts only when the value names one
  const label = found
    .slice(0, parts.length >= 3 ? 3 : 2)
    .map((n) => n.name)
    .join('/')
  if (!label) return null
  // open along the entries found; below a part not found the columns stay empty
  const cols: AreaNode[][] = [provinces]
  for (let d = 1; d < depthOf(level); d++) cols.push(d <= found.length ? kids(found[d - 1]) : [])
  const positions = cols.map((_, d) => at[d] ?? 0)
  return { label, columns: cols.map(entriesOf), positions }
}

/** A turned column: it stands at `index`, and the columns below open at their first entries. */
export function turnColumn(provinces: AreaNode[], level: RegionLevel, state: RegionState, column: number, index: number): RegionState {
  if (column >= depthOf(level) - 1) {
    // the last column changes nothing else
    const positions = state.positions.slice()
    positions[column] = index
    return { columns: state.columns, positions }
  }
  return columnsAt(provinces, level, [...state.positions.slice(0, column), index])
}

/** What a confirm reports; in a "region" picker an empty district column leaves the district out. */
export function pickOf(columns: readonly RegionEntry[][], positions: readonly number[], level: RegionLevel): RegionPick {
  let used = columns.slice(0, depthOf(level))
  if (level === 'region' && used.length === 3 && !used[2].length) used = used.slice(0, 2)
  const picked = used.map((col, i) => col[positions[i] ?? 0])
  return {
    value: picked.map((e) => e?.value ?? ''),
    label: picked.map((e) => e?.label ?? '').join('/'),
  }
}
