import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { NOTCHED, onItsSide, openRoutes, safeAreas, shot, type Standin, storageScript, useSuite, visiblePage, signInAs } from './harness'

let standin: Standin
let page: Page
// The parentheses make this an assignment to the two variables above instead of a block. Until the
// callback has run both are undefined, so only code inside tests and helper bodies may read them.
useSuite((s) => ({ standin, page } = s))

const dir = '.e2e-artifacts/files'
// Runs while the module loads, before `picture` can write here; `recursive` also keeps a second
// run from failing because the folder exists.
mkdirSync(dir, { recursive: true })

/**
 * Writes a PNG of exactly w × h pixels and returns its path for a file chooser. The size matters
 * more than the look, as later checks compare stored sizes and points with it. A repeated name
 * overwrites the earlier file.
 */
function picture(name: string, w: number, h: number, tint: number): string {
  const png = new PNG({ width: w, height: h })
  for (let i = 0; i < png.data.length; i += 4) {
    // Four bytes make a pixel, so i / 4 is the pixel's number in row order. With w = 800, i = 3204
    // is pixel 801, which gives x = 1 and y = 1.
    const x = (i / 4) % w
    const y = Math.floor(i / 4 / w)
    // Red is the fixed tint, green grows to the right and blue downwards, with full opacity. Pixel
    // (400, 300) of an 800 × 600 picture gets 127.5 for both, stored as 127. The tint tells
    // pictures of one size apart in the screenshots.
    png.data.set([tint, (x * 255) / w, (y * 255) / h, 255], i)
  }
  const path = `${dir}/${name}`
  writeFileSync(path, PNG.sync.write(png))
  return path
}

/**
 * A function and not a stored locator: `page` is not set while the module loads, and the visible
 * page changes whenever a route opens or closes.
 */
const top = () => visiblePage(page)

/** A screenshot once toasts, popups and their overlays have gone. */
async function settledShot(name: string) {
  // Passes when no toast or overlay exists, or when those left in the document are all `display:
  // none`. One that stays open makes this wait time out instead of spoiling the screenshot.
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast, .van-overlay')].some((e) => getComputedStyle(e).display !== 'none'))
  await shot(page, name)
}

/** Picks a file through the chooser that `trigger` opens, then confirms the editor. */
async function pickAndEdit(trigger: Locator, file: string) {
  // Listening starts before the click and is awaited after it. Awaiting here would hang, as
  // nothing has opened the chooser yet, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
  // Looked up on the whole page, not inside `top()`. Uploads that have no editing step can't use
  // this helper, so the tests handle their choosers by hand.
  await page.locator('[data-edit=done]').click({ timeout: 10000 })
}

/** Places the point in the loupe at a share of the shown picture. */
async function placePoint(fx: number, fy: number) {
  // `fx` and `fy` are shares from 0 to 1, measured from the picture's top left corner. The wait
  // comes first because `boundingBox` answers null for an element that isn't visible.
  const pic = page.locator('[data-loupe=picture]')
  await pic.waitFor({ timeout: 10000 })
  const box = (await pic.boundingBox())!
  // Mouse coordinates are those of the viewport, and nothing scrolls for this click. With a box at
  // x = 20 that is 320 wide, fx = 0.25 clicks at 20 + 80 = 100.
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy)
  await page.locator('[data-loupe=done]').click()
}

/** In the author chooser the form opened: finds each artist by name, ticks it and confirms the choice. */
async function chooseAuthors(names: string[]) {
  // The last route is the page on top, so this holds whatever lies beneath the chooser.
  await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/artist/choose')
  const search = top().getByPlaceholder('搜索艺术家姓名')
  for (const name of names) {
    await search.fill(name)
    await search.press('Enter')
    const row = top().locator('.choose__row', { hasText: name })
    // Counts rows of any name, so it waits until the search has narrowed the list to one. Clicking
    // sooner could hit a list about to be replaced. A name that matches several artists would fail
    // here.
    await expect.poll(() => top().locator('.choose__row').count()).toBe(1)
    await row.click()
    // The tick must show before the next name is searched, because that search replaces the rows.
    await row.locator('.choose__tick.is-checked').waitFor()
  }
  // The label carries the number chosen, so two names need "确认选择（2人）". This fails if an earlier
  // choice was lost during a later search.
  await top().getByRole('button', { name: `确认选择（${names.length}人）` }).click()
  await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/art/filings/add')
}

/** Submits from the confirmation page; the result page's artwork id and a reader of the stand-in's records. */
async function submit(token: string) {
  // Needs the confirmation page on top. The dialog's own button sends the filing; this first click
  // only brings up the question.
  await top().getByText('确认提交').click()
  await top().getByText('确定要提交备案申请吗？').waitFor()
  await top().locator('.confirm-dialog__ok').click()
  // the result, opened by relaunch
  await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/art/filings/success'])
  await top().getByText('备案信息提交成功').waitFor()
  // The route and its query sit behind the `#`, where `searchParams` doesn't look. Dropping `#/`
  // turns them into an ordinary path and query, from which `id` can be read.
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')!
  // Fetches from the test process, not the page, so the answer shows what the server holds and not
  // what the app displays. The status isn't checked; callers read `.data` from the parsed body.
  const get = (path: string) => fetch(standin.url + '/api/admin' + path, { headers: { Authorization: 'Bearer ' + token } }).then((r) => r.json())
  return { id, get }
}

describe('filing a flat work', () => {
  it('goes from the entrance to the result page and leaves a complete record on the stand-in', async () => {
    const { access_token, ...user } = await standin.token('inst01')
    // Must be registered before `goto`: an init script runs ahead of the page's own scripts on
    // every load, so the app starts up already signed in.
    await page.addInitScript(storageScript({ token: access_token, user }))
    await page.goto(standin.url + '/#/pages/art/index')
    await page.locator('[data-picture="img/filings-icon-1.svg"]').click()

    // entrance
    await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/filings/entrance'])
    await top().getByText('请选择您要备案的艺术品类别').waitFor()
    await shot(page, 'filing-1-entrance')
    await top().getByText('开始备案').click()

    // step 1: the form
    await top().getByText('填写艺术品信息').waitFor()
    // Polled because the applicant is filled in by the app and may arrive after the form's
    // heading.
    await expect.poll(() => top().locator('[data-row=applicant] input').inputValue()).toBe('青石艺术空间')
    await top().locator('[data-row=name] input').fill('秋山行旅图')
    await top().locator('[data-row=author]').click()
    await chooseAuthors(['王一川', '李青禾'])
    // The names are joined in the order they were chosen; the ids read back at the end follow the
    // same order.
    await expect.poll(() => top().locator('[data-row=author] input').inputValue()).toBe('王一川,李青禾')
    await settledShot('filing-2-form-top')
    const size = top().locator('[data-row=size] input')
    await size.nth(0).fill('60')
    // A fraction on purpose: it has to come through unchanged as "45.5" on the confirmation page
    // and in the record.
    await size.nth(1).fill('45.5')
    for (const row of ['year', 'category', 'material']) {
      await top().locator(`[data-row=${row}]`).click()
      // Confirms whatever the wheel rests on when it opens. The values aren't checked afterwards;
      // the rows only need to be filled.
      await page.locator('.van-picker__confirm').click()
    }
    await settledShot('filing-2-form')
    await top().locator('[data-main]').click()

    // step 2: the full picture
    await top().getByText('上传艺术品全图').waitFor()
    // The 800 × 600 size is relied on further down, where the stored points are worked out from
    // it.
    await pickAndEdit(top().locator('[data-upload=full]'), picture('full.png', 800, 600, 180))
    await top().locator('[data-full]').waitFor({ timeout: 10000 })
    await settledShot('filing-3-full-picture')
    await top().locator('[data-main]').click()

    // step 3: the public mark and two detail features
    await top().getByText('上传细节特征图').waitFor()
    await top().getByText('【图1】公开（印章/签字）特征图').waitFor()
    // `n` is the picture number in the labels, while `data-feature` counts from 0. Record 0, the
    // public mark, is already there, so n = 2 waits for record 1 and n = 3 for record 2.
    for (const n of [2, 3]) {
      await top().locator('[data-add-feature]').click()
      await top().locator(`[data-feature="${n - 1}"]`).waitFor()
    }
    await top().getByText('【图3】细节特征图2').waitFor()
    await settledShot('filing-4-features')
    // One pair of shares per record, in record order. They differ so that swapped or reused points
    // show up: on 800 × 600 they become (200, 300), (400, 150) and (600, 450).
    const points: Array<[number, number]> = [[0.25, 0.5], [0.5, 0.25], [0.75, 0.75]]
    for (const [i, [fx, fy]] of points.entries()) {
      await top().locator(`[data-feature="${i}"] [data-pic]`).click()
      await placePoint(fx, fy)
      // the micrograph page of that record
      await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/filings/entrance', 'packageA/art/filings/add', 'packageA/art/viewPoint'])
      await top().locator('[data-marker]').waitFor()
      await pickAndEdit(top().locator('[data-pick]'), picture(`micro-${i}.png`, 200, 200, 40 + i * 60))
      await top().locator('[data-micrograph]').waitFor()
      // The first record leaves by the browser's back and its question, the others by the save
      // button, so one run covers both ways of saving.
      if (i === 0) {
        await settledShot('filing-5-micrograph')
        // the browser's back asks first, and "确认保存" saves
        await page.goBack()
        await top().getByText('是否保存所有操作并退出？').waitFor()
        await top().locator('.confirm-dialog__ok').click()
      } else await top().locator('[data-save]').click()
      await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/filings/entrance', 'packageA/art/filings/add'])
      // Being back on the wizard's route doesn't prove the record is updated; its micrograph must
      // appear before the next record is opened.
      await top().locator(`[data-feature="${i}"] [data-micrograph]`).waitFor({ timeout: 10000 })
    }
    await expect.poll(() => top().locator('[data-marker]').count()).toBe(3)
    await settledShot('filing-6-features-done')
    await top().locator('[data-main]').click()

    // confirmation
    await expect.poll(() => openRoutes(page)).toContain('packageA/art/filings/confirm')
    await top().getByText('细节特征图（3个）').waitFor()
    await expect.poll(() => top().locator('[data-marker]').count()).toBe(3)
    expect(await top().locator('[data-cell=size]').textContent()).toBe('60*45.5cm')
    await settledShot('filing-7-confirm')
    const { id, get } = await submit(access_token)
    await settledShot('filing-8-result')

    // the stand-in keeps the artwork with its pictures and points
    const art = (await get('/mvArtwork/' + id)).data
    // `toMatchObject` checks only the fields named here. Length and width are compared as text.
    expect(art).toMatchObject({ status: 1, name: '秋山行旅图', artistsInfoId: '3011,3012', length: '60', width: '45.5', applicant: '青石艺术空间' })
    expect(art.mainMvArtworkPicture).toMatchObject({ width: 800, height: 600 })
    const list = (await get('/mvArtworkDetail/artwork/' + id)).data as Array<{ type: number; transverse: number; vertical: number; imageUrl: string }>
    // The public mark is type 0 and the two added features are type 1. The order also ties
    // `list[i]` to `points[i]` in the loop below.
    expect(list.map((d) => d.type)).toEqual([0, 1, 1])
    for (const [i, d] of list.entries()) {
      expect(d.imageUrl).toMatch(/\/oss\/artwork\//)
      // the point came back in pixels of the 800 × 600 picture
      expect(d.transverse).toBeCloseTo(800 * points[i]![0], -1)
      // A precision of -1 accepts a difference below 5 pixels. The click lands on a scaled
      // picture, so one screen pixel can stand for several stored ones; for the first record 300
      // passes, as does 304.
      expect(d.vertical).toBeCloseTo(600 * points[i]![1], -1)
    }

    // "升级鉴证" on the result page: a pre-review with the group photo
    await top().getByText('升级鉴证').click()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/filings/success', 'packageA/art/authentication/index'])
    // Done by hand and not with `pickAndEdit`, since no editor is confirmed for this upload.
    const chooser = page.waitForEvent('filechooser')
    await top().locator('[data-material="1"] .evidence__box').click()
    await (await chooser).setFiles(picture('group.png', 120, 90, 60))
    await top().locator('[data-material="1"] img.evidence__picture').waitFor({ timeout: 15000 })
    // Also passes when no loading toast is present. It keeps the submit from being pressed while
    // the upload is still shown as running.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await top().locator('[data-submit="pre"]').click()
    // Two confirmations follow each other: the app's dialog, picked out by its button text, then
    // one from the component kit.
    await page.locator('.confirm-dialog__ok', { hasText: '提交预审' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/art/authentication/success'])
    await top().getByText('鉴证信息提交成功').waitFor()

    // the filing list, from the artwork tab, shows the work under review, and its detail opens
    await top().getByRole('button', { name: '完成' }).click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
    await page.locator('.host-tabbar').getByText('艺术品').click()
    await top().locator('[data-picture="img/filings-icon-2.svg"]').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/filings/list'])
    // Switches to the second tab, where the new filing is expected. The row is then found by the
    // id taken from the result page, not by its name.
    await top().locator('.status-tab').nth(1).click()
    const row = top().locator(`.filing-list__cell[data-id="${id}"]`)
    await row.locator('.filing-list__tag').getByText('备案中').waitFor()
    await row.locator('.art-card__main').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/filings/list', 'packageA/art/detail'])
    await top().getByText('秋山行旅图').first().waitFor()
    await settledShot('filing-9-detail')
  }, 120000)

  it('files a three-dimensional work for another applicant, each record on its own picture', async () => {
    const { access_token, ...user } = await standin.token('inst01')
    // The spread comes first, so the name given here wins over the one that came with the token.
    await page.addInitScript(storageScript({ token: access_token, user: { ...user, name: '青石艺术空间' } }))
    // Starts at the entrance itself, which is why the route stacks below have no `pages/art/index`
    // at the bottom.
    await page.goto(standin.url + '/#/packageA/art/filings/entrance')
    // Chooses the three-dimensional kind, read back later as `pbType: 1`. The form then takes a
    // third size, and records get pictures of their own.
    await top().locator('[data-kind="1"]').click()
    await top().getByText('开始备案').click()

    await top().getByText('填写艺术品信息').waitFor()
    await top().locator('[data-row=name] input').fill('青瓷梅瓶')
    await top().locator('[data-row=author]').click()
    await chooseAuthors(['李青禾'])
    await expect.poll(() => top().locator('[data-row=author] input').inputValue()).toBe('李青禾')
    // The applicant's name and file are entered after this switch, and the record must then carry
    // the name typed here instead of the account's.
    await top().getByText('切换其他申请人').click()
    await top().locator('[data-row=applicant] input').fill('远山藏家')
    const chooser = page.waitForEvent('filechooser')
    await top().locator('[data-row=applicantFile] .van-uploader__upload').click()
    await (await chooser).setFiles(picture('applicant.png', 300, 400, 90))
    await top().locator('[data-row=applicantFile] .van-uploader__preview-image').waitFor()
    const size = top().locator('[data-row=size] input')
    await size.nth(0).fill('20')
    await size.nth(1).fill('20')
    await size.nth(2).fill('35')
    for (const row of ['year', 'category', 'material']) {
      await top().locator(`[data-row=${row}]`).click()
      await page.locator('.van-picker__confirm').click()
    }
    await top().locator('[data-row=applicantFile]').scrollIntoViewIfNeeded()
    await settledShot('filing-3d-1-form')
    await top().locator('[data-main]').click()

    await top().getByText('上传艺术品全图').waitFor()
    await pickAndEdit(top().locator('[data-upload=full]'), picture('vase.png', 600, 900, 30))
    await top().locator('[data-full]').waitFor({ timeout: 10000 })
    await top().locator('[data-main]').click()

    // the public mark has no picture of its own yet
    await top().getByText('点此上传公开（落款/底款）标记面主图').waitFor()
    await top().locator('[data-add-feature]').click()
    await top().getByText('点击上传细节特征主图').waitFor()
    await settledShot('filing-3d-2-features')
    // The two sizes are each other turned round, so a picture stored with the wrong record, or
    // with width and height swapped, can't pass the check at the end.
    for (const [i, [w, h]] of [[640, 480], [480, 640]].entries()) {
      await pickAndEdit(top().locator(`[data-feature="${i}"] .feature__box`), picture(`own-${i}.png`, w!, h!, 120 + i * 50))
      await top().locator(`[data-feature="${i}"] [data-pic]`).waitFor({ timeout: 10000 })
    }
    await top().locator('[data-feature="1"] .feature__rule').click()
    await top().getByText('其他标记面采样规则').waitFor()
    await settledShot('filing-3d-3-rule')
    await page.locator('.alert__close').click()
    for (const i of [0, 1]) {
      await top().locator(`[data-feature="${i}"] [data-pic]`).click()
      // The same centre for both records still gives different pixels, (320, 240) and (240, 320),
      // because each point is measured on its own picture.
      await placePoint(0.5, 0.5)
      // the micrograph page, not the wizard below it with its earlier markers
      await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/filings/entrance', 'packageA/art/filings/add', 'packageA/art/viewPoint'])
      await top().locator('[data-marker]').waitFor()
      await pickAndEdit(top().locator('[data-pick]'), picture(`micro3d-${i}.png`, 200, 200, 200))
      await top().locator('[data-save]').click()
      await expect.poll(() => openRoutes(page)).toEqual(['packageA/art/filings/entrance', 'packageA/art/filings/add'])
      await top().locator(`[data-feature="${i}"] .feature__thumb`).waitFor({ timeout: 10000 })
    }
    await settledShot('filing-3d-4-features-done')
    await top().locator('[data-main]').click()

    await top().getByText('细节特征图（2个）').waitFor()
    // One full picture and two pictures of the records' own make three.
    await expect.poll(() => top().locator('.van-swipe-item').count()).toBe(3)
    expect(await top().locator('[data-cell=size]').textContent()).toBe('20*20*35cm')
    await settledShot('filing-3d-5-confirm')
    const { id, get } = await submit(access_token)
    const art = (await get('/mvArtwork/' + id)).data
    expect(art).toMatchObject({ status: 1, pbType: 1, height: '35', applicant: '远山藏家', applicantFileUrl: expect.stringMatching(/\/oss\/artwork\//) })
    const list = (await get('/mvArtworkDetail/artwork/' + id)).data as Array<{ transverse: number; vertical: number; picture: { width: number; height: number } }>
    expect(list.map((d) => [d.picture.width, d.picture.height])).toEqual([[640, 480], [480, 640]])
    // Rounded to whole pixels and compared exactly, unlike the flat work's points, which may be up
    // to 5 pixels off.
    expect(list.map((d) => [Math.round(d.transverse), Math.round(d.vertical)])).toEqual([[320, 240], [240, 320]])
  }, 120000)
})

describe('a draft taken up again', () => {
  it('opens from the filing list, gets the point and micrograph its last record lacks, and is submitted', async () => {
    const { access_token, ...user } = await standin.token('inst01')
    await page.addInitScript(storageScript({ token: access_token, user }))
    await page.goto(standin.url + '/#/pages/art/index')
    await top().locator('[data-picture="img/filings-icon-2.svg"]').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/art/index', 'packageA/art/filings/list'])
    const box = top().getByPlaceholder('请输入艺术家/作品名/作品编号')
    await box.fill('夕照山谷（草稿）')
    await box.press('Enter')
    const row = top().locator('.filing-list__cell[data-id="5250"]')
    // Waits for the search to leave a single row, so the click below doesn't meet a list that is
    // still changing.
    await expect.poll(() => top().locator('.filing-list__cell').count()).toBe(1)
    await row.locator('.art-card__main').click()
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/art/detail')
    await top().getByText('前往完善备案信息').click()
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/art/filings/add')

    // the form and the full picture as saved
    await expect.poll(() => top().locator('[data-row=name] input').inputValue()).toBe('夕照山谷（草稿）')
    await top().locator('[data-main]').click()
    // Nothing is uploaded in this test before this point, so the picture has to come from the
    // saved draft.
    await top().locator('[data-full]').waitFor({ timeout: 10000 })
    await top().locator('[data-main]').click()
    await top().getByText('上传细节特征图').waitFor()
    // Two of the draft's three records have a point. The count must settle at 2 first, or the rise
    // to 3 further down would prove nothing.
    await expect.poll(() => top().locator('[data-marker]').count()).toBe(2)
    // the record without a point: its point, then its micrograph
    await top().locator('[data-feature="1"] [data-pic]').click()
    await placePoint(0.5, 0.5)
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/art/viewPoint')
    await pickAndEdit(top().locator('[data-pick]'), picture('micro-draft.png', 200, 200, 90))
    await top().locator('[data-micrograph]').waitFor()
    await top().locator('[data-save]').click()
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/art/filings/add')
    await expect.poll(() => top().locator('[data-marker]').count()).toBe(3)
    await top().locator('[data-main]').click()

    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/art/filings/confirm')
    await top().getByText('细节特征图（3个）').waitFor()
    const { id, get } = await submit(access_token)
    // Submitting has to complete the draft under its own id, not create a second artwork.
    expect(id).toBe('5250')
    expect((await get('/mvArtwork/5250')).data).toMatchObject({ status: 1 })
    // Found by id and not by place in the list, so the check doesn't depend on the order of the
    // records.
    const unpointed = ((await get('/mvArtworkDetail/artwork/5250')).data as Array<{ id: string; transverse: number; vertical: number; imageUrl: string }>).find((d) => d.id === '5253')!
    // The centre of a 1000 × 750 picture: 1000 × 0.5 = 500 and 750 × 0.5 = 375.
    expect([Math.round(unpointed.transverse), Math.round(unpointed.vertical)]).toEqual([500, 375])
    expect(unpointed.imageUrl).toMatch(/\/oss\/artwork\//)
  }, 120000)
})

describe('a phone on its side', () => {
  it('keeps the sampling rule\'s title and close button on the screen after the turn, and the close shuts it', async () => {
    await signInAs(standin, page, 'inst01')
    await page.goto(standin.url + '/#/packageA/art/filings/add?id=5250')
    await top().locator('[data-row=name] input').waitFor()
    // Waiting for each step's text keeps the second press from landing while the first step is
    // still shown.
    for (const step of ['上传艺术品全图', '特征']) {
      await top().locator('[data-main]').click()
      await top().getByText(step).first().waitFor()
    }
    await top().locator('.feature__rule').first().click()
    const alert = top().locator('.alert')
    // The picture is waited for because its height counts towards the dialog's; measuring without
    // it could pass a dialog that later outgrows the screen.
    await alert.locator('.alert__body img').first().waitFor()
    await onItsSide(page, async () => {
      const inView = async (l: Locator) => {
        // Scrolling comes first, so a control that can be scrolled to counts as reachable. What
        // fails is one that stays outside the 375-pixel height even then.
        await l.scrollIntoViewIfNeeded()
        const b = (await l.boundingBox())!
        return b.y >= 0 && b.y + b.height <= 375
      }
      expect(await inView(alert.locator('.alert__title'))).toBe(true)
      const close = alert.locator('.alert__close')
      expect(await inView(close)).toBe(true)
      await shot(page, 'filing-rule-landscape')
      await close.click()
      // Zero matches means the dialog has left the document, not merely been hidden.
      await expect.poll(() => alert.count()).toBe(0)
    })
  })

  it('keeps the wizard\'s footer buttons clear of the cut-outs', async () => {
    await signInAs(standin, page, 'inst01')
    await page.setViewportSize({ width: 844, height: 390 })
    // Set before the page loads, so its first layout already has the cut-outs to allow for.
    await safeAreas(page, NOTCHED.onItsSide)
    // `step=1` opens the draft at the step whose footer has both buttons. They are only measured,
    // never pressed.
    await page.goto(standin.url + '/#/packageA/art/filings/add?id=5250&step=1')
    const back = (await top().getByRole('button', { name: '上一步' }).boundingBox())!
    const send = (await top().getByRole('button', { name: '确认提交' }).boundingBox())!
    expect(back.x).toBeGreaterThanOrEqual(47)
    // With 47 pixels kept free on either side of an 844-pixel screen, the right edge may reach 797
    // at most.
    expect(send.x + send.width).toBeLessThanOrEqual(844 - 47)
  })

  it('keeps the category wheel\'s "取消" and "确认" clear of the cut-outs', async () => {
    await signInAs(standin, page, 'inst01')
    await page.setViewportSize({ width: 844, height: 390 })
    await safeAreas(page, NOTCHED.onItsSide)
    await page.goto(standin.url + '/#/packageA/art/filings/add?id=5250')
    // The draft's category is this text, and tapping it opens the wheel. `exact` keeps longer
    // texts that contain it from matching.
    await top().getByText('油画', { exact: true }).click()
    const cancel = page.locator('.van-popup--bottom .van-picker__cancel')
    const confirm = page.locator('.van-popup--bottom .van-picker__confirm')
    await confirm.waitFor()
    // Only horizontal positions are compared, so a popup still sliding up from the bottom doesn't
    // disturb the result.
    expect((await cancel.boundingBox())!.x).toBeGreaterThanOrEqual(47)
    const c = (await confirm.boundingBox())!
    expect(c.x + c.width).toBeLessThanOrEqual(844 - 47)
  })
})

describe('a phone with a home bar', () => {
  it('keeps the category wheel above the bar', async () => {
    await signInAs(standin, page, 'inst01')
    await page.setViewportSize({ width: 390, height: 844 })
    await safeAreas(page, NOTCHED.upright)
    await page.goto(standin.url + '/#/packageA/art/filings/add?id=5250')
    await top().getByText('油画', { exact: true }).click()
    const wheel = page.locator('.van-popup--bottom .van-picker__columns')
    await wheel.waitFor()
    // Polled because the wheel's foot lies lower while the popup slides in. It has to settle at
    // 844 - 34 = 810 or above.
    await expect.poll(async () => (await wheel.boundingBox())!.y + (await wheel.boundingBox())!.height).toBeLessThanOrEqual(844 - 34)
  })
})

describe('pictures the store fails to serve', () => {
  it('keep their boxes in the stored pictures\' shape in the wizard, with the points on them', async () => {
    // Installed before `goto`, so the first requests fail too. It matches only `.jpg` paths under
    // `/img/art/`; other requests go through as usual.
    await page.route(/\/img\/art\/[^?]+\.jpg/, (route) => route.fulfill({ status: 404, body: 'not found' }))
    await signInAs(standin, page, 'inst01')
    // draft 5250: every picture is 1000 × 750, two of its three records carry a point
    await page.goto(standin.url + '/#/packageA/art/filings/add?id=5250&step=1')
    // Expects 4:3 with less than a pixel to spare for rounding: a box 320 wide must be about 240
    // high.
    const shaped = (box: { width: number; height: number }) => Math.abs(box.height - (box.width * 3) / 4) < 1
    const full = top().locator('[data-full]')
    // `complete` also turns true for an image that failed, so this waits for the attempt to end.
    // Measuring earlier would test a picture still loading.
    await expect.poll(() => full.evaluate((i: HTMLImageElement) => i.complete)).toBe(true)
    expect(shaped((await full.boundingBox())!)).toBe(true)

    await top().locator('[data-main]').click()
    await top().getByText('上传细节特征图').waitFor()
    const pics = top().locator('[data-pic]')
    await expect.poll(() => pics.count()).toBe(3)
    // Pictures and markers are read in one call, so both come from the same layout. `toJSON` turns
    // the rectangles into plain objects that can be passed back to the test.
    const boxes = await pics.evaluateAll((els) =>
      els.map((p) => ({ pic: p.getBoundingClientRect().toJSON() as DOMRect, marker: p.querySelector('[data-marker]')?.getBoundingClientRect().toJSON() as DOMRect | undefined })),
    )
    for (const { pic, marker } of boxes) {
      expect(shaped(pic)).toBe(true)
      // A marker must lie wholly within its picture, edges included. A record without a point has
      // no marker and skips this check.
      if (marker) expect(marker.top >= pic.top && marker.bottom <= pic.bottom && marker.left >= pic.left && marker.right <= pic.right).toBe(true)
    }
    // Without this count the loop above would also pass if no marker were drawn at all.
    expect(boxes.filter((b) => b.marker)).toHaveLength(2)
    await settledShot('filing-pictures-failed')
  })
})
