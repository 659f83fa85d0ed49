import type { SelectorItem, SelectorValue } from './types'

const isSet = (v: SelectorValue): v is number | string => v !== undefined && v !== null && v !== ''

/**
 * The name of the chosen item: the first whose `fields` equals the value
 * strictly, so the text "2" does not find the number 2. Empty when nothing matches.
 */
export function chosenName(items: readonly SelectorItem[] | null | undefined, value: SelectorValue, fields: string, rangeKey: string): string {
  if (!items?.length || !isSet(value)) return ''
  const item = items.find((it) => it?.[fields] === value)
  return item ? labelOf(item, rangeKey) : ''
}

export function labelOf(item: SelectorItem | undefined, key: string): string {
  const v = item?.[key]
  return v === undefined || v === null ? '' : String(v)
}

/** What the line shows, and whether it is the greyed placeholder. */
export function lineText(chosen: string, defaultName: string, placeholder: string): { text: string; hint: boolean } {
  if (chosen) return { text: chosen, hint: false }
  if (defaultName) return { text: defaultName, hint: false }
  return { text: placeholder, hint: true }
}
