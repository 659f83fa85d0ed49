/*
 * Checks that page calls made with no host mounted return a rejected promise rather than throw at
 * once, because a catch chained on the result would miss a synchronous throw.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '.'

describe('page calls before the host starts', () => {
  it('fail as a navigation fails, so a late timer\'s catch takes them', async () => {
    for (const call of [() => reLaunch('/pages/index'), () => navigateTo('/pages/index'), () => navigateBack(1)]) {
      let thrown: unknown = null
      let p: Promise<unknown> | null = null
      try {
        p = call()
      } catch (e) {
        thrown = e
      }
      expect(thrown).toBeNull()
      await expect(p).rejects.toThrow('page host not started')
    }
  })
})
