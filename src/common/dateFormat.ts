// Reading a date and the day's text: the home page's daily picture query runs these, and the first load carries them.

/** What the date helpers take: a Date, milliseconds, or a date text as the server sends it. */
export type DateInput = Date | number | string | null | undefined

// "2024/10/05", "2024.10.05 12:30", "2024/10/05 12:30:00", "2024/10" after "-" became "/".
const LOCAL_DATE = /^(\d{4})[/.](\d{1,2})(?:[/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?)?$/

export function readText(text: string): Date {
  if (!/[/.-]/.test(text)) return new Date(text)
  // Only a fraction after the seconds is cut: the dots of "2024.10.05" are separators.
  const local = text.trim().replace(/-/g, '/').replace(/(\d:\d{1,2})\.\d+$/, '$1')
  const m = LOCAL_DATE.exec(local)
  if (!m) return new Date(text)
  const [, y, mo, d, h, mi, s] = m
  const date = new Date(+y, +mo - 1, d ? +d : 1, h ? +h : 0, mi ? +mi : 0, s ? +s : 0)
  // the constructor reads the years 0 to 99 as 1900 to 1999
  date.setFullYear(+y, +mo - 1, d ? +d : 1)
  // 2024/02/31 would roll over into March; that is no date
  return date.getMonth() === +mo - 1 ? date : new Date(NaN)
}

/** Reads a date value: empty is now, a number is milliseconds, a text is read as local time. */
export function readDate(value: DateInput): Date {
  if (value === undefined || value === null || value === '') return new Date()
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return readText(String(value))
}

const two = (n: number) => String(n).padStart(2, '0')

// The few patterns the app writes, in local time. An unreadable date gives the
// empty text rather than "Invalid Date".
export function format(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    DD: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (t) => parts[t]!)
}

export function getDefaultDate(date?: DateInput, slash?: boolean): string {
  return format(readDate(date), slash ? 'YYYY/MM/DD' : 'YYYY-MM-DD')
}
