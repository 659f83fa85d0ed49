import { platform } from '../host'
import { showToast } from './toast'
import { text } from './version'

export { compareVersion } from './version'

type Text = string | number | null | undefined

export function trim(value?: Text): string {
  return text(value).trim()
}

/** Every whitespace character removed; phone numbers and names pass through it before validation. */
export function trimAll(value?: Text): string {
  return text(value).replace(/\s/g, '')
}

/** "5" → "05"; longer texts stay. */
export function digit(value: Text): string {
  const t = text(value)
  return t.length === 1 ? '0' + t : t
}

/** A list joined with "、"; any other value as text. */
export function arrayToStr(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.join('、')
  return String(value)
}

const BR = /<br\s*\/?>/gi
// the opening of a styled block: <div style="...;">
const BLOCK_START = ';">'
const BLOCK_END = '</div>'

function clipboardText(value: string): string {
  if (!value.includes(BLOCK_END)) return value.replace(BR, '\n')
  const at = value.indexOf(BLOCK_START)
  if (at >= 0) return value.slice(at + BLOCK_START.length, value.length - BLOCK_END.length).replace(BR, '\n')
  // Markup of another shape: keep its text, with its line breaks, and drop the tags.
  return value
    .replace(BR, '\n')
    .replace(/<\/(?:p|div)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\n+$/, '')
}

/** Copies a text (review reasons, links, template addresses) and, once copied, shows `message`. */
export async function copyContext(value?: string | null, message = ''): Promise<void> {
  if (!value) return
  try {
    await platform.clipboard.setText(clipboardText(value))
  } catch {
    // refused or not there (no secure page, no permission): the user would paste nothing
    showToast('复制失败')
    return
  }
  if (message) showToast(message)
}

/** key=value pairs joined by "&", values percent-encoded; with raw, the record as given. */
export function paramsToUrl<T extends Record<string, unknown>>(record: T, raw: true): T
export function paramsToUrl(record: Record<string, unknown>, raw?: false): string
export function paramsToUrl(record: Record<string, unknown>, raw?: boolean): string | Record<string, unknown> {
  if (raw) return record
  return Object.entries(record)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
}

const UNITS = ['KB', 'MB', 'GB', 'TB']

/** "1.5MB" → bytes (powers of 1024); undefined without a unit. */
export function trafficConver(value?: string | null): number | undefined {
  const m = /(\d+(?:\.\d+)?)\s*(KB|MB|GB|TB)/i.exec(text(value))
  if (!m) return undefined
  return Number(m[1]) * 1024 ** (UNITS.indexOf(m[2].toUpperCase()) + 1)
}

/** 35 → [3, 5] */
export function numberSplit(value: Text): number[] {
  return Array.from(text(value).replace(/\D/g, ''), Number)
}

export type NumberKind = 'mobile' | 'idCard' | 'bankCard'

/** Groups digits while typing: "138 1234 5678", "110101 19900307 1234", "6222 0000 1111". */
export function formatNumber(value: Text, kind: NumberKind | (string & {})): string {
  const t = trimAll(value)
  if (!t) return ''
  switch (kind) {
    case 'mobile': {
      const d = t.replace(/\D/g, '')
      return [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter(Boolean).join(' ').slice(0, 13)
    }
    case 'idCard': {
      const d = t.replace(/[^0-9X*]/g, '')
      return [d.slice(0, 6), d.slice(6, 14), d.slice(14)].filter(Boolean).join(' ').slice(0, 20)
    }
    case 'bankCard':
      return t.replace(/(\d{4})(?=\d)/g, '$1 ')
    default:
      return ''
  }
}

type Operand = number | string

const decimals = (n: Operand): number => (String(n).split('.')[1] ?? '').length
const integerDigits = (n: Operand): number => Number(String(n).replace('.', ''))

// an operand as an integer count of 10^-d, built from its digits so that no float rounding creeps in
const scaled = (n: Operand, d: number): number => integerDigits(n) * 10 ** (d - decimals(n))

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

// Scaled, two operands of twelve digits and six decimals already pass 2^53, where a float
// drops the last digits: plain decimal texts are summed as whole numbers of any size.
function exactSum(a: Operand, b: Operand, sign: 1n | -1n): string | null {
  const ta = String(a)
  const tb = String(b)
  if (!PLAIN_DECIMAL.test(ta) || !PLAIN_DECIMAL.test(tb)) return null
  const d = Math.max(decimals(ta), decimals(tb))
  const big = (t: string) => BigInt(t.replace('.', '')) * 10n ** BigInt(d - decimals(t))
  const sum = big(ta) + sign * big(tb)
  const digits = (sum < 0n ? -sum : sum).toString().padStart(d + 1, '0')
  return (sum < 0n ? '-' : '') + (d ? digits.slice(0, -d) + '.' + digits.slice(-d) : digits)
}

/** Decimal arithmetic without binary rounding: add(0.1, 0.2) is "0.3". */
export const numberPrecision = {
  add(a: Operand, b: Operand): string {
    const exact = exactSum(a, b, 1n)
    if (exact !== null) return exact
    const d = Math.max(decimals(a), decimals(b))
    return ((scaled(a, d) + scaled(b, d)) / 10 ** d).toFixed(d)
  },
  subtract(a: Operand, b: Operand): string {
    const exact = exactSum(a, b, -1n)
    if (exact !== null) return exact
    const d = Math.max(decimals(a), decimals(b))
    return ((scaled(a, d) - scaled(b, d)) / 10 ** d).toFixed(d)
  },
  multiply(a: Operand, b: Operand): number {
    return (integerDigits(a) * integerDigits(b)) / 10 ** (decimals(a) + decimals(b))
  },
  divide(a: Operand, b: Operand): number {
    return (integerDigits(a) / integerDigits(b)) * 10 ** (decimals(b) - decimals(a))
  },
}
