import { closeToast, showDialog, showLoadingToast, showToast } from './vant-ui'
import type { UiPort } from '../ports'

export function webUi(): UiPort {
  let loadingOpen = false
  return {
    toast({ title, icon = 'none', duration = 1500, mask }) {
      loadingOpen = false
      if (icon === 'loading') showLoadingToast({ message: title, duration, forbidClick: !!mask })
      else showToast({ message: title, type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text', duration, forbidClick: !!mask, wordBreak: 'break-word' })
      return Promise.resolve()
    },
    hideToast() {
      closeToast()
    },
    showLoading({ title = '', mask = false }) {
      loadingOpen = true
      showLoadingToast({ message: title, duration: 0, forbidClick: mask })
    },
    hideLoading() {
      if (loadingOpen) closeToast()
      loadingOpen = false
    },
    modal({ title = '', content = '', confirmText = '确定', cancelText = '取消', showCancel = true }) {
      return showDialog({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, showCancelButton: showCancel, messageAlign: 'center' })
        .then(() => ({ confirm: true, cancel: false }))
        .catch(() => ({ confirm: false, cancel: true }))
    },
    actionSheet(items) {
      // loaded on first use: most screens never ask for one
      return import('./action-sheet').then((m) => m.showActionSheet(items))
    },
  }
}
