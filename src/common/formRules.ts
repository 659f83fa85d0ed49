// A form's checks as one table: rows run in order and the first failing row's
// message is the one shown. A row with `when` applies only while that holds
// (another field has a value, its row is on screen), so conditional rows sit
// in the table in their place instead of being spliced in and out.
import type { FieldRule } from 'vant'
import { INVISIBLE } from './decimal'
import { looseIs } from './roles'
import { showToast } from './toast'

export type FormValues = Record<string, unknown>

export interface RuleRow<F extends object = FormValues> {
  field: keyof F & string
  message: string
  /** passes or fails the field's value */
  test: (value: unknown, form: F) => boolean
  /** the row applies only while this holds */
  when?: (form: F) => boolean
}

/** A value: 0 and false count, blanks (zero-width ones too) alone do not. */
export const filled = (v: unknown): boolean => {
  if (v === undefined || v === null) return false
  // pasted text can carry characters that show nothing, which trim keeps: alone they still look empty
  if (typeof v === 'string') return v.replace(INVISIBLE, '').trim() !== ''
  if (Array.isArray(v)) return v.length > 0
  return true
}

export const isNumber = (v: unknown): boolean => filled(v) && typeof v !== 'boolean' && Number.isFinite(Number(v))

export const above = (n: number) => (v: unknown): boolean => isNumber(v) && Number(v) > n

export const matches = (pattern: RegExp) => (v: unknown): boolean => {
  pattern.lastIndex = 0
  return pattern.test(String(v ?? ''))
}

export const minLength = (n: number) => (v: unknown): boolean => String(v ?? '').length >= n

/** `when`: while the other field has a value. */
export const whenFilled = <F extends object>(field: keyof F & string) => (form: F): boolean => filled(form[field])

/** `when`: while the other field equals the number (2 and "2" alike). */
export const whenIs = <F extends object>(field: keyof F & string, n: number) => (form: F): boolean => looseIs(form[field], n)

const applies = <F extends object>(row: RuleRow<F>, form: F) => !row.when || row.when(form)

/** The first row that applies and fails, or null when the form passes. */
export function firstFailure<F extends object>(form: F, rows: ReadonlyArray<RuleRow<F>>): RuleRow<F> | null {
  for (const row of rows) if (applies(row, form) && !row.test(form[row.field], form)) return row
  return null
}

// the toast opens in the middle of the screen, up to three lines tall; it is drawn only after the check
const TOAST_HALF_PX = 48

/** Whether the row stands wholly in its scroll area, under nothing fixed over it (a footer, the toast). */
function inSight(row: Element): boolean {
  const r = row.getBoundingClientRect()
  if (!r.height) return false
  if (r.top < innerHeight / 2 + TOAST_HALF_PX && r.bottom > innerHeight / 2 - TOAST_HALF_PX) return false
  let area = row.parentElement
  while (area && !/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement
  const box = area?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight }
  if (r.top < box.top || r.bottom > box.bottom) return false
  const x = r.left + r.width / 2
  return [r.top + 1, r.bottom - 1].every((y) => row.contains(document.elementFromPoint?.(x, y) ?? null))
}

/**
 * Scrolls a row to the top of the page's scroll area: clear of the toast in the middle
 * and of a footer fixed at the bottom. A row already in sight stays put, with what is above it.
 */
export function bringIntoView(row: Element | null | undefined): void {
  if (row && !inSight(row)) row.scrollIntoView?.({ block: 'start' })
}

/**
 * Checks the form; a failure shows its message as a toast (2000 ms) and, given the
 * form's element, brings the failing row (the one with `data-field` of its field)
 * into view: pressed at the foot, the row can be far above. True when it passes.
 */
export function checkForm<F extends object>(form: F, rows: ReadonlyArray<RuleRow<F>>, root?: HTMLElement | null): boolean {
  const failed = firstFailure(form, rows)
  if (failed) {
    showToast(failed.message, 2000)
    bringIntoView(root?.querySelector(`[data-field="${failed.field}"]`))
  }
  return !failed
}

/**
 * The same table as the control kit's per-field rules, checked on blur and change (or on `trigger`);
 * a row whose `when` does not hold passes.
 */
export function fieldRules<F extends object>(
  rows: ReadonlyArray<RuleRow<F>>,
  form: () => F,
  trigger: FieldRule['trigger'] = ['onBlur', 'onChange'],
): Partial<Record<keyof F & string, FieldRule[]>> {
  const out: Partial<Record<keyof F & string, FieldRule[]>> = {}
  for (const row of rows) {
    const rule: FieldRule = {
      message: row.message,
      trigger,
      validator: () => {
        const f = form()
        return !applies(row, f) || row.test(f[row.field], f)
      },
    }
    ;(out[row.field] ??= []).push(rule)
  }
  return out
}
