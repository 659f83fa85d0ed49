/*
 * Copies text through the browser's asynchronous clipboard, rejecting with an errMsg object where
 * that API is absent.
 */
import type { ClipboardPort } from '../ports'

export function webClipboard(): ClipboardPort {
  return {
    setText(text) {
      if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
      return Promise.reject({ errMsg: 'setClipboardData:fail not available' })
    },
  }
}
