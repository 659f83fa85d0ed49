import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'
import { mkdirSync, writeFileSync } from 'node:fs'
import { NOTCHED, openPages, safeAreas, shot, type Standin, useSuite, visiblePage, signInAs } from './harness'

let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const dir = '.e2e-artifacts/files'
mkdirSync(dir, { recursive: true })

/**
 * `hue` sets the red channel, so pictures made with different values differ in content as well as
 * in name.
 */
function picture(name: string, hue: number): string {
  const png = new PNG({ width: 60, height: 40 })
  // Green follows the pixel's index and starts over after 255 pixels: pixel 254 gets 254, pixel
  // 255 gets 0. Rows are 60 wide, so the pattern shifts from row to row.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([hue, (i / 4) % 255, 120, 255], i)
  const path = `${dir}/${name}`
  writeFileSync(path, PNG.sync.write(png))
  return path
}

const signIn = (p: Page, username: string) => signInAs(standin, p, username)

/**
 * Materials count from 1, unlike the array in the saved request, where material 4 is at index 3.
 */
const material = (n: number) => visiblePage(page).locator(`[data-material="${n}"]`)

/** Taps a material's upload box and hands the file chooser a file. */
async function upload(n: number, file: string) {
  // Waiting starts before the click, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await material(n).locator('.evidence__box').click()
  await (await chooser).setFiles(file)
  // Material 4 is the video, the others show a picture. The preview must be there before the next
  // upload or a submit.
  await expect.poll(() => material(n).locator(n === 4 ? 'video' : 'img.evidence__picture').count(), { timeout: 15000 }).toBe(1)
  // the masked upload indicator goes with the upload
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/** From the artwork tab, the authentication list's row of a work, found through the search box. */
async function findInAuthList(name: string, tab = 0) {
  await page.locator('.host-tabbar').getByText('艺术品').click()
  await visiblePage(page).locator('[data-picture="img/filings-icon-7.svg"]').click()
  await expect.poll(() => openPages(page)).toEqual(['pages/art/index', 'packageA/art/authentication/list'])
  const list = visiblePage(page)
  // Tab 0 is the one the list opens on, so only another tab needs a click.
  if (tab) await list.locator('.status-tab').nth(tab).click()
  const box = list.getByPlaceholder('请输入艺术家/作品名/作品编号')
  await box.fill(name)
  await box.press('Enter')
  // The search runs after Enter, so the single row is awaited; the returned locator then also
  // filters by name.
  await expect.poll(() => list.locator('.auth-list__cell').count()).toBe(1)
  // read it before a tap: `visiblePage` names whichever page is on top, the detail once the row is tapped
  return list.locator('.auth-list__cell', { hasText: name })
}

/** The authentication list's row of a work, and its detail. */
async function openFromAuthList(name: string, tab = 0) {
  // Kept apart from the search, so that a test can look at the row before leaving the list.
  await (await findInAuthList(name, tab)).locator('.art-card__main').click()
}

/** The authentication page of a work waiting for it, through the list, its detail and the detail's button. */
async function openAuthentication(name: string, id: string) {
  // Passes three pages in order: the list, the detail and the authentication form. Each address is
  // awaited before the next click, since a click made too early would land on the page being left.
  await openFromAuthList(name)
  // Only the top of the stack is compared; the artwork tab and the list lie beneath. For "听涛" it
  // reads `id=5831&from=auth`.
  await expect.poll(async () => (await openPages(page)).at(-1)).toBe(`packageA/art/detail?id=${id}&from=auth`)
  await visiblePage(page).getByText('前往完善鉴证信息').click()
  await expect.poll(async () => (await openPages(page)).at(-1)).toBe(`packageA/art/authentication/index?id=${id}`)
}

/** In the open scanner: picks from the album a picture of a QR code holding `text`. */
async function scanFromAlbum(name: string, text: string) {
  await page.waitForSelector('.web-scanner')
  const path = `${dir}/${name}`
  // The code is drawn for real, so the scanner's decoding is tested too. The margin is counted in
  // modules, and 4 is the quiet zone a QR code needs around it.
  await QRCode.toFile(path, text, { width: 360, margin: 4 })
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-scan="album"]').click()
  await (await chooser).setFiles(path)
}

async function confirmModal() {
  await page.locator('.van-dialog__confirm').click()
}

describe('evidence materials', () => {
  it('submits a pre-review with materials 1 and 2, then a review of all five', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/')
    await openAuthentication('听涛', '5831')
    await expect.poll(() => material(1).textContent()).toContain('材料1：艺术家与艺术品合影')
    // Locators look up their element at each use, so these two also serve the second work, whose
    // page opens later.
    const review = visiblePage(page).locator('.evidence-footer__btn', { hasText: '提交鉴证审核' })
    const preReview = visiblePage(page).locator('[data-submit="pre"]')
    await upload(1, picture('m1.png', 200))
    await upload(2, picture('m2.png', 90))
    // Two materials are enough for a pre-review but not for the review.
    expect(await review.isDisabled()).toBe(true)
    await shot(page, 'auth-index-two')
    // Two questions follow: first a warning that only the first materials are there, then the
    // plain confirmation. The request goes out after the second.
    await preReview.click()
    await page.getByText('您仅上传了艺术家与艺术品合影材料', { exact: false }).waitFor()
    await page.locator('.confirm-dialog__ok', { hasText: '提交预审' }).click()
    // The wording tells pre-review from review, so it is checked before the dialog is confirmed.
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要提交鉴证预审吗？')
    await confirmModal()
    // One entry means the list, the detail and the form were all dropped from the stack.
    await expect.poll(() => openPages(page), { timeout: 8000 }).toEqual(['packageA/art/authentication/success'])
    await expect.poll(() => visiblePage(page).textContent()).toContain('鉴证信息提交成功')
    await shot(page, 'auth-success')
    const [save] = await standin.requests('/api/admin/mvArtworkEvidence/saveBatch')
    const body = save!.body as { id: string; autStatus: number; mvArtworkEvidenceArray: Array<Record<string, unknown>> }
    expect(body.id).toBe('5831')
    // A pre-review is sent as 1, the review further down as 3.
    expect(body.autStatus).toBe(1)
    // All five materials are sent though only two were filled, each with its place in `sortOrder`.
    expect(body.mvArtworkEvidenceArray.map((m) => m.sortOrder)).toEqual([1, 2, 3, 4, 5])
    // The saved picture is the address the upload returned, not a local file or inline data.
    expect(String(body.mvArtworkEvidenceArray[0]!.imageUrl)).toMatch(/\/oss\/artwork\//)

    // "完成" leads home; the next work the same way
    await visiblePage(page).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
    await openAuthentication('观澜', '5832')
    await expect.poll(() => material(5).textContent()).toContain('其他证明材料')
    await upload(1, picture('r1.png', 10))
    await upload(2, picture('r2.png', 60))
    await upload(3, picture('r3.png', 160))
    // The video comes from the server's own static files, as only pictures are generated here.
    await upload(4, 'server/static/video/evidence.webm')
    // Material 5 is a text field for a link, so it takes no upload.
    await material(5).locator('textarea').fill('https://news.example.com/show/2025')
    await shot(page, 'auth-index-five')
    // With all five filled the pre-review is switched off by a class, so the class is read here
    // and not the disabled state.
    expect(await preReview.evaluate((e) => e.classList.contains('is-off'))).toBe(true)
    await review.click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要提交鉴证审核吗？')
    await confirmModal()
    await expect.poll(() => openPages(page), { timeout: 8000 }).toEqual(['packageA/art/authentication/success'])
    const saves = await standin.requests('/api/admin/mvArtworkEvidence/saveBatch')
    // The first work's save is still in the list, so the newest one is taken from its end.
    const last = saves[saves.length - 1]!.body as { id: string; autStatus: number; mvArtworkEvidenceArray: Array<Record<string, unknown>> }
    expect(last.id).toBe('5832')
    expect(last.autStatus).toBe(3)
    expect(String(last.mvArtworkEvidenceArray[3]!.videoUrl)).toMatch(/\.webm$/)
    expect(last.mvArtworkEvidenceArray[4]!.link).toBe('https://news.example.com/show/2025')

    // the authentication list has it under review, and its detail's tab shows the stored materials
    await expect.poll(() => visiblePage(page).textContent()).toContain('鉴证信息提交成功')
    await visiblePage(page).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
    // The work has left the first tab by now, so the search runs in the second one, index 1.
    const row = await findInAuthList('观澜', 1)
    await row.locator('.auth-list__tag').getByText('鉴证中').waitFor()
    await row.locator('.art-card__main').click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/art/detail?id=5832&from=auth')
    await visiblePage(page).locator('.scroll-tab__label', { hasText: '鉴证信息' }).click()
    await visiblePage(page).locator('.detail-auth').getByText('鉴证中').waitFor()
    // Materials 1 to 3 are pictures, 4 is the video below and 5 the link: together the five that
    // were sent.
    await expect.poll(() => visiblePage(page).locator('.detail-auth img.evidence__picture').count()).toBe(3)
    await expect.poll(() => visiblePage(page).locator('.detail-auth video').count()).toBe(1)
    await visiblePage(page).getByText('https://news.example.com/show/2025').waitFor()
    // read only while it is being reviewed
    expect(await visiblePage(page).locator('.evidence-footer__btn').count()).toBe(0)
    await shot(page, 'auth-detail-tab')
  })

  it('keeps the footer\'s two buttons clear of the cut-outs on a phone on its side', async () => {
    await signIn(page, 'inst01')
    await page.setViewportSize({ width: 844, height: 390 })
    // Set before the page is opened, so that its first layout already knows the cut-outs.
    await safeAreas(page, NOTCHED.onItsSide)
    await page.goto(standin.url + '/#/packageA/art/authentication/index?id=5831')
    const buttons = visiblePage(page).locator('.evidence-footer__btn')
    await expect.poll(() => buttons.count()).toBe(2)
    // The cut-out takes 47 pixels on either side: the first button must start at 47 or later, and
    // the last must end by 844 - 47 = 797.
    expect((await buttons.first().boundingBox())!.x).toBeGreaterThanOrEqual(47)
    const last = (await buttons.last().boundingBox())!
    expect(last.x + last.width).toBeLessThanOrEqual(844 - 47)
  })
})

describe('the public record', () => {
  it('opens from a certificate QR code scanned from a picture, signed out, with the scan just logged', async () => {
    const context = page.context()
    // Permission and position are given before the page loads, so the scan can send a location
    // without a prompt.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.27, longitude: 120.15 })
    await page.goto(standin.url + '/#/pages/index')
    await page.locator('[data-entry="scan"]').click()
    await scanFromAlbum('cert-code.png', 'https://verify.example/c?afc=5732')
    // The number in the code's `afc` parameter becomes the page's `id`, and `f=cert` marks it as a
    // certificate's number, not an artwork's.
    await expect.poll(() => openPages(page)).toEqual(['pages/index', 'packageA/search/detail?id=5732&from=home&f=cert'])
    const view = visiblePage(page)
    await expect.poll(() => view.locator('.art-head__name').textContent(), { timeout: 10000 }).toBe('秋山行旅')
    const [opening] = await standin.requests('/api/admin/publicArtwork/detail')
    // The whole body is compared: the position set above and the number under `cerId`, with
    // nothing else beside them.
    expect(opening!.body).toEqual({ type: 1, lat: 30.27, lng: 120.15, cerId: '5732' })
    expect(await view.locator('.art-head__main').getAttribute('src')).toContain('art-1.jpg')
    expect(await view.locator('.art-head__count').textContent()).toBe('细节特征图共：3个/公开：1个')
    expect(await view.locator('.art-cert__state').textContent()).toContain('已激活证书序号：MVC2025000001')
    await shot(page, 'search-detail-top')
    const total = view.locator('.art-scan__total')
    await total.scrollIntoViewIfNeeded()
    expect(await total.textContent()).toBe('该作品扫码查询次数：共计8次')
    // The newest scan comes first and was made by this test, so only the form of its date can be
    // checked.
    expect(await view.locator('.art-scan__line').first().textContent()).toMatch(/^浙江省杭州市：\d{4}-\d{2}-\d{2} /)
    await shot(page, 'search-detail-scan')
    // the evidence video plays in its popup and stops when it closes
    const tile = view.locator('[data-evidence="video"]')
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    await expect.poll(() => page.locator('.alert video').getAttribute('src')).toContain('/app/static/video/evidence.webm')
    // A `readyState` above 0 means that the video's metadata has loaded, which a correct address
    // alone would not prove.
    await expect.poll(() => page.locator('.alert video').evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0)
    await shot(page, 'search-detail-video')
    await page.locator('.alert__close').click()
    // Closing has to take the element out of the document; a merely hidden video could go on
    // playing.
    expect(await page.locator('video').count()).toBe(0)
    await view.locator('.art-head__features').scrollIntoViewIfNeeded()
    await view.locator('.art-head__features').click()
    await expect.poll(() => openPages(page)).toContain('packageA/art/viewPoint?artId=5001&picId=5201&api=queryArtWork')
  })

  it('opened alone on a phone with a home bar, keeps its last link above the bar', async () => {
    await page.setViewportSize({ width: 390, height: 844 })
    await safeAreas(page, NOTCHED.upright)
    await page.goto(standin.url + '/#/packageA/search/detail?id=5001')
    const link = visiblePage(page).getByText('https://news.example.com/exhibition/2025')
    await link.waitFor()
    // The page scrolls inside its own container, so scrolling the window would do nothing. At the
    // very end of the scroll the link is as high as it can get.
    await page.evaluate(() => {
      const sc = document.querySelector<HTMLElement>('.host-page:not(.is-hidden) .host-page__scroll')!
      sc.scrollTop = sc.scrollHeight
    })
    const b = (await link.boundingBox())!
    // The home bar takes 34 pixels, so the link must end at 844 - 34 = 810 or higher.
    expect(b.y + b.height).toBeLessThanOrEqual(844 - 34)
  })
})

describe('the artwork tab\'s scan', () => {
  it('an institution scans a label code from a picture and its internal record opens', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/#/pages/art/index')
    await visiblePage(page).locator('[data-picture="img/filings-icon-3.svg"]').click()
    await scanFromAlbum('label-code.png', 'https://verify.example/l?artid=5001')
    // A label code carries `artid`, and from this tab it opens the internal detail, not the public
    // page a certificate code opens from the home tab.
    await expect.poll(() => openPages(page)).toEqual(['pages/art/index', 'packageA/art/detail?id=5001&from=filings'])
    await expect.poll(() => visiblePage(page).locator('.art-head__name').textContent(), { timeout: 10000 }).toBe('秋山行旅')
  })
})

describe('the internal detail and the public search', () => {
  it('shows the three tabs of an artwork to its institution, the head opening the features', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/detail?id=5001&from=art')
    const view = visiblePage(page)
    await expect.poll(() => view.locator('.art-head__name').textContent(), { timeout: 10000 }).toBe('秋山行旅')
    // Lets the pictures finish loading, so the screenshot does not catch half-drawn ones.
    await page.waitForLoadState('networkidle')
    await shot(page, 'art-detail-base')
    // The head's link switches to the features tab on the same page, whereas on the public record
    // it opens another page.
    await view.locator('.art-head__features').click()
    await expect.poll(() => view.locator('.scroll-tab__item.is-active').textContent()).toContain('特征信息')
    await expect.poll(() => view.locator('[data-marker]').count()).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    await shot(page, 'art-detail-features')
    // Tabs count from 0, so this is the third, the authentication tab.
    await view.locator('.scroll-tab__item').nth(2).click()
    await expect.poll(() => view.locator('[data-material]').count()).toBe(5)
    expect(await view.locator('.art-status__label').first().textContent()).toContain('已鉴证')
    // authenticated: read only
    expect(await view.locator('.evidence-footer').count()).toBe(0)
    await page.waitForLoadState('networkidle')
    await shot(page, 'art-detail-auth')
  })

  it('opens the court\'s evidence search from the chain panel in the web page host', async () => {
    await page.goto(standin.url + '/#/packageA/search/detail?id=5001')
    const verify = visiblePage(page).locator('[data-chain="verify"]')
    await verify.waitFor({ timeout: 10000 })
    await verify.scrollIntoViewIfNeeded()
    await verify.click()
    await expect.poll(() => openPages(page)).toEqual(['packageA/search/detail?id=5001', 'pages/common/webview'])
    // The court's page sits in an iframe, whose content can be reached only through a frame
    // locator. Hidden host pages are left out of the match.
    const frame = page.frameLocator('.host-page:not(.is-hidden) iframe')
    await expect.poll(() => frame.locator('h1').textContent(), { timeout: 10000 }).toContain('电子证据平台')
    await shot(page, 'court-search')
  })

  it('on a narrow phone, a long institution name, applicant and author line stay inside their panels', async () => {
    const { access_token } = await standin.token('inst01')
    // The real reply is fetched and only three texts in it are replaced, so the page still gets a
    // complete record.
    const real = (await (await fetch(`${standin.url}/api/admin/mvArtwork/5001`, { headers: { Authorization: 'Bearer ' + access_token } })).json()) as {
      data: { applicant: string; mvAgencyInfo: { name: string }; mvArtistsInfoList: Array<{ adept: string }> }
    }
    // 24 times two characters and two more make a name of 50 characters, far wider than a 320
    // pixel screen.
    real.data.mvAgencyInfo.name = '青石'.repeat(24) + '空间'
    real.data.applicant = '远山藏家 collector.zhang.longname@example-gallery.com'
    real.data.mvArtistsInfoList[0].adept = '油画，作品集见 https://www.example.com/artists/chenmo/portfolio20250123456789'
    // Has to be in place before the page is opened, because the page asks for this address while
    // loading.
    await standin.fault({ method: 'GET', path: '/api/admin/mvArtwork/5001', status: 200, body: real })

    await page.setViewportSize({ width: 320, height: 568 })
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/detail?id=5001&from=art')
    const view = visiblePage(page)
    const agency = view.locator('[data-agency]')
    // Waits for the replaced applicant, which shows that the altered reply has been drawn before
    // anything is measured.
    await expect.poll(() => agency.textContent(), { timeout: 10000 }).toContain('example-gallery.com')
    await agency.scrollIntoViewIfNeeded()
    // Checks every matching part against the panel's left and right edges. Half a pixel of slack
    // absorbs fractional layout sizes.
    const inside = async (panel: typeof agency, parts: string) => {
      const box = (await panel.boundingBox())!
      // `all()` does not wait and a selector without matches would pass unnoticed, so the panel
      // must be drawn before this is called.
      for (const el of await panel.locator(parts).all()) {
        const b = (await el.boundingBox())!
        expect(b.x).toBeGreaterThanOrEqual(box.x - 0.5)
        expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
        // and its text does not run past its own box
        expect(await el.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5)).toBe(true)
      }
    }
    await inside(agency, '.art-agency__left, .art-agency__name, .art-agency__applicant')
    // the label keeps its one line beside a long name
    const label = (await agency.locator('.art-agency__left span').boundingBox())!
    // A label broken into two lines would be taller than this limit.
    expect(label.height).toBeLessThan(30)
    await inside(view.locator('[data-author]'), '.art-author__line')
    // Catches overflow anywhere else on the page: the document must not scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true)
    await shot(page, 'art-detail-narrow-long')
  })

  it('lists the public artworks of a search', async () => {
    await page.goto(standin.url + '/#/packageA/search/index')
    const rows = visiblePage(page).locator('[data-row]')
    // The rows come with a reply, so the full first page of 15 is awaited before the screenshot
    // and the tap.
    await expect.poll(() => rows.count()).toBe(15)
    await page.waitForLoadState('networkidle')
    await shot(page, 'search-index')
    await rows.first().click()
    // Which artwork comes first is left open; only the shape of its address is checked.
    await expect.poll(() => openPages(page)).toEqual(['packageA/search/index', expect.stringMatching(/^packageA\/search\/detail\?id=\d+$/)])
  })
})
