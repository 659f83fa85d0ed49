// Version comparison on its own, so the update check loads it without the text helpers of numbers.ts.

/** A value as text; unset values as "". */
export const text = (value: string | number | null | undefined): string => (value === undefined || value === null ? '' : String(value))

const versionPart = (part: string): number | null => (/^\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : null)

/** 1 when a is the newer version, -1 when b is, 0 when they are the same. */
export function compareVersion(a?: string | null, b?: string | null): 1 | -1 | 0 {
  const pa = text(a).split('.')
  const pb = text(b).split('.')
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = versionPart(pa[i] ?? '0')
    const y = versionPart(pb[i] ?? '0')
    // a part that is no number decides nothing
    if (x === null || y === null || x === y) continue
    return x > y ? 1 : -1
  }
  return 0
}
