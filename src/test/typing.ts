/**
 * Fills a field with `before`, then puts `typed` in at `at` as a keyboard does: the text with it in
 * and the caret after it, each followed by its input event and `settle`.
 */
export async function typeInto(field: HTMLInputElement | HTMLTextAreaElement, before: string, at: number, typed: string, settle: () => Promise<unknown>): Promise<void> {
  field.value = before
  field.dispatchEvent(new Event('input'))
  await settle()
  field.focus()
  field.value = before.slice(0, at) + typed + before.slice(at)
  field.setSelectionRange(at + typed.length, at + typed.length)
  field.dispatchEvent(new Event('input'))
  await settle()
}
