/** Roles a user presses; the build gives a tapped box without a role the first one (scripts/tapTargets.ts). */
export const PRESSED_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']

const PRESSED = PRESSED_ROLES.map((r) => `[role=${r}]`).join()
// these the browser presses itself
const NATIVE = 'button,a[href],input,select,textarea,summary,[contenteditable]'
// a read-only field that opens a picker where it is tapped says so on its field (`data-opens`);
// one that only shows a value is not marked, and a field typed in keeps its keys
const OPENS = '[data-opens] input[readonly]:not(:disabled)'

/** Enter and Space press a box that is a button by its role, as they press a real button, and open a field's picker. */
function pressOnKey(e: KeyboardEvent): void {
  pointed = false
  const el = e.target as Element
  if ((e.key == 'Enter' || e.key == ' ') && !e.repeat && el.matches && ((el.matches(PRESSED) && !el.matches(NATIVE)) || el.matches(OPENS))) {
    e.preventDefault()
    ;(el as HTMLElement).click()
  }
}

// The kit's field lets go of the focus as soon as its read-only input takes it (so a tap shows no
// caret); reached with the keyboard, the focus would drop to the page with nothing to press, so
// there the kit is not told. A tap is left to the kit.
let pointed = false
const notePointer = () => (pointed = true)
function keepKeyboardFocus(e: FocusEvent): void {
  if (!pointed && (e.target as Element).matches?.(OPENS)) e.stopImmediatePropagation()
}

export function listenForPresses(): () => void {
  document.addEventListener('keydown', pressOnKey)
  document.addEventListener('pointerdown', notePointer, true)
  document.addEventListener('focus', keepKeyboardFocus, true)
  return () => {
    document.removeEventListener('keydown', pressOnKey)
    document.removeEventListener('pointerdown', notePointer, true)
    document.removeEventListener('focus', keepKeyboardFocus, true)
  }
}
