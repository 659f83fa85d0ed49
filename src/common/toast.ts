/*
 * Shows host toasts, plain or with the success icon, through one shared helper. An unset or 0
 * duration becomes 2000 ms, and a callback starts that long after the host's toast call resolves.
 */
import { platform } from '../host'

function toastThen(icon: 'none' | 'success', title: unknown, duration?: number, done?: () => void): void {
  const ms = duration || 2000
  platform.ui
    .toast({ title: String(title ?? ''), icon, duration: ms })
    .then(() => {
      if (done) setTimeout(done, ms)
    })
    .catch(() => undefined)
}

/** A toast without icon; `done` runs as it ends. */
export function showToast(title: unknown, duration?: number, done?: () => void): void {
  toastThen('none', title, duration, done)
}

export function showSuccessToast(title: unknown, duration?: number, done?: () => void): void {
  toastThen('success', title, duration, done)
}
