import { nextTick, type App, type ComponentPublicInstance } from 'vue'

/**
 * Counts how often the components of one name draw again, from now on. Install it
 * before the page that holds them opens: a component already drawn keeps its hooks.
 */
export function countDraws(app: App, name: string): { count: number } {
  const drawn = { count: 0 }
  app.mixin({
    updated(this: ComponentPublicInstance) {
      if (this.$options.__name === name) drawn.count++
    },
  })
  return drawn
}

/** Types the texts into a box one after another, as keystrokes would, letting each draw. */
export async function typeInTurn(box: HTMLInputElement, texts: string[]): Promise<void> {
  for (const text of texts) {
    box.value = text
    box.dispatchEvent(new Event('input'))
    await nextTick()
  }
}
