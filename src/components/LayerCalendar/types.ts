import type { CalendarProps } from '../Calendar/types'

/**
 * What a layer hands back for its day: YYYY-MM-DD for one day, a pair of
 * YYYY/MM/DD days for a range, or the empty text when nothing usable is picked.
 */
export type LayerDateValue = string | [string, string]

export interface LayerCalendarProps extends Omit<CalendarProps, 'defaultDate'> {
  /** the layer is opened from a fixed menu bar, which it must cover */
  fixedOnMenu?: boolean
}
