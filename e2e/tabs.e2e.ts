/*
 * Exercises the artwork, message and home tabs in a real browser against a standin server,
 * including failed replies, a lost connection and a turned screen. Tests that need an account sign
 * in before opening a route, and faults are queued before the page that will meet them is opened.
 * The same event is then checked from several sides: the page stack, what is drawn, and the
 * requests the server recorded. Single reads lean on an earlier poll or wait, so keep that order
 * when adding steps.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPages, picturesOnScreenLoaded, readStorage, shot, transitionsDone, useSuite, visiblePage, type Standin, signInAs } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const routes = openPages
const visible = visiblePage

/**
 * An arrow function, so standin is read when a test calls it; at module load it has not been
 * filled yet.
 */
const signIn = (p: Page, username: string) => signInAs(standin, p, username)

/** Waits until every picture of the selector that is on screen has loaded (lazy ones below wait their turn). */
async function picturesLoaded(p: Page, selector: string) {
  await expect.poll(() => picturesOnScreenLoaded(p, selector)).toBe(true)
}

describe('the artwork tab', () => {
  // Pairs an account with the exact number of tiles it must see, so adding or hiding a tile for a
  // kind of account means changing its row here.
  it.each([
    ['platform01', 7],
    ['inst01', 8],
    ['inst02', 2],
    ['member01', 3],
    ['artist01', 4],
    ['artist02', 3],
  ])('shows the tiles of %s', async (user, count) => {
    await signIn(page, user)
    await page.goto(standin.url + '/#/pages/art/index')
    const tiles = visible(page).locator('.art-tile')
    await expect.poll(() => tiles.count()).toBe(count)
    // the tile set follows the refreshed record, so wait for the refresh to land
    await expect.poll(async () => (await standin.requests('/api/admin/mvAuth/userInfo')).length).toBeGreaterThan(0)
    // Counted again after the refresh, because the first count may come from the record stored at
    // sign-in. A refreshed record that changed the set would show here.
    await expect.poll(() => tiles.count()).toBe(count)
    if (user === 'inst01') {
      await picturesLoaded(page, '.art-tile img, .art-tab__bg')
      await shot(page, 'art-tab-inst01')
    }
    if (user === 'artist01') {
      // nth is zero-based, so this is the last of the four tiles of artist01.
      await tiles.nth(3).click()
      await expect.poll(() => routes(page)).toEqual(['pages/art/index', 'packageA/art/signature/record?id=3001'])
    }
  })
})

describe('the message centre', () => {
  // n is the zero-based place of the kind on the page. The locator is resolved at each use, so
  // polling it sees a redrawn count.
  const badge = (p: Page, n: number) => visible(p).locator('.message-kind').nth(n).locator('.message-kind__badge')

  it('opens a notice, marks it read and its count drops', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/')
    await page.locator('.host-tabbar').getByText('消息').click()
    await expect.poll(() => routes(page)).toEqual(['pages/message/index'])
    await expect.poll(() => badge(page, 0).textContent()).toBe('3')
    await expect.poll(() => visible(page).locator('.message-item').count()).toBe(15)
    await picturesLoaded(page, '.message-kind img, .message-item img')
    await shot(page, 'message-tab-inst01')

    const unread = visible(page).locator('.message-item.is-unread', { hasText: '备案审核通过' }).first()
    // The id is taken before the click because the row loses is-unread once read. The `unread`
    // locator would then match another row or none, so the later check finds the row by data-id.
    const id = await unread.getAttribute('data-id')
    await unread.click()
    await expect.poll(() => routes(page)).toEqual(['pages/message/index', 'packageA/art/detail?id=5001&from=art'])
    // Comparing the whole list proves that exactly one notice was marked read and that it was the
    // one clicked.
    expect((await standin.requests('/api/admin/sysMessage/read')).map((r) => r.query.id)).toEqual([id])
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['pages/message/index'])
    await expect.poll(() => badge(page, 0).textContent()).toBe('2')
    // the row itself is there, drawn without its dot
    const row = visible(page).locator(`.message-item[data-id="${id}"]`)
    // Both counts are read together because a missing row would have no dot either; [1, 0] means
    // the row is present and its dot is gone.
    await expect.poll(async () => [await row.count(), await row.locator('.message-item__dot').count()]).toEqual([1, 0])
  })

  it('after a failed first page offers a retry, not "暂无消息", and shows the notices once tapped', async () => {
    await signIn(page, 'inst01')
    // The fault is used up by the first request, so the tap on retry meets a normal reply. The
    // total of two requests checked at the end also rules out a silent repeat by the app.
    await standin.fault({ method: 'POST', path: '/api/admin/sysMessage/user/page', status: 502, times: 1 })
    await page.goto(standin.url + '/#/pages/message/index')
    const state = visible(page).locator('.message-list .load-state')
    await expect.poll(() => state.textContent()).toBe('加载失败，点击重试')
    expect(await visible(page).getByText('暂无消息').count()).toBe(0)
    // the failure toast goes first
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await transitionsDone(page)
    await shot(page, 'message-tab-failed')
    await state.getByRole('button', { name: '加载失败，点击重试' }).tap()
    await expect.poll(() => visible(page).locator('.message-item').count()).toBe(15)
    expect((await standin.requests('/api/admin/sysMessage/user/page')).length).toBe(2)
  })

  it('a notice read in the one-kind list reloads the tab once it shows again', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/#/pages/message/index')
    await expect.poll(() => badge(page, 1).textContent()).toBe('2')
    await visible(page).locator('.message-kind', { hasText: '鉴证通知' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/message/index', 'pages/message/list?type=2&title=%E9%89%B4%E8%AF%81%E9%80%9A%E7%9F%A5'])
    await expect.poll(() => visible(page).locator('.host-navbar__title').textContent()).toContain('鉴证通知')
    await expect.poll(() => visible(page).locator('.message-item').count()).toBe(4)
    await shot(page, 'message-list-auth')
    await visible(page).locator('.message-item.is-unread', { hasText: '艺术家已签署' }).click()
    // toContain is enough here, as the tab and the list are still beneath the record; the two
    // steps back below check those entries exactly.
    await expect.poll(() => routes(page)).toContain('packageA/art/signature/detail?id=7001')
    expect(await readStorage(page, 'Refresh')).toBe(true)
    // The baseline is taken before going back. Expecting counted + 1 then shows that the tab asked
    // for its counts once more on showing again, neither zero times nor twice.
    const counted = (await standin.requests('/api/admin/sysMessage/user/countByReviewType')).length
    // one back at a time: each press lands on the entry the app re-arms as it takes the one before,
    // and a second press before that leaves the app for the page the browser had before it
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['pages/message/index', 'pages/message/list?type=2&title=%E9%89%B4%E8%AF%81%E9%80%9A%E7%9F%A5'])
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['pages/message/index'])
    await expect.poll(() => badge(page, 1).textContent()).toBe('1')
    expect((await standin.requests('/api/admin/sysMessage/user/countByReviewType')).length).toBe(counted + 1)
    // The flag is cleared by the reload it caused. If it stayed, the tab would reload again the
    // next time it showed.
    expect(await readStorage(page, 'Refresh')).toBeNull()
  })

  it('turned from landscape to portrait deep in a long list, shows rows where it stands, not a blank', async () => {
    await signIn(page, 'inst01')
    // Sent from the test process, not the browser, and before the list is opened, so the extra
    // notices are there from its first page.
    const seeded = await fetch(standin.url + '/__standin/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind: 'notices', count: 90, account: 'inst01' }) })
    expect(seeded.ok).toBe(true)
    await page.setViewportSize({ width: 667, height: 375 })
    await page.goto(standin.url + '/#/pages/message/list?type=1&title=%E5%A4%87%E6%A1%88%E9%80%9A%E7%9F%A5')
    const scroll = visible(page).locator('.host-page__scroll')
    const blocks = visible(page).locator('.list-window > div')
    await expect.poll(() => blocks.count()).toBeGreaterThan(0)
    // page down until six blocks of rows are there
    await expect
      .poll(async () => {
        // Each polling try scrolls further, which lets the list fetch and add blocks as it goes.
        // The longer timeout allows for several page loads in a row.
        await scroll.evaluate((e) => e.scrollBy(0, 1500))
        return blocks.count()
      }, { timeout: 20000 })
      .toBeGreaterThanOrEqual(6)
    // the screen deep in the third block, where the rows fill the landscape screen alone
    await scroll.evaluate((e) => {
      // data-block counts from 0, so "2" is the third block. The sum puts the point 60% down that
      // block at the top of the scroll box: a block 900 px tall whose top lies 200 px below the
      // box's top moves scrollTop by 200 + 540 = 740.
      const third = e.querySelector<HTMLElement>('.list-window > [data-block="2"]')!
      e.scrollTop += third.getBoundingClientRect().top - e.getBoundingClientRect().top + third.offsetHeight * 0.6
    })
    // True when a gap with some height overlaps the visible part of the scroll box. With a box
    // from 44 to 375, a gap from 300 to 800 counts and one from 400 to 800 does not. The minimum
    // with innerHeight ignores any part of the box below the screen.
    const blank = () =>
      scroll.evaluate((e) => {
        const box = e.getBoundingClientRect()
        return [...e.querySelectorAll('.list-window__gap')].some((g) => {
          const r = g.getBoundingClientRect()
          return r.height > 0 && r.bottom > box.top && r.top < Math.min(box.bottom, innerHeight)
        })
      })
    // the rows where it stands are drawn before the turn
    await expect.poll(blank).toBe(false)
    const landscapeHeight = await scroll.evaluate((e) => e.clientHeight)
    await page.setViewportSize({ width: 375, height: 667 })
    // read only once the page is laid out upright: a reading of the old screen would show no gap either
    await expect.poll(() => scroll.evaluate((e) => e.clientHeight)).toBeGreaterThan(landscapeHeight)
    await expect.poll(blank, { timeout: 2000 }).toBe(false)
    await shot(page, 'message-list-turned')
  })
})

describe('the home tab', () => {
  it('shows banners, news and public artworks', async () => {
    await page.goto(standin.url + '/')
    const home = visible(page)
    await expect.poll(() => home.locator('.home__banner').count()).toBe(3)
    await expect.poll(() => home.locator('.art-card').count()).toBe(4)
    await expect.poll(() => home.locator('.mv-notice-bar__label').textContent()).toBe('公告')
    // Waits for the first banner alone and leaves the other slides out, as their pictures are not
    // asked for on the first screen.
    await picturesLoaded(page, '.home img:not(.home__banner), .home__banner[data-banner="0"]')
    await shot(page, 'home-tab')
    // the shop entry follows the lists once the launch has stored the flag
    await expect.poll(() => home.locator('.home__devices-title').textContent()).toBe('热销设备')
    // a hand's scroll to the foot and back
    await page.mouse.move(187, 400)
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800)
        // The allowance of 1 px is for fractional scroll positions: 1199.5 + 600 falls short of a
        // scrollHeight of 1800 although the list is at its foot.
        return home.locator('.host-page__scroll').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      })
      .toBe(true)
    await picturesLoaded(page, '.home img')
    await shot(page, 'home-tab-bottom')
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -800)
        return home.locator('.host-page__scroll').evaluate((el) => el.scrollTop)
      })
      .toBe(0)

    await home.locator('.scroll-tab__item', { hasText: '资讯' }).click()
    await expect.poll(() => home.locator('[data-panel="news"] .article-row').count()).toBe(5)
    await home.getByRole('button', { name: '更多' }).click()
    await expect.poll(() => home.locator('[data-panel="news"] .article-row').count()).toBeGreaterThan(5)
    await home.locator('[data-panel="news"] .article-row').first().scrollIntoViewIfNeeded()
    await picturesLoaded(page, '[data-panel="news"] img')
    await shot(page, 'home-tab-news')

    // a card opens the public record of its artwork
    await home.locator('.scroll-tab__item', { hasText: '艺术品' }).click()
    const card = home.locator('.art-card').first()
    // Id and name are read before the click, because the cards are drawn at random and no fixed
    // values could be expected on the record that opens.
    const id = await card.getAttribute('data-id')
    const name = await card.locator('.art-card__name').innerText()
    await card.click()
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'packageA/search/detail?id=' + id])
    await expect.poll(() => visible(page).locator('.art-head__name').innerText()).toBe(name)
  })

  it('has its scripts compiled as they stream, and loads only the pictures of its first screen, each at its shown size', async () => {
    const asked: string[] = []
    // Listens before the goto, so the scripts and pictures of the very first load are in the list.
    page.on('request', (r) => asked.push(r.url()))
    await page.goto(standin.url + '/')
    const home = visible(page)
    await expect.poll(() => home.locator('.art-card').count()).toBe(4)
    await picturesLoaded(page, '.home img:not(.home__banner), .home__banner[data-banner="0"]')
    const scripts = asked.filter((u) => new URL(u).pathname.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(0)
    // Fetches every script again and compares its first line, since the marker has to stand at the
    // very top of the file. The address is passed as the message, so a failure names the script.
    for (const u of scripts) expect((await (await fetch(u)).text()).split('\n')[0], u).toBe('//# allFunctionsCalledOnLoad')
    const pictures = asked.filter((u) => /\/img\/.*\.(jpe?g|png)/.test(u) && !u.includes('/assets/'))
    // the first slide of three, the two entries and the first row of cards
    expect(pictures.filter((u) => u.includes('/banner-'))).toHaveLength(1)
    // the random cards may share a picture, or show none: the row's own addresses are what it asked
    const thumbs = await home.locator('.art-card__thumb').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // Cards stand two to a row, so the third and fourth are below the first row and must have no
    // src yet; getAttribute gives null for that.
    expect(thumbs.slice(2)).toEqual([null, null])
    expect(thumbs.slice(0, 2).every(Boolean)).toBe(true)
    // A browser loads one address once even when two cards show it, hence the Set. new URL makes
    // relative addresses absolute, so they can be compared with the recorded ones.
    const firstRow = [...new Set(thumbs.slice(0, 2).map((t) => new URL(t!, standin.url).href))]
    // Keeps the artwork pictures and sorts them, so the order in which the requests went out does
    // not matter.
    const art = (urls: string[]) => urls.filter((u) => u.includes('/img/art/')).sort()
    expect(art(pictures)).toEqual(art(firstRow))
    expect(pictures.filter((u) => u.includes('home_scan_'))).toHaveLength(2)
    expect(pictures.every((u) => /resize,m_fill,h_\d+,w_\d+/.test(u))).toBe(true)
    expect(pictures.find((u) => u.includes('/banner-'))).toContain('w_702')
  })

  it('offers a retry for a list whose reply failed', async () => {
    await standin.fault({ method: 'POST', path: '/api/admin/publicArtwork/random', status: 500, times: 1 })
    await page.goto(standin.url + '/')
    const art = visible(page).locator('[data-panel="art"]')
    await expect.poll(() => art.locator('.load-state').textContent()).toBe('加载失败，点击重试')
    await art.locator('.load-state').scrollIntoViewIfNeeded()
    // Waits for the failure toast to leave and for transitions to end, so the screenshot shows the
    // retry state without an overlay or a half-finished animation.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await transitionsDone(page)
    await shot(page, 'home-art-failed')
    await art.getByRole('button', { name: '加载失败，点击重试' }).tap()
    await expect.poll(() => art.locator('.art-card').count()).toBeGreaterThan(0)
    expect(await art.getByRole('button', { name: '换一批' }).count()).toBe(1)
  })

  it('offline, a tab not opened yet says so and leaves the home tab as it was; online again it opens', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/')
    await expect.poll(() => visible(page).locator('.art-card').count()).toBe(4)
    await page.context().setOffline(true)
    // The finally block restores the connection even when a check fails, so the browser context is
    // not left offline.
    try {
      await page.locator('.host-tabbar__item', { hasText: '我的' }).tap()
      await page.locator('.van-toast').getByText('网络请求失败，请检查你的网络设置').waitFor({ state: 'visible' })
      expect(await routes(page)).toEqual(['pages/index'])
      expect(await visible(page).locator('.art-card').count()).toBe(4)
      expect(await page.locator('.host-tabbar').isVisible()).toBe(true)
    } finally {
      await page.context().setOffline(false)
    }
    // Repeats the same tap in the same document. It fails if the app remembers the load that
    // failed offline instead of trying it again.
    await page.locator('.host-tabbar__item', { hasText: '我的' }).tap()
    await expect.poll(() => routes(page)).toEqual(['pages/account/index'])
  })

  it('opens the web banner in the web page host', async () => {
    await page.goto(standin.url + '/')
    const first = visible(page).locator('.home__banner[data-banner="0"]')
    await expect.poll(() => first.count()).toBe(1)
    await first.click()
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/common/webview'])
  })
})
