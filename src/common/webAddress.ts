export { isWebAddress } from '../host/webAddress'

/** A query value as received, decoded once; a text that is no valid encoding stays as it is. */
export function decodeQueryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
