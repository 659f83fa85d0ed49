// A picture or document fetched for the page on top, under the app's masked indicator.
import { config } from '../config'
import { pageHost, platform, type PageInstance } from '../host'
import { errMsgOf } from './errlog'

const topPage = (): PageInstance | undefined => {
  try {
    return pageHost().top()
  } catch {
    return undefined
  }
}

/**
 * Downloads `url` under the masked indicator `title`. The page on top owns both: its leaving (a
 * back, the one way out from under the mask) takes the indicator down and stops the download,
 * which over a thin network would hold the page below for minutes. A stopped one rejects as aborted.
 */
export function maskedDownload(url: string, title: string): Promise<{ statusCode: number; tempFilePath: string }> {
  const stop = new AbortController()
  let shown = true
  const hide = () => {
    if (shown) platform.ui.hideLoading()
    shown = false
  }
  platform.ui.showLoading({ title, mask: true })
  const page = topPage()
  if (page) pageHost().register(page, 'unload', () => (hide(), stop.abort()))
  return platform.files.download(url, config.timeout, stop.signal).finally(hide)
}

/** Whether a transfer ended because its page stopped it. */
export const wasStopped = (e: unknown): boolean => errMsgOf(e).includes('fail abort')
