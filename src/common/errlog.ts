import { platform } from '../host'

/** Reports a failure: a record of the value with the device information, written to the console log. */
export function errLog(value: unknown): void {
  let record: Record<string, unknown>
  if (value && typeof value === 'object') {
    const { engine: _engine, ...rest } = value as Record<string, unknown>
    record = rest
  } else record = { msg: value }
  const info = platform.storage.get('systemInfo')
  if (info) {
    record.systemInfo = info
    try {
      record.appInfo = platform.device.accountInfo()
    } catch {
      /* not available */
    }
  }
  console.error('errLog', JSON.stringify({ content: JSON.stringify(record), type: 1 }))
}

/** The reason a platform call or a request failed, for log lines. */
export function errMsgOf(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg)
  if (e instanceof Error) return e.message
  return String(e)
}
