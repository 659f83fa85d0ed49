// The institution's letter photographed and sent through the letter box of the page shown.
import type { FakeMedia } from '@/host/fake-media'

export async function sendLetter(view: HTMLElement, media: FakeMedia, flush: () => Promise<void>): Promise<void> {
  media.picks.push([{ path: 'picked/letter.png', size: 10, name: 'letter.png' }])
  view.querySelector<HTMLElement>('.auth-box__upload')!.click()
  await flush()
  const send = [...view.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === '提交授权书')!
  send.click()
  await flush()
}
