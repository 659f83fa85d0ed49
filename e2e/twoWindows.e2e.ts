import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { holdRequests, openPages, openRoutes, readStorage, signInAs, useSuite, visiblePage, type Standin } from './harness'
import { sendRealNameCheck, signInByForm } from './roads'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/** A second tab of the same browser: it shares the first one's storage. */
async function secondWindow(context: BrowserContext, at: string): Promise<Page> {
  const other = await context.newPage()
  await other.goto(standin.url + at)
  return other
}

describe('two windows of one browser', () => {
  // the other window signs in as another account, as the same one again, or only opens the sign-in page (signing out)
  it.each([
    ['another account', 'member01', false],
    ['the same account again', 'inst01', true],
    ['no one', '', false],
  ])('a window whose session was replaced elsewhere by %s sends nothing under another account', async (_, name, goesOn) => {
    await signInAs(standin, page, 'inst01', { once: true })
    await page.goto(standin.url + '/#/pages/message/index')
    // A locator is looked up anew at each use, so the same `row` can be tapped later, after the
    // other window has been at work.
    const row = visiblePage(page).locator('.message-item').first()
    await row.waitFor()
    const ours = await readStorage(page, 'token')

    const other = await secondWindow(page.context(), '/#/pages/account/login')
    await expect.poll(() => openPages(other)).toEqual(['pages/account/login'])
    if (name) {
      await signInByForm(other, name)
      await expect.poll(() => openPages(other)).toEqual(['pages/index'])
    }
    const theirs = await readStorage(other, 'token')
    // A new sign-in must give a new token even for the same account, or the requests of the two
    // sessions could not be told apart below.
    expect(theirs).not.toBe(ours)

    await page.bringToFront()
    await row.tap()
    // Counts the requests that mark a message as read under the other window's token. With no one
    // signed in `theirs` is null, and the guard keeps the count at 0 instead of looking for
    // "Bearer null".
    const sentWithTheirs = async () => (await standin.requests('/api/admin/sysMessage/read')).filter((r) => theirs && r.headers.authorization === 'Bearer ' + theirs).length
    if (goesOn) {
      // the same account's new session serves this window as well
      await expect.poll(sentWithTheirs).toBe(1)
      expect(await openPages(page)).not.toContain('pages/account/login')
      return
    }
    // sent to sign in, as when its own session ends
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login'])
    // Counted only after the sign-in page has come up: straight after the tap the count would be 0
    // even if a request were about to go out.
    expect(await sentWithTheirs()).toBe(0)
  })

  it('the my tab shown again after a sign-out elsewhere takes no late counts of the institution', async () => {
    await signInAs(standin, page, 'inst01', { once: true })
    await page.goto(standin.url + '/#/pages/message/index')
    await visiblePage(page).locator('.message-item').first().waitFor()
    // The hold is set before the tab is opened, so that its request for the counts goes out under
    // the first session and its reply can be kept back until after the sign-out.
    const counts = await holdRequests(page, /\/mvAgencyInfo\/myAgency/)
    const tab = (name: string) => page.locator('.host-tabbar').getByText(name).tap()
    await tab('我的')
    // Without this wait the tab could be left before its request was sent, and no late reply would
    // exist to test.
    await expect.poll(() => counts.held.length).toBe(1)
    await tab('消息')
    // the other window only opens the sign-in page, which signs the browser out
    const other = await secondWindow(page.context(), '/#/pages/account/login')
    await expect.poll(() => openPages(other)).toEqual(['pages/account/login'])
    await other.close()
    await page.bringToFront()
    await tab('我的')
    await visiblePage(page).getByText('登录/注册').waitFor()
    // Not awaited yet: the listener has to be in place before the release, or a quick reply would
    // pass unseen.
    const landed = page.waitForResponse(/\/mvAgencyInfo\/myAgency/)
    await counts.release()
    await (await landed).finished()
    // the page has read the reply and drawn what it makes of it
    await page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), 0)))
    expect(await visiblePage(page).innerText()).not.toContain('授权艺术家数')
  })

  it('a window keeps the same account\'s new session after refreshing its user with it', async () => {
    await signInAs(standin, page, 'inst01', { once: true })
    await page.goto(standin.url + '/#/pages/message/index')
    await visiblePage(page).locator('.message-item').first().waitFor()
    const other = await secondWindow(page.context(), '/#/pages/account/login')
    await signInByForm(other, 'inst01')
    await expect.poll(() => openPages(other)).toEqual(['pages/index'])
    const theirs = await readStorage(other, 'token')

    await page.bringToFront()
    // the my tab stores the user it reads under the new session, then reads more with it
    await page.locator('.host-tabbar').getByText('我的').tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index'])
    // More than one read of the user is fine here; what counts is that at least one carried the
    // new token.
    await expect.poll(async () => (await standin.requests('/api/admin/mvAuth/userInfo')).filter((r) => r.headers.authorization === 'Bearer ' + theirs).length).toBeGreaterThan(0)
    await page.locator('.host-tabbar').getByText('消息').tap()
    await visiblePage(page).locator('.message-item').first().tap()
    await expect.poll(async () => (await standin.requests('/api/admin/sysMessage/read')).filter((r) => r.headers.authorization === 'Bearer ' + theirs).length).toBe(1)
    expect(await openPages(page)).not.toContain('pages/account/login')
    // Reading the user must not have written this window's older token back over the new one.
    expect(await readStorage(page, 'token')).toBe(theirs)
  })

  it('a window signed out after another one signs in again as its own account', async () => {
    await signInAs(standin, page, 'inst01', { once: true })
    await page.goto(standin.url + '/#/pages/message/index')
    await visiblePage(page).locator('.message-item').first().waitFor()
    // signed out there first, then here: here the session is gone already
    const other = await secondWindow(page.context(), '/#/pages/account/login')
    // Read through the first window although the second one signed out: the storage is the same
    // for both.
    await expect.poll(() => readStorage(page, 'token')).toBeNull()
    await page.bringToFront()
    // The app's own host call moves the page. It hangs on a global TypeScript knows nothing of,
    // hence the cast.
    await page.evaluate(() => (window as unknown as { __morvane: { host: { reLaunch(u: string): Promise<void> } } }).__morvane.host.reLaunch('/pages/account/login'))
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login'])
    await other.bringToFront()
    // From here the shared storage holds another account's session while the first window still
    // stands at its sign-in form.
    await signInByForm(other, 'member01')
    await expect.poll(() => openPages(other)).toEqual(['pages/index'])

    await page.bringToFront()
    await signInByForm(page, 'inst01')
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
    // The user stored last must be the one who signed in here, not the `member01` left by the
    // other window.
    expect((await readStorage(page, 'user')) as { username?: string }).toMatchObject({ username: 'inst01' })
  })

  it('a face check out in one window still leads back to its page when the app opens in another', async () => {
    await sendRealNameCheck(standin, page)
    await expect.poll(() => openRoutes(page)).toContain('pages/common/webview')

    // the other tab's launch clears every stored record but the session's
    const other = await secondWindow(page.context(), '/#/pages/index')
    await expect.poll(() => openPages(other)).toEqual(['pages/index'])
    // With this record gone, the way back after the check cannot come from storage, which is the
    // point of opening the second tab first.
    await expect.poll(() => readStorage(page, 'faceAuthOpt')).toBeNull()

    await page.bringToFront()
    await page.frameLocator('.host-page:not(.is-hidden) iframe').getByRole('button', { name: '开始认证' }).tap()
    await expect.poll(() => openRoutes(page), { timeout: 15000 }).toEqual(['packageA/artist/authentication/personalAutSuccess'])
    // One return from the check asks for its result once, not once for each open window.
    expect(await standin.requests('/api/admin/realName/eSign/face/result')).toHaveLength(1)
  })
})
