import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import { artistRow, fillArtistBasics, ownArtistRow } from './artistForm'
import { readSide } from './roads'
import { onItsSide, openPages, openRoutes, shot, storageScript, useSuite, visiblePage, type Standin } from './harness'

/**
 * Unset while the module loads, so read it only inside test bodies or in helpers they call.
 */
let standin: Standin
let page: Page
// The outer parentheses make this an assignment to the two variables above; without them the
// braces would be read as the arrow function's body.
useSuite((s) => ({ standin, page } = s))

const visible = visiblePage

async function signedIn(p: Page, username: string, path: string) {
  // The reply is split in two: the token is stored under its own key, and the remaining fields
  // become the stored user.
  const { access_token, ...user } = await standin.token(username)
  // An init script runs at each document load ahead of the page's own scripts. It has to be
  // registered before `goto`, or the app would start without a session; it also runs again when
  // the app is loaded anew.
  await p.addInitScript(storageScript({ token: access_token, user }))
  // Granted up front, so that no permission prompt can stand in the way of a step that asks for
  // the camera.
  await p.context().grantPermissions(['camera'])
  await p.goto(standin.url + '/#' + path)
  return access_token
}

/** From the "my" tab: "设置" and one of its rows. */
async function fromSettings(p: Page, row: string) {
  // This tap needs the tab bar on screen, so a caller that is deeper in the app has to go back to
  // a tab page first.
  await p.locator('.host-tabbar').getByText('我的').click()
  await visible(p).getByText('设置', { exact: true }).tap()
  // The second tap looks its row up in the page that is visible at that moment, so the settings
  // page must be on top of the stack before it.
  await expect.poll(async () => (await openRoutes(p)).at(-1)).toBe('pages/account/setting')
  await visible(p).getByText(row, { exact: true }).tap()
}

/**
 * Reads both sides of a person's card into the form. The file names derive from `person`: 'song'
 * uses song-front.png and song-back.png. The front must have filled in exactly `name` before the
 * back is started, so the two readings do not overlap; the back counts as read once the period
 * field is no longer empty.
 */
async function readCard(p: Page, person: string, name: string) {
  await readSide(p, 'front', `${person}-front.png`)
  await expect.poll(() => visible(p).locator('input[name="name"]').inputValue(), { timeout: 10000 }).toBe(name)
  await readSide(p, 'back', `${person}-back.png`)
  await expect.poll(() => visible(p).locator('input[name="availablePeriod"]').inputValue(), { timeout: 10000 }).not.toBe('')
}

/** Finishes the stand-in's face check inside the web page host. */
async function passFaceCheck(p: Page) {
  // Checks that the stack contains the web page host instead of comparing the whole stack, because
  // the pages beneath it differ between the callers.
  await expect.poll(() => openRoutes(p)).toContain('pages/common/webview')
  // The button is in the iframe's own document, which locators on the page do not reach.
  // Restricting it to the page that is not hidden also keeps it apart from the app's button, which
  // carries the same label.
  const frame = p.frameLocator('.host-page:not(.is-hidden) iframe')
  await frame.getByRole('button', { name: '开始认证' }).tap()
}

const codes = async (randomStr: string) =>
  (await (await fetch(`${standin.url}/__standin/codes?randomStr=${randomStr}`)).json()) as { captcha: string | null; sms: string | null }

describe('identity authentication', () => {
  it('a member proves their real name by ID card and face check', async () => {
    await signedIn(page, 'member02', '/pages/index')
    await fromSettings(page, '实名认证')
    // Compares the whole stack, so an extra or a missing page on the way fails here as well as a
    // wrong last one.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/account/index', 'pages/account/setting', 'packageA/artist/authentication/realNameAuth'])
    await visible(page).getByText('上传身份证照片，核对实名信息').waitFor()
    await shot(page, 'real-name-empty')
    await readCard(page, 'song', '宋知远')
    // Read once without polling, since `readCard` has already waited for both sides of the card.
    expect(await visible(page).locator('input[name="idNum"]').inputValue()).toBe('330106199508120021')
    await shot(page, 'real-name-read')
    await visible(page).getByRole('button', { name: '确认提交' }).tap()
    await passFaceCheck(page)
    // One page instead of four: the return from the face check replaces the stack and does not pop
    // back to the form beneath the web page host.
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/authentication/realNameAuth'])
    await page.getByText('获取实名中...').waitFor()
    await page.getByText('实名成功').waitFor({ timeout: 10000 })
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/artist/authentication/personalAutSuccess'])
    await visible(page).getByText('已提交成功').waitFor()
    await shot(page, 'personal-aut-success')
    const asked = await standin.requests('/api/admin/realName/eSign/face/result')
    // Exactly one request: a page that asked for the result again, for example on a second show,
    // would fail here.
    expect(asked).toHaveLength(1)
    // the round trip's record is gone once the result was asked for
    expect(await page.evaluate(() => localStorage.getItem('mv:faceAuthOpt'))).toBeNull()
  })

  it('a member authenticates as an artist through the face check, reaches "身份认证成功" and then saves its own artist record', async () => {
    // the "my" tab's card, the entrance's artist card
    await signedIn(page, 'member02', '/pages/account/index')
    await visible(page).locator('.my-tab__card').getByText('立即认证').tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/account/index', 'packageA/artist/authentication/entrance'])
    await visible(page).getByRole('radio', { name: /艺术家认证/ }).tap()
    await visible(page).getByRole('button', { name: '开始认证' }).tap()
    // `openPages` keeps the query where `openRoutes` gives the bare route, so this also pins the
    // id 1201 that the form is opened with.
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index', 'packageA/artist/authentication/entrance', 'packageA/artist/authentication/add?id=1201'])
    await visible(page).getByText('艺术家人脸认证').waitFor()
    await readCard(page, 'song', '宋知远')
    await shot(page, 'artist-auth-face')
    await visible(page).getByRole('button', { name: '开始认证' }).tap()
    await passFaceCheck(page)
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/authentication/add'])
    await page.getByText('实名成功').waitFor({ timeout: 10000 })
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/artist/authentication/success'])
    await visible(page).getByText('身份认证成功').waitFor()
    await shot(page, 'artist-auth-success')
    const [route] = await openPages(page)
    // The query must carry a numeric `authId` besides the id; the same value is followed through
    // the requests below.
    expect(route).toMatch(/^packageA\/artist\/authentication\/success\?id=1201&authId=\d+$/)
    // the result page reads no artist for a member: its `id` is the member's own account
    expect(await standin.requests('/api/admin/mvArtistsInfo/1201')).toEqual([])
    // The id sent along with the result request is kept, so that the submit at the end can be
    // compared with it. A submit naming some other authentication would otherwise go unnoticed.
    const result = (await standin.requests('/api/admin/realName/eSign/face/result'))[0]!
    expect(result.body).toMatchObject({ flowId: expect.any(String), authId: expect.any(String) })
    const { authId } = result.body as { authId: string }

    // on to the member's own artist record, which the authentication then names
    await visible(page).getByRole('button', { name: '继续前往艺术家认证' }).tap()
    await visible(page).locator('.artist-search__box input').fill('宋知远')
    await visible(page).getByText('搜索', { exact: true }).click()
    // Exactly one entry in the "new" section shows that the search has been answered, so the next
    // step is not tapped on an empty page.
    await expect.poll(() => visible(page).locator('.artist-search__section[data-list="new"]').count()).toBe(1)
    await visible(page).getByText('下一步', { exact: true }).click()
    // The name is taken over from the search. Waiting for it keeps the other fields from being
    // filled in before the form is ready.
    await expect.poll(() => artistRow(page, '姓名').locator('input').inputValue()).toBe('宋知远')
    await fillArtistBasics(page, staticPicture('logo.png'))
    await visible(page).getByText('确认提交', { exact: true }).click()
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/artist/authentication/personalAutSuccess'])
    const [saved] = await standin.requests('/api/admin/mvArtistsInfo')
    expect(saved!.body).toMatchObject({ name: '宋知远', type: 1 })
    const [submit] = await standin.requests('/api/admin/mvArtistsAccountAuthentication/submit')
    // Ties the two requests together: `id` is the authentication from the face check, while
    // `artistsInfoId` points at an artist record. A claim of an existing artist goes to the same
    // address with type 2.
    expect(submit!.body).toMatchObject({ id: authId, type: 1, artistsInfoId: expect.any(String) })
  })

  it('an institution completes its artist\'s identity by face check; the identity crosses the relaunch in the round-trip record', async () => {
    // its own artist without an identity yet: "去认证" in "我的艺术家", from the artwork tab
    await signedIn(page, 'inst01', '/pages/art/index')
    await visible(page).locator('[data-picture="img/filings-icon-4.svg"]').tap()
    // `ownArtistRow` is asynchronous and yields the row's locator, hence the inner await before
    // the button is looked up in it.
    await (await ownArtistRow(page, '苏晚晴')).getByRole('button', { name: '去认证' }).tap()
    // The id 3302 is in the query only up to this point; the success page has to name it again
    // after the relaunch.
    await expect.poll(() => openPages(page)).toEqual(['pages/art/index', 'packageA/artist/index', 'packageA/artist/manager', 'packageA/artist/authentication/add?id=3302'])
    await visible(page).getByText('艺术家人脸认证').waitFor()
    await readCard(page, 'wu', '吴成章')
    await visible(page).getByRole('button', { name: '开始认证' }).tap()
    await passFaceCheck(page)
    // the page opens anew without its query or form
    await expect.poll(() => openPages(page)).toEqual(['packageA/artist/authentication/add'])
    await page.getByText('实名成功').waitFor({ timeout: 10000 })
    // The form was reopened without a query, so the id 3302 shown here can only have been carried
    // over the relaunch by the stored record.
    await expect.poll(() => openPages(page), { timeout: 10000 }).toEqual(['packageA/artist/authentication/success?id=3302'])
    await visible(page).getByText('认证信息已提交成功').waitFor()
    await shot(page, 'artist-auth-institution-success')
    const [write] = await standin.requests('/api/admin/mvArtistsInfo/updateAuthenticationInfo')
    // The identity written is the one read from the card, 吴成章, although the row it was started
    // from is listed as 苏晚晴. The `id` shows that it still goes to that row's record.
    expect(write!.body).toMatchObject({ id: '3302', realName: '吴成章', idNumber: '310104197604180053', realNameType: 2 })
    expect(write!.body).not.toHaveProperty('groupPhoto')
    // The record has to go once it is used; left behind, it could be picked up by a later opening
    // of the form.
    expect(await page.evaluate(() => localStorage.getItem('mv:faceAuthOpt'))).toBeNull()
  })

  it('the mobile-code way opens for a draft with a mobile number and no letter', async () => {
    // the "my" tab's "继续认证" takes the draft up
    await signedIn(page, 'draft01', '/pages/account/index')
    await visible(page).locator('.my-tab__card').getByText('继续认证').tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index', 'packageA/artist/authentication/add?id=1203'])
    const v = visible(page)
    await v.getByPlaceholder('请输入艺术家本人实名手机号码').waitFor()
    expect(await v.locator('input[name="name"]').inputValue()).toBe('何青')
    // the bar keeps the face check's title; the number row starts empty
    await v.getByText('艺术家人脸认证').waitFor()
    await shot(page, 'artist-auth-mobile')
    await v.getByPlaceholder('请输入艺术家本人实名手机号码').fill('13800000033')
    // This opens the arithmetic captcha in a popup. The button inside the popup has the same
    // label, so the later tap on it is scoped to `.van-popup`.
    await v.getByRole('button', { name: '获取验证码' }).tap()
    await page.getByPlaceholder('请输入计算结果').waitFor()
    await expect.poll(async () => (await codes('13800000033')).captcha).not.toBeNull()
    await page.getByPlaceholder('请输入计算结果').fill((await codes('13800000033')).captcha!)
    await page.locator('.van-popup').getByRole('button', { name: '获取验证码' }).tap()
    // The text message code comes only after the captcha's answer has been sent, so it is waited
    // for separately.
    await expect.poll(async () => (await codes('13800000033')).sms).not.toBeNull()
    await v.getByPlaceholder('请输入验证码').fill((await codes('13800000033')).sms!)
    await v.getByRole('button', { name: '确认提交' }).tap()
    await page.getByText('实名成功').waitFor({ timeout: 10000 })
    await expect.poll(() => openRoutes(page), { timeout: 10000 }).toEqual(['packageA/artist/authentication/success'])
    await visible(page).getByText('身份认证成功').waitFor()
  })
})

/**
 * Resolved against this module's own address, so it does not depend on the directory the tests are
 * started from: 'logo.png' becomes ../server/static/img/logo.png as a file path. Tests above may
 * use it because their bodies run after the module has been evaluated.
 */
const staticPicture = (name: string) => fileURLToPath(new URL('../server/static/img/' + name, import.meta.url))

/**
 * Answers the file chooser that a tap opens. The tap is passed as a function because the wait for
 * the event must be set up first; a tap already under way could open the chooser before anyone
 * listens.
 */
async function pick(p: Page, tap: () => Promise<void>, files: string[]) {
  // Not awaited here: the chooser opens only through the tap on the next line, so awaiting it now
  // would wait until the timeout.
  const chooser = p.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

describe('the hand-held letter', () => {
  it('a member sends the letter photograph instead of a check, saved as a draft of that way', async () => {
    await signedIn(page, 'member02', '/packageA/artist/authentication/add?id=1201')
    const v = visible(page)
    await v.getByText('艺术家人脸认证').waitFor()
    await readCard(page, 'song', '宋知远')
    await v.getByRole('button', { name: '切换认证方式' }).tap()
    await page.locator('.van-picker-column__item').getByText('艺术家手持授权书').tap()
    await page.locator('.van-picker__confirm').tap()
    // Submitted without a photograph on purpose; the toast shows that the form holds it back.
    await v.getByRole('button', { name: '确认提交' }).tap()
    await page.locator('.van-toast').getByText('请上传艺术家手持授权书合影').waitFor()
    await pick(page, () => v.locator('.van-uploader__upload').tap(), [staticPicture('art/art-3.jpg')])
    // The uploader's mask lies over a picture while it is uploading or has failed. Submitting
    // before it is gone could send the form without the stored address.
    await expect.poll(() => v.locator('.van-uploader__mask').count(), { timeout: 10000 }).toBe(0)
    await shot(page, 'artist-auth-letter')
    await v.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/authentication/success'])
    const saves = await standin.requests('/api/admin/mvArtistsAccountAuthentication')
    // The last save counts, since earlier ones may have been made on the way. The address must be
    // the uploaded one under the account's folder, 1201, and not a local preview.
    expect(saves.at(-1)!.body).toMatchObject({ authType: 3, realNameStatus: 0, authorizeUrl: expect.stringMatching(/\/oss\/artists\/1201\//) })
    // No face check was begun: the letter replaces it entirely.
    expect(await standin.requests('/api/admin/realName/eSign/face')).toEqual([])
  })
})

describe('institution application', () => {
  it('an institution applies with pictures and a login account', async () => {
    // the "my" tab's card, the entrance's institution card
    const token = await signedIn(page, 'member02', '/pages/account/index')
    await visible(page).locator('.my-tab__card').getByText('立即认证').tap()
    await visible(page).getByRole('radio', { name: /机构认证/ }).tap()
    await visible(page).getByRole('button', { name: '开始认证' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/account/index', 'packageA/artist/authentication/entrance', 'pages/institution/add'])
    // The categories are read from the API because the expected order of the names depends on the
    // list's order, which the test does not fix itself.
    const categories = (await (await fetch(standin.url + '/api/admin/mvArtworkCategory/list', { headers: { Authorization: 'Bearer ' + token } })).json()) as {
      data: Array<{ name: string }>
    }
    const v = visible(page)
    await v.getByText('机构头像').waitFor()
    await pick(page, () => v.getByRole('button', { name: '机构头像' }).tap(), [staticPicture('logo.png')])
    await v.getByPlaceholder('请输入机构认证名称').fill('新叶画廊')
    await pick(page, () => v.getByRole('button', { name: '营业执照' }).tap(), [staticPicture('no_pic.gif')])
    await v.getByPlaceholder('请输入18位统一社会信用代码').fill('91330106MA2NEW0001')
    await v.getByText('请选择所在省/市/区').tap()
    await page.locator('.van-popup').getByRole('button', { name: '确认' }).tap()
    await v.getByPlaceholder('请输入详细地址，门牌编号').fill('南山路 1 号')
    await v.getByText('请选择成立日期').tap()
    await page.getByRole('button', { name: '今天' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await v.getByText('请选择', { exact: true }).tap()
    // ticked in the opposite order to the list's: the names follow the list
    const [first, second] = categories.data.map((c) => c.name).filter((n) => n === '油画' || n === '国画')
    await page.locator('.mv-data-select__line').getByText(second!, { exact: true }).tap()
    await page.locator('.mv-data-select__line').getByText(first!, { exact: true }).tap()
    await page.locator('.mv-data-select__confirm').tap()
    await v.getByPlaceholder('请输入联系人姓名').fill('叶女士')
    await v.getByPlaceholder('请输入联系电话').fill('13912345678')
    await v.getByPlaceholder('请介绍机构的简介情况...').fill('新锐画廊，专注青年艺术家。')
    // Both files go through one chooser, in this order; the saved list numbers them 1 and 2.
    await pick(page, () => v.locator('.van-uploader__upload').tap(), [staticPicture('art/art-1.jpg'), staticPicture('art/art-2.jpg')])
    // Counted before the masks are: with no preview there yet, a mask count of 0 would pass at
    // once and prove nothing.
    await expect.poll(() => v.locator('.van-uploader__preview').count()).toBe(2)
    await expect.poll(() => v.locator('.van-uploader__mask').count(), { timeout: 10000 }).toBe(0)
    await shot(page, 'institution-add')
    await v.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/account/index', 'packageA/artist/authentication/entrance', 'pages/institution/add', 'pages/institution/confirm'])
    const step = visible(page)
    // The account name is still empty here, so this first tap must give the toast and leave the
    // page where it is.
    await step.getByRole('button', { name: '确认提交' }).tap()
    await page.locator('.van-toast').getByText('请输入机构账号').waitFor()
    await step.getByPlaceholder('请输入机构账号').fill('xinye2025')
    await shot(page, 'institution-confirm')
    await step.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/institution/success'])
    await visible(page).getByText('认证信息已提交成功').waitFor()
    await shot(page, 'institution-success')
    const [saved] = await standin.requests('/api/admin/mvAgencyInfo')
    // A first application has no institution id yet, so the pictures carry an empty `agencyId`;
    // their addresses are filed under the account 1201 instead. The account name comes from the
    // second step and the rest from the first, so this also shows that the form survives the
    // change of page.
    expect(saved!.body).toMatchObject({
      name: '新叶画廊', adept: `${first},${second}`, status: 1, accountUsername: 'xinye2025', mobile: expect.anything(),
      location: expect.stringContaining('/'), locationCode: expect.stringContaining(','),
      mvAgencyPictureEntityList: [
        { imageUrl: expect.stringMatching(/\/oss\/agency\/1201\//), agencyId: '', sortOrder: 1 },
        { imageUrl: expect.stringMatching(/\/oss\/agency\/1201\//), agencyId: '', sortOrder: 2 },
      ],
    })

    // "完成" leads to the "my" tab, which leads to the application under review
    await visible(page).getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/account/index'])
    const card = visible(page).locator('.my-tab__card')
    await card.getByRole('button', { name: '查看认证' }).tap()
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('pages/institution/detail')
    await visible(page).getByText('新叶画廊').waitFor()
    await visible(page).getByText('认证中').waitFor()
    await visible(page).getByText('新锐画廊，专注青年艺术家。').waitFor()
  })

  it('a rejected application is re-submitted and keeps its kept pictures\' ids', async () => {
    await signedIn(page, 'applicant01', '/pages/account/index')
    await visible(page).locator('.my-tab__card').getByRole('button', { name: '重新认证' }).tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index', 'pages/institution/detail?id=2201'])
    const v = visible(page)
    await v.getByText('营业执照照片不清晰').waitFor()
    // the reviewer's note is shown as HTML, without its scripts
    expect(await page.evaluate(() => (window as unknown as { __reviewScript?: number }).__reviewScript)).toBeUndefined()
    await shot(page, 'institution-detail-rejected')
    await v.getByRole('button', { name: '重新提交 〉' }).tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index', 'pages/institution/detail?id=2201', 'pages/institution/add?id=2201'])
    const form = visible(page)
    await expect.poll(() => form.getByPlaceholder('请输入机构认证名称').inputValue()).toBe('云栖当代艺术中心')
    // Waits for the stored pictures to load, because `nth(1)` below counts positions and means the
    // second one only when the three are there.
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(3)
    // the second stored picture goes
    await form.locator('.van-uploader__preview').nth(1).locator('.van-uploader__preview-delete').tap()
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2)
    await form.getByRole('button', { name: '下一步' }).tap()
    const step = visible(page)
    await expect.poll(() => step.getByPlaceholder('请输入机构账号').inputValue()).toBe('yunqi2024')
    await step.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/institution/success'])
    const [sent] = await standin.requests('/api/admin/mvAgencyInfo')
    // An application that already has an id is updated with PUT; the new one made through the API
    // further down uses POST.
    expect(sent!.method).toBe('PUT')
    // The two kept pictures hold on to their ids, while `sortOrder` is counted anew: 2213 stood
    // third and moves up to 2 once the second is gone.
    expect(sent!.body).toMatchObject({
      id: '2201', status: 1,
      mvAgencyPictureEntityList: [
        { id: '2211', imageUrl: '/app/static/img/art/art-1.jpg', agencyId: '2201', sortOrder: 1 },
        { id: '2213', imageUrl: '/app/static/img/art/art-3.jpg', agencyId: '2201', sortOrder: 2 },
      ],
    })

    // the detail now has it under review, without the rejection or its button
    await visible(page).getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/account/index'])
    await visible(page).locator('.my-tab__card').getByRole('button', { name: '查看认证' }).tap()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('pages/institution/detail?id=2201')
    const detail = visible(page)
    await detail.getByText('认证中').waitFor()
    expect(await detail.getByText('营业执照照片不清晰').count()).toBe(0)
    // The footer's text must be exactly this, so the button for submitting again cannot remain
    // beside it.
    await expect.poll(() => detail.locator('.foot-btn').textContent()).toBe('返回')
  })

  it('on a narrow phone, an address, a business line and a web address without breaks stay inside their cards', async () => {
    const { access_token } = await standin.token('member02')
    // One run of letters and digits has no place where a browser breaks a line by default, so it
    // stays inside a narrow card only if the style allows breaks within a word.
    const run = 'ROOM1203BUILDINGB88WENSANROADXIHUDISTRICT0571'
    const site = 'https://www.examplegallery.com/about/exhibitions/2026/springcollection0123456789'
    // The application is made through the API and not through the form, since only the detail
    // page's layout matters in this test.
    const reply = await fetch(standin.url + '/api/admin/mvAgencyInfo', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + access_token, 'content-type': 'application/json' },
      body: JSON.stringify({
        logo: '/app/static/img/logo.png', name: '长名画廊', businessLicence: '/app/static/img/no_pic.gif', usci: '91330106MA2NEW0002',
        location: '浙江省/杭州市/西湖区', locationCode: '330106', address: run, createDate: '2020-01-01', adept: 'OILPAINTINGWATERCOLOURPRINTMAKINGSCULPTURE',
        contacts: '叶女士', mobile: '13800000099', profile: `本画廊网址：${site}`, accountUsername: 'longname01',
      }),
    }).then((r) => r.json() as Promise<{ code: number }>)
    // The reply's own code is checked as well, so a refused application fails here and not later
    // as a missing id.
    expect(reply.code).toBe(0)
    // The new institution's id is taken from the account's user information, where the application
    // just made is now listed.
    const { data } = (await (await fetch(standin.url + '/api/admin/mvAuth/userInfo', { method: 'PUT', headers: { Authorization: 'Bearer ' + access_token } })).json()) as {
      data: { mvAgencyInfoEntity: { id: string } }
    }

    // Set before the page is opened, so that it is laid out at 320 pixels from the start.
    await page.setViewportSize({ width: 320, height: 568 })
    await signedIn(page, 'member02', '/pages/institution/detail?id=' + data.mvAgencyInfoEntity.id)
    const v = visible(page)
    // The web address is part of the loaded record; measuring before it is shown could find empty
    // cards, which never spill.
    await v.getByText(site, { exact: false }).waitFor()
    // An element counts as spilled in either of two ways: its content is wider than its own box,
    // or the box itself passes the right edge of the window. With a width of 320, a box ending at
    // 334 is listed even if its text fits inside it. The texts are returned so that a failure
    // names the lines concerned.
    const spilled = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.host-page:not(.is-hidden) .agency-detail__card p, .host-page:not(.is-hidden) .agency-detail__place')]
        .filter((el) => el.scrollWidth > el.clientWidth || el.getBoundingClientRect().right > innerWidth)
        .map((el) => el.textContent),
    )
    expect(spilled).toEqual([])
    await shot(page, 'institution-detail-long-narrow')
  })
})

describe('institution application on a phone on its side', () => {
  it('reaches the date layer\'s "确定" and takes the day picked', async () => {
    await signedIn(page, 'member02', '/pages/institution/add')
    const v = visible(page)
    await v.getByText('机构头像').waitFor()
    await onItsSide(page, async () => {
      await v.getByText('请选择成立日期').tap()
      await page.getByRole('button', { name: '今天' }).tap()
      const confirm = page.getByRole('button', { name: '确定' })
      await confirm.scrollIntoViewIfNeeded()
      const b = (await confirm.boundingBox())!
      // The whole button has to be on screen, not just a part of it: at y 340 with a height of 44
      // it would end at 384, beyond 375, and fail.
      expect(b.y >= 0 && b.y + b.height <= 375).toBe(true)
      await confirm.tap()
      // The prompt disappears once a date has taken its place, which shows that the tap really
      // reached the button.
      await expect.poll(() => v.getByText('请选择成立日期').count()).toBe(0)
    })
  })
})

describe('institution re-submission whose record does not load', () => {
  it('holds "下一步" back and offers a retry, keeping the record\'s id', async () => {
    // Set before the page opens, because loading the form sends this request. `times: 1` spends
    // the fault on that first load, so the retry below gets the real record.
    await standin.fault({ method: 'GET', path: '/api/admin/mvAgencyInfo/2201', status: 500, times: 1 })
    await signedIn(page, 'applicant01', '/pages/institution/add?id=2201')
    const v = visible(page)
    await v.getByText('机构信息加载失败，点击重试').waitFor()
    await v.getByRole('button', { name: '下一步' }).tap()
    await page.locator('.van-toast').getByText('机构信息加载失败，请重试').waitFor()
    // The toast has already appeared, so the answer to the tap is known and the stack can be read
    // without polling.
    expect(await openRoutes(page)).toEqual(['pages/institution/add'])
    await v.getByText('机构信息加载失败，点击重试').tap()
    await expect.poll(() => v.getByPlaceholder('请输入机构认证名称').inputValue()).toBe('云栖当代艺术中心')
    await v.getByRole('button', { name: '下一步' }).tap()
    // Getting on to the second step shows that the hold lasts only while the record is missing.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/institution/add', 'pages/institution/confirm'])
  })
})

describe('claiming an artist', () => {
  it('a member whose identity an artist already has is led to claim it, and confirms with the code of the login phone', async () => {
    await signedIn(page, 'member02', '/packageA/artist/authentication/add?id=1201')
    await visible(page).getByText('艺术家人脸认证').waitFor()
    await readCard(page, 'gu', '顾远山')
    await visible(page).getByRole('button', { name: '开始认证' }).tap()
    await passFaceCheck(page)
    // Waits longer than the other steps, since the result of the face check and the search for the
    // same identity both come before this message.
    await page.getByText('查询到当前存在相同实名认证的艺术家', { exact: false }).waitFor({ timeout: 15000 })
    await shot(page, 'artist-auth-same-identity')
    await page.getByRole('button', { name: '好的，我知道了' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/authentication/add', 'packageA/artist/authSameName'])
    const list = visible(page)
    await list.getByText('已存在相同实名认证艺术家（1）').waitFor()
    await shot(page, 'auth-same-name')
    // `exact` keeps out longer labels that contain the same two characters, such as the confirming
    // button on the next page.
    await list.getByRole('button', { name: '认领', exact: true }).tap()
    await expect.poll(() => openRoutes(page)).toContain('packageA/artist/detail')
    await visible(page).getByRole('button', { name: '确认认领，下一步' }).tap()
    await expect.poll(() => openRoutes(page)).toContain('packageA/artist/authentication/verifyConfirm')
    const verify = visible(page)
    // Sent without a code first; the toast shows that the empty field is held back.
    await verify.getByRole('button', { name: '确认提交' }).tap()
    await page.locator('.van-toast').getByText('请输入4位数字验证码').waitFor()
    await verify.getByRole('button', { name: '获取验证码' }).tap()
    // The codes are looked up under 13800000031, the number shown masked below as 138****0031. The
    // test never types it, so the page must have taken it from the account.
    await expect.poll(async () => (await codes('13800000031')).captcha).not.toBeNull()
    await page.getByPlaceholder('请输入计算结果').fill((await codes('13800000031')).captcha!)
    await page.locator('.van-popup').getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(async () => (await codes('13800000031')).sms).not.toBeNull()
    await verify.getByText('验证码将发送至手机号138****0031').waitFor()
    await verify.getByPlaceholder('请输入验证码').fill((await codes('13800000031')).sms!)
    await shot(page, 'verify-confirm')
    await verify.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/authentication/personalAutSuccess'])
    const [submit] = await standin.requests('/api/admin/mvArtistsAccountAuthentication/submit')
    // Type 2 marks the claim, where a newly saved artist is submitted with type 1. 3201 is the
    // existing record, the same id that the entrance opens at the end.
    expect(submit!.body).toMatchObject({ artistsInfoId: '3201', type: 2 })

    // the entrance, from the settings' "账号认证", shows the claim under review, and its artist card opens the claimed artist
    await visible(page).getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['packageA/artist/index'])
    // alone on the stack, its back arrow leads home
    await visible(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index'])
    await fromSettings(page, '账号认证')
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/artist/authentication/entrance')
    const entrance = visible(page)
    // With an authentication under way the card is a button that opens the record; while a type
    // can still be chosen, the tests find it as a radio.
    await entrance.getByRole('button', { name: /艺术家认证/ }).getByText('认证中').waitFor()
    await expect.poll(() => entrance.locator('.entrance__button').textContent()).toBe('返回')
    await entrance.getByRole('button', { name: /艺术家认证/ }).tap()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/detail?id=3201')
    await visible(page).getByText('顾远山').first().waitFor()
  })

  it('many artists of one identity scroll under the hotline lines without showing through them', async () => {
    // artist01's identity is also that of inst01's record of the same person
    const { access_token } = await standin.token('artist01')
    const q = new URLSearchParams({ idNumber: '110101198503150017', claimFlag: '1', current: '1', size: '15' })
    // A real reply serves as the pattern, so the copies below have the fields the page expects. It
    // has to be fetched before the fault is set, which then answers this same address.
    const real = (await (await fetch(`${standin.url}/api/admin/mvArtistsInfo/publicPage?${q}`, { headers: { Authorization: 'Bearer ' + access_token } })).json()) as {
      data: { claimList: Array<Record<string, unknown>> }
    }
    const [one] = real.data.claimList
    // The index is appended to the id and the name gets a number from 1, so the 30 rows stay
    // distinct: the first is 陈墨1 with 0 at the end of its id, the last 陈墨30 with 29.
    real.data.claimList = Array.from({ length: 30 }, (_, i) => ({ ...one, id: `${one!.id}${i}`, name: `陈墨${i + 1}` }))
    await standin.fault({ method: 'GET', path: '/api/admin/mvArtistsInfo/publicPage', status: 200, body: real })

    await signedIn(page, 'artist01', '/packageA/artist/authSameName?idNum=110101198503150017')
    const list = visible(page)
    await list.getByText('已存在相同实名认证艺术家（30）').waitFor()
    // halfway down, rows stand behind the two fixed lines
    await list.locator('.host-page__scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight / 2))
    // read once a row stands behind the lines: with none there, no row could show through
    await expect
      .poll(() =>
        page.evaluate(() => {
          const line = document.querySelector('.host-page:not(.is-hidden) .same-name__foot p')!.getBoundingClientRect()
          return [...document.querySelectorAll('.host-page:not(.is-hidden) .same-name__row')].some((r) => {
            const b = r.getBoundingClientRect()
            // Two spans overlap when each begins before the other ends. For a line from 600 to
            // 620, a row from 560 to 610 counts, while one from 620 to 680 only touches it and
            // does not.
            return b.top < line.bottom && b.bottom > line.top
          })
        }),
      )
      .toBe(true)
    // The strip of the screen to examine reaches from the top of the highest line to the bottom of
    // the lowest, across the full width. Tops of 600.4 and 624 with bottoms of 620 and 644.6 give
    // y 600 and, from 44.2 rounded up, a height of 45.
    const band = await page.evaluate(() => {
      const lines = [...document.querySelectorAll('.host-page:not(.is-hidden) .same-name__foot p, .host-page:not(.is-hidden) .service-tel')].map((e) => e.getBoundingClientRect())
      const top = Math.min(...lines.map((r) => r.top))
      const bottom = Math.max(...lines.map((r) => r.bottom))
      return { x: 0, y: Math.floor(top), width: innerWidth, height: Math.ceil(bottom - top) }
    })
    const png = PNG.sync.read(await page.screenshot({ clip: band }))
    let white = 0
    // The decoded data holds four bytes a pixel, red, green, blue and alpha, hence the step of 4.
    // Only full white counts; a pixel with 254 in one colour does not.
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i] === 255 && png.data[i + 1] === 255 && png.data[i + 2] === 255) white++
    await shot(page, 'auth-same-name-many')
    // a white card behind the lines would show as white pixels among them
    expect(white).toBe(0)
    // at the end the last artist clears the lines
    await list.locator('.host-page__scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    const clear = await page.evaluate(() => {
      const rows = document.querySelectorAll('.host-page:not(.is-hidden) .same-name__row')
      const last = rows[rows.length - 1]!.getBoundingClientRect()
      const p = document.querySelector('.host-page:not(.is-hidden) .same-name__foot p')!.getBoundingClientRect()
      // Touching is allowed: the last row may end exactly where the line begins.
      return last.bottom <= p.top
    })
    expect(clear).toBe(true)
  })
})

describe('identity-authentication entrance', () => {
  it('a member with a rejected application sees it in the error look and goes back into the form with its id', async () => {
    await signedIn(page, 'applicant01', '/packageA/artist/authentication/entrance')
    const v = visible(page)
    await v.getByText('重新认证').waitFor()
    await shot(page, 'entrance-rejected')
    await v.getByRole('button', { name: /机构认证/ }).tap()
    // The id 2201 in the query makes the form load the rejected application; without it the form
    // would start as a new one.
    await expect.poll(() => openPages(page)).toEqual(['packageA/artist/authentication/entrance', 'pages/institution/add?id=2201'])
  })

  it('an institution account sees its own card done, the artist card faded, and "返回"', async () => {
    await signedIn(page, 'inst01', '/packageA/artist/authentication/entrance')
    const v = visible(page)
    await v.getByText('已认证').waitFor()
    await expect.poll(() => v.locator('.entrance__button').textContent()).toBe('返回')
    // The faded card is still a radio, so it is its `aria-disabled` and not its role that tells it
    // apart from one that can be chosen.
    expect(await v.getByRole('radio', { name: /艺术家认证/ }).getAttribute('aria-disabled')).toBe('true')
    await shot(page, 'entrance-institution')
    await v.getByRole('button', { name: /机构认证/ }).tap()
    await expect.poll(() => openPages(page)).toEqual(['packageA/artist/authentication/entrance', 'pages/institution/detail?id=2001'])
    await visible(page).getByText('青石艺术空间').waitFor()
    await expect.poll(() => visible(page).locator('.foot-btn').textContent()).toBe('返回')
  })

  it('a member without records picks a card before starting; the artist card leads to the artist authentication with the own id', async () => {
    await signedIn(page, 'member02', '/packageA/artist/authentication/entrance')
    const v = visible(page)
    // Tapped with no card chosen: the toast asks for a choice, and the stack checked at the end
    // shows that this tap opened no page.
    await v.getByRole('button', { name: '开始认证' }).tap()
    await page.locator('.van-toast').getByText('请选择要认证的身份类型').waitFor()
    await v.getByRole('radio', { name: /艺术家认证/ }).tap()
    await shot(page, 'entrance-member')
    await v.getByRole('button', { name: '开始认证' }).tap()
    // 1201 is the member's own account id, used because there is no artist record yet that the
    // form could name.
    await expect.poll(() => openPages(page)).toEqual(['packageA/artist/authentication/entrance', 'packageA/artist/authentication/add?id=1201'])
  })
})
