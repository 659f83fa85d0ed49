/*
 * Walks through activating artwork certificates: a photo is uploaded, the recognised serial is
 * confirmed, and the result is followed into the history, the artwork and the filing list. Cases
 * check the visible page, the stack of open routes and the requests the server recorded, so a
 * wrong navigation or a doubled request shows even when the screen looks right. Faults set on the
 * server stand in for a failing count and for a record with very long values. Sign-in and faults
 * have to be in place before the page opens, because it uses them while loading.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NOTCHED, openRoutes, safeAreas, shot, type Standin, storageScript, transitionsDone, useSuite, visiblePage } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * The path is relative, so it resolves against the directory the tests are started from. The id in
 * the file name is also the one expected back as activeDetailId when the certificate is activated.
 */
const certPhoto = (id: string) => `server/static/img/cert/cert-${id}.png`

async function signedIn(username: string) {
  // The token is split off, and everything else in the answer is stored as the user.
  const { access_token, ...user } = await standin.token(username)
  await page.addInitScript(storageScript({ token: access_token, user }))
}

/** Waits until no toast shows and every transition (a dialog sliding in, a toast fading) has run its course. */
async function settled() {
  // Toasts come first: in the other order, a toast still standing could begin to fade after the
  // transitions had been checked.
  await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
  await transitionsDone(page)
}

/**
 * Returns as soon as the file is handed over, without waiting for recognition; callers wait for
 * the text they expect.
 */
async function uploadPhoto(id: string) {
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).getByRole('button', { name: '上传证书照片' }).tap()
  await (await chooser).setFiles(certPhoto(id))
}

describe('certificate activation', () => {
  it('activates a printed certificate from its photo, then replaces its serial', async () => {
    await signedIn('inst01')
    // from the artwork tab's tile
    await page.goto(standin.url + '/')
    await page.locator('.host-tabbar').getByText('艺术品').click()
    await visiblePage(page).locator('[data-picture="img/filings-icon-9.svg"]').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/certificate/index'])
    const view = visiblePage(page)
    await view.getByText('查看记录（5）').waitFor()
    await shot(page, 'cert-index-empty')

    await uploadPhoto('7201')
    await view.getByText('待激活证书序号：MVA2025000101').waitFor()
    // Counted from zero, this is the second value of the recognised details, the certificate type.
    // It is polled since it may be filled in after the serial shows.
    await expect.poll(() => view.locator('.cert__row-value').nth(1).textContent()).toBe('备案证书')
    expect(await view.getByText('作品信息（备案证书）').count()).toBe(1)
    await settled()
    await shot(page, 'cert-index-recognised')

    // two taps at once send one activation
    await view.getByRole('button', { name: '确认激活证书' }).dblclick()
    // The success page stands alone on the stack, so neither the form nor the artwork tab below it
    // is left to go back to.
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/art/certificate/success'])
    await visiblePage(page).getByText('作品证书激活成功').waitFor()
    await shot(page, 'cert-success')
    // Comparing the whole list covers the double tap as well as the contents: a second activation
    // would make it two entries long and fail.
    const sent = await standin.requests('/api/admin/mvArtworkCertificate/active')
    expect(sent.map((r) => r.body)).toEqual([{ activeDetailId: '7201', type: '1', seq: 'MVA2025000101' }])

    // the same certificate again: the serial is activated, so it asks before replacing
    await visiblePage(page).getByRole('button', { name: '继续激活其他作品证书' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/certificate/index'])
    const again = visiblePage(page)
    // The count is the same 5 as before the activation, so activating this certificate did not add
    // to it.
    await again.getByText('查看记录（5）').waitFor()
    await uploadPhoto('7201')
    await again.getByText('该编号作品证书已被激活，继续激活将会替换原证书序号').waitFor()
    // getAttribute gives null only when the attribute is absent, so this checks that the serial
    // cannot be typed over.
    expect(await again.locator('.cert__serial input').getAttribute('readonly')).not.toBeNull()
    // For a serial already activated, this button raises the question first; the success page is
    // reached only after the second button is tapped.
    await again.getByRole('button', { name: '确认激活证书' }).tap()
    await again.getByText('该作品证书已被激活，继续激活将会替换原激活序号，是否继续？').waitFor()
    await settled()
    await shot(page, 'cert-replace-question')
    await again.getByRole('button', { name: '继续激活' }).tap()
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/art/certificate/success'])
    await visiblePage(page).getByText('作品证书序号已更新').waitFor()

    // the history lists the activation, and its row opens the artwork with the certificate activated
    await visiblePage(page).getByText('历史激活记录').tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/certificate/list'])
    const row = visiblePage(page).locator('.records__row', { hasText: 'MVA2025000101' })
    await row.waitFor()
    expect(await row.locator('.records__tag').textContent()).toBe('备案激活')
    await row.tap()
    // The row adds the artwork on top of the history instead of replacing it, which is what lets
    // goBack return to the list below.
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/certificate/list', 'packageA/art/detail'])
    await visiblePage(page).getByText('已激活证书序号：MVA2025000101').waitFor()
    // and the filing list marks the work activated: back to the history, alone on the stack, then home and the artwork tab
    await page.goBack()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/certificate/list'])
    await visiblePage(page).getByRole('button', { name: '首页' }).click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
    await page.locator('.host-tabbar').getByText('艺术品').click()
    await visiblePage(page).locator('[data-picture="img/filings-icon-2.svg"]').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/filings/list'])
    // The tab is picked by position, the fourth from the left, so a tab added before it would lead
    // this step to another list.
    await visiblePage(page).locator('.status-tab').nth(3).click()
    await visiblePage(page).locator('.filing-list__cell[data-id="5030"] img.art-card__active').waitFor()
  })

  it('shows the refusal of a photo it cannot read and keeps nothing of an earlier one', async () => {
    await signedIn('inst01')
    await page.goto(standin.url + '/#/packageA/art/certificate/index')
    const view = visiblePage(page)
    await view.getByText('查看记录（5）').waitFor()
    // A readable photo goes first so that there is a serial for the failed one to clear; without
    // it the count of 0 below would prove nothing.
    await uploadPhoto('7201')
    await view.getByText('待激活证书序号：MVA2025000101').waitFor()

    // The chooser is handled here directly because uploadPhoto builds only names of certificate
    // pictures, and this case needs a picture without a certificate.
    const chooser = page.waitForEvent('filechooser')
    await view.getByRole('button', { name: '上传证书照片' }).tap()
    await (await chooser).setFiles('server/static/img/logo.png')
    await page.getByText('未识别到证书信息').waitFor()
    // Read once without polling: when the refusal shows, the earlier serial must already be gone.
    expect(await view.getByText('待激活证书序号：MVA2025000101').count()).toBe(0)
    await view.getByRole('button', { name: '确认激活证书' }).tap()
    await page.getByText('请选择证书类型').waitFor()
    // The confirmation was stopped inside the page, which asked for a certificate type, so no
    // activation request may have reached the server.
    expect(await standin.requests('/api/admin/mvArtworkCertificate/active')).toEqual([])
  })

  it('keeps "返回" and "确认激活证书" clear of the cut-outs on a phone on its side', async () => {
    await signedIn('inst01')
    await page.setViewportSize({ width: 844, height: 390 })
    await safeAreas(page, NOTCHED.onItsSide)
    await page.goto(standin.url + '/#/packageA/art/certificate/index')
    const back = (await visiblePage(page).locator('.cert__btn', { hasText: '返回' }).boundingBox())!
    const send = (await visiblePage(page).getByRole('button', { name: '确认激活证书' }).boundingBox())!
    // The left button has to start at 47 or further in, and the right one has to end by 844 - 47 =
    // 797, which leaves the strip on either side free.
    expect(back.x).toBeGreaterThanOrEqual(47)
    expect(send.x + send.width).toBeLessThanOrEqual(844 - 47)
  })

  it('opens with the count 0 when the count cannot be had', async () => {
    await signedIn('inst01')
    // The fault covers only the path that supplies the count and must be set before goto, as the
    // count is requested while the page opens.
    await standin.fault({ method: 'GET', path: '/api/admin/mvImportActiveDetail/page', status: 500 })
    await page.goto(standin.url + '/#/packageA/art/certificate/index')
    await visiblePage(page).getByText('查看记录（0）').waitFor()
    await visiblePage(page).getByRole('button', { name: '上传证书照片' }).waitFor()
  })

  it('lists the activation records and filters them by type', async () => {
    await signedIn('inst01')
    await page.goto(standin.url + '/#/packageA/art/certificate/index')
    await visiblePage(page).getByText('证书激活记录').tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/certificate/index', 'packageA/art/certificate/list'])
    const list = visiblePage(page)
    // The end-of-list text shows that loading has finished, so the rows can be counted directly
    // afterwards.
    await list.getByText('没有更多记录').waitFor()
    expect(await list.locator('.records__row').count()).toBe(5)
    await shot(page, 'cert-records')
    await list.locator('.records__type').tap()
    const type = page.locator('.van-picker-column__item', { hasText: '备案激活-保全文书' })
    await type.click()
    // The picker column moves to the clicked option, and confirming before it is marked selected
    // could hand over the previous choice.
    await expect.poll(() => type.getAttribute('class')).toContain('van-picker-column__item--selected')
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => list.locator('.records__row').count()).toBe(1)
    // Opening the list already sent an unfiltered request, so the last one is examined. The filter
    // asks for page 1 again, and query values arrive as strings.
    const last = (await standin.requests('/api/admin/mvImportActiveDetail/pageWithStatistic')).at(-1)!
    expect(last.query).toMatchObject({ type: '3', current: '1', size: '15', order: '1' })
    await list.locator('.records__back').tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/certificate/index'])
  })

  it('on a phone turned on its side, the open filter panel scrolls to its search button, clear of the back bar', async () => {
    await signedIn('inst01')
    await page.goto(standin.url + '/#/packageA/art/certificate/index')
    await visiblePage(page).getByText('证书激活记录').tap()
    const list = visiblePage(page)
    await list.getByText('没有更多记录').waitFor()
    await list.locator('.records__toggle').tap()
    // The name is typed before the phone is turned, so the final request also shows that the open
    // panel keeps its input through the change.
    await list.getByPlaceholder('请填写作品名称').fill('松风图')
    await page.setViewportSize({ width: 667, height: 375 })
    // the list scrolled on a little: the panel stands at the top of the screen
    await list.locator('.host-page__scroll').evaluate((e) => (e.scrollTop = 300))
    const submit = list.locator('.records__btn.is-primary')
    await submit.scrollIntoViewIfNeeded()
    // A button can be inside the screen and still lie behind the back bar, so its lower edge is
    // compared with the bar's upper edge.
    const box = (await submit.boundingBox())!
    const back = (await list.locator('.records__bottom').boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(back.y)
    await shot(page, 'cert-records-panel-landscape')
    await submit.tap()
    await expect.poll(async () => (await standin.requests('/api/admin/mvImportActiveDetail/pageWithStatistic')).at(-1)?.query.name).toBe('松风图')
  })

  it('on a narrow phone, a long artist name and work number stay readable inside the row', async () => {
    const { access_token } = await standin.token('inst01')
    const q = new URLSearchParams({ current: '1', size: '15', order: '1' })
    // A real answer is fetched and only two fields of its first record are changed, so the rest
    // keeps the shape the page expects. This has to happen before the fault replaces answers on
    // the same path.
    const real = (await (await fetch(`${standin.url}/api/admin/mvImportActiveDetail/pageWithStatistic?${q}`, { headers: { Authorization: 'Bearer ' + access_token } })).json()) as {
      data: { page: { records: Array<Record<string, unknown>> } }
    }
    // 2 × 24 + 2 = 50 characters, too long for one line at a width of 320.
    const artist = '欧阳'.repeat(24) + '墨池'
    Object.assign(real.data.page.records[0], { artistName: artist, artworkCode: 'MV20250000300123456789012345678901' })
    await standin.fault({ method: 'GET', path: '/api/admin/mvImportActiveDetail/pageWithStatistic', status: 200, body: real })

    await page.setViewportSize({ width: 320, height: 568 })
    await signedIn('inst01')
    await page.goto(standin.url + '/#/packageA/art/certificate/list')
    const row = visiblePage(page).locator('.records__row').first()
    await expect.poll(() => row.textContent()).toContain('MV20250000300123456789012345678901')
    // the whole name shows, not cut to one line
    const name = row.locator('.records__name')
    await expect.poll(() => name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    const box = (await row.boundingBox())!
    // Each direct part of the row is held to the row's own edges; the half pixel on the right
    // allows for fractional layout positions.
    for (const el of await row.locator('.records__body > *').all()) {
      const b = (await el.boundingBox())!
      expect(b.x).toBeGreaterThanOrEqual(box.x)
      expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
    }
    const code = row.locator('.records__meta span').first()
    expect(await code.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).toBe(true)
    // Finally the document itself must not be wider than the screen, which would let the page
    // slide sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true)
    await shot(page, 'cert-records-narrow-long')
  })
})
