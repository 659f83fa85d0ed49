import type { CalendarProps } from '../Calendar/types'
import type { LayerDateValue } from '../LayerCalendar/types'

export interface LayerDateTimeProps extends Omit<CalendarProps, 'defaultDate'> {
  /** the value the field holds, such as 2024-03-05 14:30; empty: today, now */
  setDefaultDate?: string
}

/** Where the time wheel stands: an hour 0 to 23 and a minute step 0 to 50. */
export interface WheelPosition {
  hour: number
  minute: number
}

/** [day, HH:MM] */
export type LayerDateTimeValue = [day: LayerDateValue, time: string]
