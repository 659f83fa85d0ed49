import { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from './vant-ui'
import type { ModalResult, UiPort } from '../ports'
import { overlayShown } from './overlays'
import { loadOnce } from './ports'

// a phone's toast stands above every layer of the page; the kit's one toast keeps the place it
// opened at, so a popup opened while it shows would cover its next message. Its text is read out
// as it shows: the kit's box is a dialog no screen reader speaks unless it is focused, and an
// alert is spoken as it appears, where a status region only reads changes inside itself
const TOAST = { zIndex: 10000, role: 'alert' }

// one dialog is on screen at a time: a new one takes the place of one still open, which no button can answer then
let dialogGone = () => {}

export function webUi(loadSheet = () => import('./action-sheet')): UiPort {
  let loadingOpen = false
  // loaded on first use: most screens never ask for one. One that did not arrive is told, and asked for again
  const sheet = loadOnce(loadSheet)
  return {
    toast({ title, icon = 'none', duration = 1500, mask }) {
      // the kit shows one toast at a time: this one takes the loading's place, and a later hideLoading must not close it
      loadingOpen = false
      if (icon === 'loading') showLoadingToast({ message: title, duration, forbidClick: !!mask, ...TOAST })
      else showToast({ message: title, type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text', duration, forbidClick: !!mask, wordBreak: 'break-word', ...TOAST })
      return Promise.resolve()
    },
    hideToast() {
      closeToast()
    },
    showLoading({ title = '', mask = false }) {
      loadingOpen = true
      showLoadingToast({ message: title, duration: 0, forbidClick: mask, ...TOAST })
    },
    hideLoading() {
      if (loadingOpen) closeToast()
      loadingOpen = false
    },
    modal({ title = '', content = '', confirmText = '确定', cancelText = '取消', showCancel = true }) {
      return new Promise<ModalResult>((resolve) => {
        let answered = false
        dialogGone()
        const answer = (confirm: boolean) => {
          if (answered) return
          answered = true
          gone()
          resolve({ confirm, cancel: !confirm })
        }
        // the browser's back button closes the dialog without an answer: a cancel, as the phone's back key gives;
        // only while it is on top, so a back press meant for a screen opened over it leaves it open
        const gone = (dialogGone = overlayShown(() => {
          closeDialog()
          answer(false)
        }))
        showDialog({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, showCancelButton: showCancel, messageAlign: 'center', closeOnPopstate: false })
          .then(() => answer(true), () => answer(false))
      })
    },
    actionSheet(items) {
      return sheet().then((m) => m.showActionSheet(items))
    },
  }
}
