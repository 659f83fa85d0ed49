// Phone keyboards type what their region writes: a decimal comma, Arabic-Indic digits,
// or, in a full-width input mode, full-width digits and point.
const LOCAL_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g
const LOCAL_POINTS = /[,\u066b\uff0e]/g

/** Arabic-Indic and full-width digits as ASCII digits; everything else unchanged. */
export const asciiDigits = (text: string): string => text.replace(LOCAL_DIGITS, (c) => String(c.charCodeAt(0) & 0xf))

/** What a decimal field keeps of a typed text: digits and one decimal point, a decimal comma read as the point. */
export function decimalText(text: string): string {
  // beside a point a comma groups thousands, as in a pasted "1,234.5"
  const marked = /[.\u066b\uff0e]/.test(text) ? text.replace(/,/g, '') : text
  const kept = asciiDigits(marked).replace(LOCAL_POINTS, '.').replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/**
 * Characters that show nothing: zero-width ones, and the direction marks and embeddings a phone's
 * contacts put around a copied number. Trimming keeps them.
 */
export const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g

/** A typed or pasted text in ASCII digits, without the marks no one sees. */
export const shownText = (text: string): string => asciiDigits(text).replace(INVISIBLE, '')

/** A typed or pasted phone number in ASCII digits, without the hyphens that group it ("138-0013-8000") and the marks no one sees; blanks stay. */
export const phoneText = (text: string): string => shownText(text).replace(/[-\uff0d]/g, '')

/** What a code or count field keeps of a typed text: its digits, as ASCII. */
export const digitText = (text: string): string => asciiDigits(text).replace(/\D/g, '')

/**
 * A field's formatter that applies the field's character limit itself, after formatting: the kit
 * cuts to `maxlength` first, so a code pasted as "1 2 3 4" would lose digits to its blanks.
 * A field already full takes nothing more, as with the kit's own limit.
 */
function within(format: (text: string) => string, max: number, current: () => unknown) {
  return (text: string): string => {
    const kept = [...format(text)]
    if (kept.length <= max) return kept.join('')
    const now = String(current() ?? '')
    const field = typedInto(text)
    // a key or paste put into a full field adds to it: refused, as the kit's limit did, the caret
    // staying after what was kept (the kit puts it after all that was typed); one that replaced a
    // selection falls through and keeps what fits of itself
    const end = field?.selectionEnd ?? text.length
    const put = text.length - now.length
    if ([...now].length === max && (!field || (put > 0 && put <= end && text.slice(0, end - put) + text.slice(end) === now))) {
      if (field) placeCaret(field, Math.max(0, end - put))
      return now
    }
    if (!field) return kept.slice(0, max).join('')
    // what does not fit goes from what was just put in before the caret; both formatters keep or
    // drop each character alone, so the text before the caret formats apart
    const head = [...format(text.slice(0, field.selectionEnd!))]
    const before = head.slice(0, Math.max(0, head.length - (kept.length - max)))
    placeCaret(field, before.join('').length)
    return [...before, ...kept.slice(head.length)].join('')
  }
}

/** Sets the caret once the kit has placed it after the formatted text. */
const placeCaret = (field: HTMLInputElement, at: number) => queueMicrotask(() => field.setSelectionRange(at, at))

/** The focused input or text area whose text is being limited, that is one the user types into. */
function typedInto(text: string): HTMLInputElement | null {
  const el = typeof document === 'undefined' ? null : (document.activeElement as HTMLInputElement | null)
  return (el?.tagName === 'INPUT' || el?.tagName === 'TEXTAREA') && el.value === text && el.selectionEnd !== null ? el : null
}

/** An SMS code field's formatter: up to six characters, its digits only. */
export const codeField = (current: () => unknown) => within(digitText, 6, current)

/**
 * A text's limit in characters, as the native `maxlength` would keep it but counting characters, not
 * code units: a text already longer (written elsewhere) may shrink but takes nothing more.
 */
export const textField = (max: number, current: () => unknown) => (text: string) =>
  within((t) => t, Math.max(max, [...String(current() ?? '')].length), current)(text)

/**
 * A text row's limit through an input method: a word being composed is let through, then held to
 * the limit once it is in, against the text from before it (the row shows the letters meanwhile).
 */
export function composedField(max: () => number | undefined, current: () => unknown) {
  let before: string | undefined
  return (e: Event, text: string): string => {
    const limit = max()
    if ((e as InputEvent).isComposing) {
      before ??= String(current() ?? '')
      return text
    }
    const now = before ?? current()
    before = undefined
    return limit === undefined ? text : textField(limit, () => now)(text)
  }
}

/** A phone field's formatter: up to 13 characters, as in "138 0013 8000". */
export const phoneField = (current: () => unknown) => within(phoneText, 13, current)
