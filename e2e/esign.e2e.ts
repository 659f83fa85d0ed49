import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdRequests, NOTCHED, openPages, openRoutes, phone, safeAreas, shot, storageScript, type Suite, useSuite, visiblePage } from './harness'

let s: Suite
useSuite((x) => (s = x))

const ARTIST = '3901'
/**
 * Oldest first, the reverse of the order on screen: the first cell of a works list is WORKS[1].
 */
const WORKS = ['5901', '5902']
const visible = visiblePage

/**
 * Without a page it opens a phone of its own, so two accounts can be signed in side by side. The
 * token is written by an init script, which runs ahead of the page's own scripts on each load:
 * call this before goto, or the first page opens signed out.
 */
async function signedIn(username: string, page?: Page): Promise<Page> {
  const p = page ?? (await phone(s.browser)).page
  const { access_token, ...rest } = await s.standin.token(username)
  await p.addInitScript(storageScript({ token: access_token, user: rest }))
  return p
}

describe('the signing road', () => {
  it('starts a task, has the artist bind, confirm, preview, sign, and shows it signed on both sides', async () => {
    // ---- the institution starts the task
    const inst = await signedIn('inst01', s.page)
    await inst.goto(s.standin.url + '/#/pages/art/index')
    await visible(inst).locator('[data-picture="img/filings-icon-8.svg"]').click()
    await expect.poll(() => openRoutes(inst)).toEqual(['pages/art/index', 'packageA/art/signature/list'])
    // inst01's own record of 陈墨 (born 1985-03-15), beside the artist's own record the older tasks went to
    await visible(inst).locator('.artist-list__row', { hasText: '陈墨' }).filter({ hasText: '1985-03-15' }).waitFor()
    await shot(inst, 'sign-list')
    // scrolled to the end, no row's counters stay under the plus button
    const rows = visible(inst).locator('.artist-list__row')
    // Which ancestor scrolls is not fixed here, so the walk goes up from the row and sends each
    // one that has hidden content and a scrolling overflow to its end.
    await rows.last().evaluate((row) => {
      for (let el = row.parentElement; el; el = el.parentElement) {
        if (el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight
      }
    })
    const covered = await rows.last().locator('.artist-card__chip').evaluateAll((chips) =>
      chips.filter((c) => {
        // Asks the browser what lies on top at the chip's centre: a chip at left 100 and 40 wide
        // is probed at x = 120. A null hit means the centre is outside the viewport and counts as
        // covered too. contains() is also true for the chip itself.
        const r = c.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !hit || !c.contains(hit)
      }).map((c) => c.textContent),
    )
    // Comparing the texts rather than a count lets a failure name the covered chips.
    expect(covered).toEqual([])
    await rows.first().scrollIntoViewIfNeeded()
    await visible(inst).getByRole('button', { name: '发起签署' }).click()
    await expect.poll(() => openRoutes(inst)).toEqual(['pages/art/index', 'packageA/art/signature/list', 'packageA/artist/authList'])
    // the artist picker offers the artists whose works wait for a task
    const row = visible(inst).locator('.auth-list__row', { hasText: '陈墨' }).filter({ hasText: '1985-03-15' })
    await row.getByRole('radio').click()
    await visible(inst).getByRole('button', { name: '确认选择' }).click()
    await expect.poll(async () => (await openPages(inst)).at(-1)).toBe(`packageA/art/signature/initiate?artistId=${ARTIST}`)
    const initiate = visible(inst)
    await initiate.getByText('请选择待鉴证作品').waitFor()
    // The expiry moves with the day the test runs, so only its shape is checked.
    await expect.poll(() => initiate.locator('.initiate__value').innerText()).toMatch(/^30天（有效期至：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d）$/)
    // Confirming with no work chosen must only bring up the request to choose some. That nothing
    // was sent is shown further down, where exactly one POST is expected.
    await initiate.getByRole('button', { name: '确认发起' }).click()
    await inst.getByText('请选择需要签署的艺术品').waitFor()
    await initiate.getByText('请选择待鉴证作品').click()
    await expect.poll(() => openPages(inst)).toContain(`packageA/art/authentication/authSelect?from=getSignArtworkPage&artistId=${ARTIST}&isEdit=true`)
    // the artwork picker lists the artist's works; both are ticked and handed back
    const ticks = visible(inst).locator('.auth-list__tick')
    // The second tick can only be clicked once both rows are there, hence the wait for the count.
    await expect.poll(() => ticks.count()).toBe(2)
    await ticks.nth(0).click()
    await ticks.nth(1).click()
    await visible(inst).getByRole('button', { name: '下一步 (2)' }).click()
    await visible(inst).getByText('（已选作品2/2）').waitFor()
    await visible(inst).getByText('查看或继续选择待鉴证作品').waitFor()
    await visible(inst).locator('textarea').fill('首批两件')
    await shot(inst, 'sign-initiate')
    await visible(inst).getByRole('button', { name: '确认发起' }).click()
    await visible(inst).getByText('鉴证签署发起成功').waitFor()
    // The success page stands alone in the stack: the list, the artist picker and the form are
    // gone, so no step back leads into a form already sent.
    expect(await openRoutes(inst)).toEqual(['packageA/art/signature/success'])
    // Other methods on the same path are dropped, so only the creations are compared.
    const created = (await s.standin.requests('/api/admin/mvArtworkAuthorSign')).filter((r) => r.method === 'POST')
    // the works in the order they were ticked: the list shows the newest first
    expect(created.map((r) => r.body)).toEqual([{ remark: '首批两件', artistsInfoId: ARTIST, detailEntityList: [...WORKS].reverse().map((artworkId) => ({ artworkId })) }])
    await shot(inst, 'sign-initiate-success')

    // ---- the artist finds it on its own sign records and binds
    const artist = await signedIn('artist01')
    // The clock has to be installed before the page loads, so that the page's timers are the ones
    // the test can step. Until it is paused, time runs on as usual.
    await artist.clock.install()
    await artist.goto(s.standin.url + '/#/pages/art/index')
    await visible(artist).locator('.art-tile').nth(3).click()
    // Before the binding the artist's records open under id 3001; once the task is signed they
    // open under the institution's id, 3901.
    await expect.poll(() => openPages(artist)).toEqual(['pages/art/index', 'packageA/art/signature/record?id=3001'])
    const card = visible(artist).locator('.sign-card').first()
    await card.getByText('待签署').waitFor()
    await shot(artist, 'sign-record')
    await card.click()
    await visible(artist).getByText('签署信息').waitFor()
    await shot(artist, 'sign-detail')
    await visible(artist).getByRole('button', { name: '立即签署' }).click()
    await visible(artist).getByText('是否用“陈*”身份进行账号绑定？', { exact: false }).waitFor()
    await visible(artist).getByRole('button', { name: '确定绑定' }).click()
    await visible(artist).getByText('您的身份“陈墨”已成功绑定“13800000005”账号，请继续签署吧！').waitFor()
    await visible(artist).getByRole('button', { name: '好的，我明白了' }).click()

    // ---- confirms the identity
    await expect.poll(async () => (await openRoutes(artist)).at(-1)).toBe('packageA/art/signature/identification')
    const form = visible(artist)
    await form.getByPlaceholder('请输入鉴证签署人“陈*”的真实姓名').fill('陈墨')
    // This number differs from the accepted one below in its last digit alone, which is enough to
    // bring up the message and keep the button disabled.
    await form.getByPlaceholder('请输入对应真实姓名的身份证号').fill('110101198503150018')
    await form.getByText('签署真实身份证号与账号认证身份证号不符').waitFor()
    expect(await form.getByRole('button', { name: '确认身份信息' }).isDisabled()).toBe(true)
    await form.getByPlaceholder('请输入对应真实姓名的身份证号').fill('110101198503150017')
    await expect.poll(() => form.getByRole('button', { name: '确认身份信息' }).isEnabled()).toBe(true)
    await shot(artist, 'sign-identification')
    // the countdown starts with the task's reply: the clock is held still before it comes, so that
    // the countdown's seconds are the ones run here and not those a busy machine takes meanwhile
    const task$ = await holdRequests(artist, /\/api\/admin\/mvArtworkAuthorSign\/\d+(\?|$)/)
    await form.getByRole('button', { name: '确认身份信息' }).click()
    // Pausing the clock makes sense only once the request is really held; otherwise the reply
    // could slip through and start the countdown on running time.
    await expect.poll(() => task$.held.length).toBeGreaterThan(0)
    // pauseAt only moves forward, so the target lies 5 seconds ahead of now: the page's clock must
    // not have passed it when the call arrives.
    await artist.clock.pauseAt(Date.now() + 5000)
    await task$.release()

    // ---- previews the sheets through the countdown
    const preview = visible(artist)
    await preview.getByText('正在预览溯源鉴证确认单，请认真核对信息').waitFor()
    await preview.getByText('1 / 2').waitFor()
    const sign = preview.locator('.preview__btn')
    // Read once without polling: the clock stands still, so the label can't have moved on.
    expect(await sign.innerText()).toBe('立即签署（180s）')
    await preview.getByRole('button', { name: '下一张' }).click()
    await preview.getByText('2 / 2').waitFor()
    // Two seconds of clock bring the label from 180 to 179, and the 179 seconds run below end it.
    // That is 181 seconds in all, the same span the next test runs.
    await artist.clock.runFor(2000)
    await expect.poll(() => sign.innerText()).toBe('立即签署（179s）')
    await shot(artist, 'sign-preview')
    await artist.clock.runFor(179000)
    await expect.poll(() => sign.innerText()).toBe('立即签署')
    expect(await sign.isEnabled()).toBe(true)
    // From here the pages need time that flows by itself again; the waits below are then shortened
    // with runFor.
    await artist.clock.resume()

    // ---- signs in the e-sign service's page across the relaunch
    await sign.click()
    await expect.poll(async () => (await openRoutes(artist)).at(-1)).toBe('pages/common/webview')
    // Hidden pages of the stack may stay in the document, so the frame is looked for in the shown
    // one. A frame locator is resolved anew at each use and survives the page changes.
    const frame = artist.frameLocator('.host-page:not(.is-hidden) iframe')
    await frame.getByRole('button', { name: '确认签署' }).click()
    await expect.poll(() => openRoutes(artist)).toEqual(['packageA/art/signature/viewFiles'])
    // Waiting for this text first makes sure the status check has begun before its time is
    // skipped.
    await artist.getByText('获取签署状态...').waitFor()
    await artist.clock.runFor(3000)
    await artist.getByText('签署成功').first().waitFor()
    await artist.clock.runFor(2100)
    await expect.poll(() => openPages(artist)).toEqual(['packageA/art/signature/signSuccess?type=success'])
    await visible(artist).getByRole('button', { name: '查看其他鉴证签署' }).waitFor()
    await shot(artist, 'sign-result')
    await visible(artist).locator('.sign-result__btn', { hasText: '返回' }).click()
    // The record page is the only one left, so the signing pages can't be reached by going back.
    await expect.poll(() => openPages(artist)).toEqual([`packageA/art/signature/record?id=${ARTIST}`])
    await visible(artist).locator('.sign-card').first().getByText('签署成功').waitFor()
    // the artist's works tab lists the works it signed, each opening its record
    await visible(artist).getByText('作品', { exact: true }).click()
    await visible(artist).getByText('作品（2）').waitFor()
    await expect.poll(() => visible(artist).locator('.auth-list__tag').allTextContents()).toEqual(['签署成功', '签署成功'])
    await visible(artist).locator('.auth-list__cell').first().getByText('编号:').click()
    // The first cell is the newest work, WORKS[1].
    await expect.poll(async () => (await openPages(artist)).at(-1)).toBe(`packageA/art/detail?id=${WORKS[1]}&from=art`)
    await visible(artist).getByText('作者信息').waitFor()

    // ---- the institution sees it signed and goes on to the artist's other tasks
    const listed = (await s.standin.requests('/api/admin/mvArtworkAuthorSign/page')).length
    expect(listed).toBeGreaterThan(0)
    // the result's "返回" leads to the sign list, whose row of the artist opens its records
    await visible(inst).locator('.sign-result__btn', { hasText: '返回' }).click()
    await expect.poll(() => openRoutes(inst)).toEqual(['packageA/art/signature/list'])
    await visible(inst).locator('.artist-list__row', { hasText: '陈墨' }).filter({ hasText: '1985-03-15' }).click()
    await expect.poll(() => openPages(inst)).toEqual(['packageA/art/signature/list', `packageA/art/signature/record?id=${ARTIST}`])
    // the works tab lists the artist's works in sign mode and counts them
    await visible(inst).getByText('作品', { exact: true }).click()
    await visible(inst).getByText('作品（2）').waitFor()
    // both works follow the signed task
    await expect.poll(() => visible(inst).locator('.auth-list__tag').allTextContents()).toEqual(['签署成功', '签署成功'])
    await shot(inst, 'sign-record-works')
    await visible(inst).getByText('签署记录(1)').click()
    await visible(inst).locator('.sign-card').first().getByText('签署成功').click()
    await visible(inst).getByText('签署状态').waitFor()
    await visible(inst).locator('.sign-detail__state').getByText('签署成功').waitFor()
    // the institution reads the signed sheets too
    await visible(inst).getByText('查看溯源鉴证确认单').click()
    await expect.poll(async () => (await openRoutes(inst)).at(-1)).toBe('packageA/art/signature/viewFiles')
    await visible(inst).getByText('1 / 2').waitFor()
    // An image that failed to load is also complete; only a natural width above 0 shows that it
    // was decoded.
    await expect.poll(() => visible(inst).locator('.preview__picture').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await visible(inst).locator('.preview__btn', { hasText: '返回' }).click()
    await expect.poll(async () => (await openRoutes(inst)).at(-1)).toBe('packageA/art/signature/detail')
    await visible(inst).getByRole('button', { name: '该艺术家其他鉴证签署' }).click()
    await expect.poll(async () => (await openPages(inst)).at(-1)).toBe(`packageA/art/signature/record?id=${ARTIST}`)
  })

  it('comes back ready when the signing page is closed, and offers signing again after a failure', async () => {
    const artist = await signedIn('artist01', s.page)
    await artist.clock.install()
    await artist.goto(s.standin.url + '/#/packageA/art/signature/viewFiles?fileIndex=0&signId=7001&from=toSign')
    const sign = visible(artist).locator('.preview__btn')
    await expect.poll(() => sign.innerText()).toBe('立即签署（180s）')
    // leaving during the countdown asks first
    await visible(artist).getByRole('button', { name: '返回' }).click()
    await visible(artist).getByText('您正在预览签署文件，倒计时结束后即可签署，是否确定要退出？').waitFor()
    await visible(artist).getByRole('button', { name: '继续预览' }).click()
    // Going on with the preview must leave the countdown working: 181 seconds later the label has
    // lost its number.
    await artist.clock.runFor(181000)
    await expect.poll(() => sign.innerText()).toBe('立即签署')

    // closed without a word: the preview is ready again
    await sign.click()
    const frame = artist.frameLocator('.host-page:not(.is-hidden) iframe')
    // The signing page has to be up before it is left, or goBack would not test closing it.
    await frame.getByRole('button', { name: '确认签署' }).waitFor()
    await artist.goBack()
    await expect.poll(() => openRoutes(artist)).toEqual(['packageA/art/signature/viewFiles'])
    // Signing is possible at once, with no second countdown.
    expect(await sign.isEnabled()).toBe(true)

    // the e-sign service reports a failure: the task is not signed, and the failure page offers to sign again
    await artist.route(/\/standin-pages\/sign\?/, (route) => route.continue({ url: route.request().url() + '&outcome=fail' }))
    await sign.click()
    await frame.getByRole('button', { name: '确认签署' }).click()
    await artist.getByText('获取签署状态...').waitFor()
    await artist.clock.runFor(3000)
    await expect.poll(() => openPages(artist)).toEqual(['packageA/art/signature/signSuccess?type=fail'])
    await visible(artist).getByText('您的鉴证签署失败，请重新签署').waitFor()
    await shot(artist, 'sign-result-fail')
    await visible(artist).getByRole('button', { name: '重新签署' }).click()
    // Signing again starts from a fresh preview of the same task, with the full 180 seconds to
    // run.
    await expect.poll(() => openPages(artist)).toEqual(['packageA/art/signature/viewFiles?fileIndex=0&signId=7001&from=toSign'])
    await expect.poll(() => visible(artist).locator('.preview__btn').innerText()).toBe('立即签署（180s）')
  })

  it('reaches the artist panel\'s "搜索" on a phone on its side, and searches by the name typed', async () => {
    const p = await signedIn('inst01', s.page)
    await p.goto(s.standin.url + '/#/packageA/art/signature/list')
    await visible(p).locator('.artist-list__row').first().waitFor()
    // Turned only after the list has loaded, as a user would turn the phone; 375 is now the height
    // the button must fit into.
    await p.setViewportSize({ width: 667, height: 375 })
    await visible(p).getByRole('button', { name: '筛选' }).click()
    await visible(p).locator('.artist-list__panel input').first().fill('陈墨')
    const search = visible(p).locator('.artist-list__panel').getByRole('button', { name: '搜索' })
    await search.scrollIntoViewIfNeeded()
    // Scrolling may stop with the button cut off, so its lower edge is measured against the
    // screen.
    const b = (await search.boundingBox())!
    expect(b.y + b.height).toBeLessThanOrEqual(375)
    await shot(p, 'sign-artists-panel-landscape')
    await search.click()
    // The last request is the one the search sent. Query values are strings, hence '1' for the
    // page number.
    await expect
      .poll(async () => (await s.standin.requests('/api/admin/mvArtworkAuthorSign/getSignArtistsInfoPage')).at(-1)!.query)
      .toMatchObject({ name: '陈墨', current: '1' })
    await expect.poll(() => visible(p).locator('.artist-list__panel').count()).toBe(0)
    // the list holds the artists of that name alone
    await expect
      .poll(async () => {
        const rows = await visible(p).locator('.artist-list__row').allInnerTexts()
        // every() is true for an empty list, so without the length check a list still loading
        // would pass.
        return rows.length > 0 && rows.every((t) => t.includes('陈墨'))
      })
      .toBe(true)
  })

  it('keeps each signing page\'s footer buttons clear of the cut-outs on a phone on its side', async () => {
    // With `as const` each entry stays a tuple, so user, path and name keep their own types. The
    // last name is a pattern because the countdown is part of that button's label.
    for (const [user, path, name] of [
      ['inst01', '/packageA/art/signature/record?id=' + ARTIST, '发起签署'],
      ['inst01', '/packageA/art/signature/detail?id=7001', '分享至微信'],
      ['artist01', '/packageA/art/signature/identification', '确认身份信息'],
      ['artist01', '/packageA/art/signature/viewFiles?fileIndex=0&signId=7001&from=toSign', /立即签署/],
    ] as const) {
      const p = await signedIn(user)
      await p.setViewportSize({ width: 844, height: 390 })
      await safeAreas(p, NOTCHED.onItsSide)
      await p.goto(s.standin.url + '/#' + path)
      const b = (await visible(p).getByRole('button', { name }).boundingBox())!
      // The button must lie between 47 and 844 - 47 = 797: one at x = 47 and 750 wide just passes.
      // The path is part of the compared object so that a failure tells which page broke the rule.
      expect({ path, clearLeft: b.x >= 47, clearRight: b.x + b.width <= 844 - 47 }).toEqual({ path, clearLeft: true, clearRight: true })
      await p.context().close()
    }
  })

  it('lists every task by state for a platform account', async () => {
    const p = await signedIn('platform01', s.page)
    await p.goto(s.standin.url + '/#/pages/art/index')
    await visible(p).locator('.art-tile').nth(4).click()
    await expect.poll(async () => (await openRoutes(p)).at(-1)).toBe('packageA/art/signature/artList')
    const tabs = visible(p).locator('.sign-tasks__tab')
    // innerText puts the label and its counter on two lines. The last tab is the sum of the
    // others: 1 + 0 + 1 = 2.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['待签署\n1', '签署成功\n0', '签署失效\n1', '全部\n2'])
    await visible(p).locator('.sign-card').first().waitFor()
    // The page opens on the first tab, whose counter says 1, so one card is due and not the two of
    // all tasks.
    expect(await visible(p).locator('.sign-card').count()).toBe(1)
    await shot(p, 'sign-art-list')
    await tabs.nth(2).click()
    await visible(p).locator('.sign-card.is-lapsed').getByText('签署失效').waitFor()
  })
})
