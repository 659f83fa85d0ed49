import { format, readDate, readText, type DateInput } from './dateFormat'

export { getDefaultDate, readDate, type DateInput } from './dateFormat'

const DAY_MS = 86400000

/** "hm": HH:mm; any other mode: YYYY-MM-DD HH:mm:ss; none: YYYY-MM-DD HH:mm. */
export function formatTime(date?: DateInput, mode?: string | number | boolean | null): string {
  const d = readDate(date)
  if (mode === 'hm') return format(d, 'HH:mm')
  return format(d, mode ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD HH:mm')
}

/** YYYY-MM (YYYY/MM with slash); null when there is no month to show. */
export function getDefaultMonth(date?: DateInput, slash?: boolean): string | null {
  if (date === undefined || date === null || date === '' || date === 'null') return null
  return format(readDate(date), slash ? 'YYYY/MM' : 'YYYY-MM')
}

/** Moves the date by whole days; a Date passed in is itself moved. */
export function addDateNum(date: DateInput, days: number, withTime?: boolean): string {
  const d = readDate(date)
  d.setDate(d.getDate() + Number(days || 0))
  return format(d, withTime ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD')
}

/** Days from `from` to `to` (now when not given), rounded to the nearest whole day. */
export function getLeftTime(from: DateInput, to?: DateInput): number {
  return Math.round((readDate(to).getTime() - readDate(from).getTime()) / DAY_MS)
}

export type DateStrKind = 'date' | 'yearMonth' | 'monthDate' | 'dateTime' | 'time'

/** Chinese date texts: 2024年3月5日, 3月5日, 08时09分10秒, ... */
export function formatDateToStr(date: number | string | null | undefined, kind?: DateStrKind | (string & {}), inSeconds?: boolean): string {
  if (date === undefined || date === null || date === '') return ''
  let d: Date
  if (typeof date === 'number') d = new Date(inSeconds ? date * 1000 : date)
  else if (typeof date === 'string') d = readText(date)
  else return ''
  if (Number.isNaN(d.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const ymd = `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
  const hms = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  switch (kind ?? 'date') {
    case 'date':
      return ymd
    case 'yearMonth':
      return `${d.getFullYear()}年${d.getMonth() + 1}月`
    case 'monthDate':
      return `${d.getMonth() + 1}月${d.getDate()}日`
    case 'dateTime':
      return `${ymd}  ${hms}`
    case 'time':
      return `${two(d.getHours())}时${two(d.getMinutes())}分${two(d.getSeconds())}秒`
    default:
      return ''
  }
}

/** Every day from start to end, both included, as YYYY/MM/DD. */
export function getBetweenDateStr(start: DateInput, end: DateInput): string[] | null {
  if (start === undefined || start === null || start === '' || end === undefined || end === null || end === '') return null
  const s = readDate(start)
  const e = readDate(end)
  const day = new Date(s.getFullYear(), s.getMonth(), s.getDate())
  const last = new Date(e.getFullYear(), e.getMonth(), e.getDate())
  const days: string[] = []
  // calendar steps, so a daylight-saving change cannot skip or repeat a day
  while (day.getTime() <= last.getTime()) {
    days.push(format(day, 'YYYY/MM/DD'))
    day.setDate(day.getDate() + 1)
  }
  return days
}

/** 3725 → "00天01小时02分05秒", or "00:01:02:05" with colon. */
export function seconds2days(seconds: number | string, colon?: boolean): string {
  let s = Math.floor(Number(seconds)) || 0
  let m = 0
  let h = 0
  let d = 0
  if (s >= 60) {
    m = Math.floor(s / 60)
    s %= 60
  }
  if (m >= 60) {
    h = Math.floor(m / 60)
    m %= 60
  }
  if (h >= 24) {
    d = Math.floor(h / 24)
    h %= 24
  }
  const parts = [d, h, m, s].map((n) => String(n).padStart(2, '0'))
  if (colon) return parts.join(':')
  return `${parts[0]}天${parts[1]}小时${parts[2]}分${parts[3]}秒`
}
