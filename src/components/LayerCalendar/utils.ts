import { getDefaultDate } from '@/common/dates'
import type { CalendarValue } from '../Calendar/types'
import type { LayerDateValue } from './types'

/** Turns a report of the calendar into the value the layer hands back. */
export function toLayerValue(report: CalendarValue, range: boolean): LayerDateValue {
  if (range) {
    if (!Array.isArray(report) || report.length === 0) return ''
    return [report[0], report[report.length > 1 ? 1 : 0]]
  }
  return typeof report === 'string' && report ? getDefaultDate(report) : ''
}
