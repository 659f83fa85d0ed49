/** Roles a user presses; the build gives a tapped box without a role the first one (scripts/tapTargets.ts). */
export const PRESSED_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']

const PRESSED = PRESSED_ROLES.map((r) => `[role=${r}]`).join()
// these the browser presses itself
const NATIVE = 'button,a[href],input,select,textarea,summary,[contenteditable]'

/** Enter and Space press a box that is a button by its role, as they press a real button. */
function pressOnKey(e: KeyboardEvent): void {
  const el = e.target as Element
  if ((e.key == 'Enter' || e.key == ' ') && !e.repeat && el.matches?.(PRESSED) && !el.matches(NATIVE)) {
    e.preventDefault()
    ;(el as HTMLElement).click()
  }
}

export function listenForPresses(): () => void {
  document.addEventListener('keydown', pressOnKey)
  return () => document.removeEventListener('keydown', pressOnKey)
}
