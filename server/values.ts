// How the stand-in reads loose values out of queries and bodies, and knows bytes by their hash.
import { createHash } from 'node:crypto'

/** Any value as trimmed text; missing ones as "". */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** A text or a number as trimmed text; anything else (lists, records, flags) as "". */
export const plainText = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * A text written in a text area, kept as sent: its leading blanks may be a paragraph's indent
 * ("\u3000\u3000"). One of blanks alone is no text.
 */
export const writtenText = (v: unknown): string => {
  const t = v === undefined || v === null ? '' : String(v)
  return t.trim() ? t : ''
}

/** A JSON object: neither a list nor null. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A number from a query or body value; an empty or missing one is NaN, never 0. */
export const numberOf = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))

/** A state given as a number or as text (older rows store "2"): the same state as n; empty is none. */
export const statusIs = (v: unknown, n: number): boolean => numberOf(v) === n

/**
 * JSON text as a value. A record's own "toString" or "valueOf" is left out: with one that is no
 * function, String() or Number() of the record throws, and every reader of a body takes its values so.
 */
export const parseJson = (text: string): unknown => JSON.parse(text, (k, v: unknown) => (k === 'toString' || k === 'valueOf' ? undefined : v))

/** The SHA-256 of some bytes, in hex: how the stand-in knows a fixture picture by its content. */
export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex')
