import type { Directive } from 'vue'

// The kit draws an empty state's picture itself with nothing that says it only decorates: a screen
// reader would announce an unnamed image before the text that tells what is empty.
function hidePicture(el: HTMLElement): void {
  el.querySelectorAll('.van-empty__image').forEach((p) => p.setAttribute('aria-hidden', 'true'))
}

/** On the kit's `Empty`: its picture is left out of what a screen reader reads. */
export const vQuietPicture: Directive<HTMLElement> = { mounted: hidePicture, updated: hidePicture }
