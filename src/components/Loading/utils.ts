import type { FlickerChar } from './types'

/** Each character starts 0.48 + 0.12 × i seconds late, so the text ripples from left to right. */
export function flickerChars(text: string): FlickerChar[] {
  return Array.from(text).map((char, i) => ({ char, delay: Math.round((0.48 + 0.12 * i) * 100) / 100 }))
}
