/** Roles a user presses; the build gives a tapped box without a role the first one (scripts/tapTargets.ts). */
export const PRESSED_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']

const PRESSED = PRESSED_ROLES.map((r) => `[role=${r}]`).join()
// these the browser presses itself
const NATIVE = 'button,a[href],input,select,textarea,summary,[contenteditable]'
// a read-only field that opens a picker where it is tapped says so on its field (`data-opens`);
// one that only shows a value is not marked, and a field typed in keeps its keys
const OPENS = '[data-opens] input[readonly]:not(:disabled)'
// any read-only field of the kit, whether it opens a picker or only shows a value
const KIT_READONLY = '.van-field input[readonly]:not(:disabled),.van-field textarea[readonly]:not(:disabled)'

// A button pending on its reply is disabled, and the browser drops its focus to the document: the
// next Tab would start again at the top of the page. Pressed with a key, the button takes the focus
// back as it comes free, unless the focus went somewhere else meanwhile.
let pending: { button: HTMLButtonElement; stop: () => void } | null = null
function stopWatching(): void {
  pending?.stop()
  pending = null
}
function watchPending(button: HTMLButtonElement): void {
  stopWatching()
  const seen = new MutationObserver(() => {
    if (button.disabled) return
    const at = document.activeElement
    if (button.isConnected && (!at || at === document.body)) {
      button.focus({ preventScroll: true })
      keyHeldOn = button
    }
    stopWatching()
  })
  seen.observe(button, { attributes: true, attributeFilter: ['disabled'] })
  pending = { button, stop: () => seen.disconnect() }
}
// the key that pressed it may still be held: its repeats would press it again, so they wait for its release
let keyHeldOn: HTMLButtonElement | null = null
const released = () => (keyHeldOn = null)
const focusMoved = (e: FocusEvent) => e.target !== pending?.button && stopWatching()

const pressKey = (e: KeyboardEvent) => e.key == 'Enter' || e.key == ' '
// a box that is a button by its role, or a field that opens a picker, is pressed here; a real button the browser presses
const pressedHere = (e: KeyboardEvent, el: Element) =>
  pressKey(e) && !e.repeat && !!el.matches && ((el.matches(PRESSED) && !el.matches(NATIVE)) || el.matches(OPENS))

/** Enter and Space press a box that is a button by its role, as they press a real button, and open a field's picker. */
function pressOnKey(e: KeyboardEvent): void {
  pointed = false
  const el = e.target as Element
  if (keyHeldOn && e.repeat && el === keyHeldOn) return e.preventDefault()
  keyHeldOn = null
  if (pressKey(e) && el instanceof HTMLButtonElement) watchPending(el)
  if (pressedHere(e, el)) {
    e.preventDefault()
    ;(el as HTMLElement).click()
  }
}

// The kit's field lets go of the focus as soon as its read-only input takes it (so a tap shows no
// caret); reached with the keyboard, the focus would drop to the page, leaving nothing to press or
// read, so there the kit is not told. A tap is left to the kit.
let pointed = false
const notePointer = () => {
  pointed = true
  stopWatching()
}
function keepKeyboardFocus(e: FocusEvent): void {
  if (!pointed && ((e.target as Element).matches?.(OPENS) || (e.target as Element).matches?.(KIT_READONLY))) e.stopImmediatePropagation()
}

/**
 * Listens for the keys; `early` is a key pressed while this script was still on its way (it is
 * fetched with the first focus): it presses its box now, if the box still has the focus.
 */
export function listenForPresses(early?: KeyboardEvent | null): () => void {
  const el = early?.target
  if (early && el instanceof HTMLElement && el === document.activeElement && pressedHere(early, el)) el.click()
  document.addEventListener('keydown', pressOnKey)
  document.addEventListener('pointerdown', notePointer, true)
  document.addEventListener('focus', keepKeyboardFocus, true)
  document.addEventListener('focusin', focusMoved)
  document.addEventListener('keyup', released)
  return () => {
    stopWatching()
    released()
    document.removeEventListener('keyup', released)
    document.removeEventListener('focusin', focusMoved)
    document.removeEventListener('keydown', pressOnKey)
    document.removeEventListener('pointerdown', notePointer, true)
    document.removeEventListener('focus', keepKeyboardFocus, true)
  }
}
