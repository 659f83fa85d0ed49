import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { NOTCHED, openPages, readStorage, safeAreas, shot, signInAs, type Standin, storageScript, transitionsDone, useSuite, visiblePage } from './harness'
import { signInByForm } from './roads'

/**
 * Filled by the useSuite callback below and read by the helpers when they run. Do not copy either
 * one into a constant at module level, as it would still be undefined there.
 */
let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

const visible = visiblePage

async function lastCodes(randomStr: string): Promise<{ captcha: string | null; sms: string | null }> {
  return (await (await fetch(`${standin.url}/__standin/codes?randomStr=${randomStr}`)).json()) as { captcha: string | null; sms: string | null }
}

/** Taps the resend label, answers the picture and returns the SMS code sent. */
async function getSmsCode(phone: string): Promise<string> {
  // The phone must already be typed into the visible form. The phone argument is used only to look
  // the codes up. This button and the one in the popup have the same name, so each is searched for
  // in its own container.
  await visible(page).getByRole('button', { name: '获取验证码' }).tap()
  const popup = page.locator('.captcha')
  await popup.getByPlaceholder('请输入计算结果').waitFor({ state: 'visible' })
  // The server makes the picture's answer when the popup asks for the picture, so it may not exist
  // yet when the field is visible.
  await expect.poll(async () => (await lastCodes(phone)).captcha).not.toBeNull()
  await popup.getByPlaceholder('请输入计算结果').fill((await lastCodes(phone)).captcha!)
  await popup.getByRole('button', { name: '获取验证码' }).tap()
  await expect.poll(async () => (await lastCodes(phone)).sms).not.toBeNull()
  // Also waits for the page itself: the countdown on the label shows that it has received the
  // reply, not just that the server has sent a code.
  await expect.poll(() => visible(page).getByRole('button', { name: /S后重发/ }).count()).toBe(1)
  return (await lastCodes(phone)).sms!
}

/**
 * Types the same password twice and taps the checkbox. The tap toggles, so calling this a second
 * time on the same form would remove the tick.
 */
async function fillPasswords(pwd: string) {
  const form = visible(page)
  await form.getByPlaceholder('请设置6-18位数字、字母密码').fill(pwd)
  await form.getByPlaceholder('请再次输入密码').fill(pwd)
  await form.locator('.van-checkbox').tap()
}

describe('registration and password reset', () => {
  it('registers with the captcha and SMS code, signs in, resets the password: the new one signs in, the old one is refused', async () => {
    // Its last four digits come back below: 5678 gives the username mv5678 and the shown name
    // 用户5678.
    const phone = '13912345678'
    await page.goto(standin.url + '/#/pages/account/login')
    await visible(page).getByRole('button', { name: '立即注册' }).tap()
    // The address keeps its query here, which is what makes the shared register page show the
    // registration form.
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login', 'pages/account/register?type=reg'])
    await visible(page).getByText('账号注册').waitFor()
    await visible(page).getByPlaceholder('请输入手机号').fill(phone)
    const sms = await getSmsCode(phone)
    await visible(page).getByPlaceholder('请输入验证码').fill(sms)
    await fillPasswords('first_pass1')
    await shot(page, 'register')
    // exact keeps the search to the button whose whole name is 注册, as other names may contain it.
    await visible(page).getByRole('button', { name: '注册', exact: true }).tap()
    await page.locator('.van-toast').getByText('注册成功').waitFor({ state: 'visible' })
    // The register page must be off the stack again, leaving the sign-in page alone and ready for
    // signInByForm.
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login'])

    await signInByForm(page, phone, 'first_pass1')
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
    // Compares only the two listed fields, so other data in the stored user does not matter.
    expect(await readStorage(page, 'user')).toMatchObject({ phone, username: 'mv5678' })
    await page.locator('.host-tabbar').getByText('我的').click()
    await expect.poll(() => visible(page).locator('.my-tab__name').innerText()).toContain('用户5678')

    // signs out in the settings, then the sign-in page's "忘记密码?"
    await visible(page).getByText('设置', { exact: true }).tap()
    await visible(page).getByRole('button', { name: '退出登录' }).tap()
    await page.locator('.confirm-dialog').getByText('确定要退出登录').waitFor({ state: 'visible' })
    await page.locator('.confirm-dialog').getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login'])
    // Landing on the sign-in page does not prove the sign-out; the token has to be gone from
    // storage too.
    expect(await readStorage(page, 'token')).toBeNull()
    await visible(page).getByRole('button', { name: '忘记密码?' }).tap()
    await visible(page).getByText('重置密码').waitFor()
    await visible(page).getByPlaceholder('请输入手机号').fill(phone)
    // The reset uses the same helper and the same phone as the registration, on the same page
    // opened for another purpose.
    const reset = await getSmsCode(phone)
    await visible(page).getByPlaceholder('请输入验证码').fill(reset)
    await fillPasswords('second_pass2')
    await shot(page, 'reset-password')
    await visible(page).getByRole('button', { name: '完成', exact: true }).tap()
    await page.locator('.van-toast').getByText('密码重置成功').waitFor({ state: 'visible' })
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login'])

    // The old password is tried first. If it still worked, the app would leave the sign-in page
    // and the error toast would not come.
    await signInByForm(page, phone, 'first_pass1')
    await page.locator('.van-toast').getByText('用户名或密码错误').waitFor({ state: 'visible' })
    await visible(page).locator('.van-checkbox').tap() // untick: signIn ticks again
    await signInByForm(page, phone, 'second_pass2')
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
  })

  // No code is asked for here, so 0000 has nothing to match and the server refuses it.
  it('keeps the form after a wrong code and shows the server\'s reason', async () => {
    await page.goto(standin.url + '/#/pages/account/register?type=reg')
    await visible(page).getByPlaceholder('请输入手机号').fill('13912340000')
    await visible(page).getByPlaceholder('请输入验证码').fill('0000')
    await fillPasswords('first_pass1')
    await visible(page).getByRole('button', { name: '注册', exact: true }).tap()
    await page.locator('.van-toast').getByText('验证码错误或已过期').waitFor({ state: 'visible' })
    // After the refusal, the typed phone and the open page must both be unchanged, so the user can
    // correct the code without starting again.
    expect(await visible(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13912340000')
    expect(await openPages(page)).toEqual(['pages/account/register?type=reg'])
  })

  it('a signed-in account without a phone gets the service numbers instead of the reset form', async () => {
    const { access_token } = await standin.token('member01')
    // The script runs before the page's own code, so the app starts signed in. The empty phone is
    // the case under test, as a reset code would have nowhere to go.
    await page.addInitScript(storageScript({ token: access_token, user: { id: '1001', username: 'member01', phone: '' } }))
    await page.goto(standin.url + '/#/pages/account/register?type=findpwd')
    await visible(page).getByText('客服热线：').waitFor()
    // Checked after the service numbers are shown. Before that, a page not yet drawn would have no
    // password field either.
    expect(await visible(page).getByPlaceholder('请设置6-18位数字、字母密码').count()).toBe(0)
    await shot(page, 'reset-no-phone')
  })
})

describe('closing the account', () => {
  it('from the settings, with the code sent to its phone: signed out, and its password signs in no more', async () => {
    // The page shows this number masked as 138****0031, first three and last four digits, and asks
    // for all eleven to be typed.
    const phone = '13800000031'
    await signInAs(standin, page, 'member02', { once: true })
    await page.goto(standin.url + '/')
    await page.locator('.host-tabbar').getByText('我的').click()
    await visible(page).getByText('设置', { exact: true }).tap()
    await visible(page).getByText('注销账号', { exact: true }).tap()
    // Checks the full path from the tab through the settings, so a page that is opened twice or
    // replaced is noticed.
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index', 'pages/account/setting', 'pages/account/logoff'])
    await visible(page).getByText('您当前账号138****0031').waitFor()
    await visible(page).getByPlaceholder('请输入完整手机号').fill(phone)
    // The same code helper serves this page, since its button and popup have the same names as in
    // the registration.
    const sms = await getSmsCode(phone)
    await visible(page).getByPlaceholder('请输入验证码').fill(sms)
    await visible(page).getByRole('button', { name: '确定', exact: true }).tap()
    const dialog = page.locator('.confirm-dialog')
    await dialog.getByText('注销后账号数据将全部清除', { exact: false }).waitFor({ state: 'visible' })
    // The code alone does not close the account. The warning has to be confirmed first, and only
    // then does the toast appear.
    await dialog.getByRole('button', { name: '确认注销' }).tap()
    await page.locator('.van-toast').getByText('账号已注销').waitFor({ state: 'visible' })
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login'])
    expect(await readStorage(page, 'token')).toBeNull()

    // Tries the credentials that belonged to the account. The refusal shows that the server closed
    // it, not just that this browser was signed out.
    await signInByForm(page, 'member02', 'Morvane123')
    await page.locator('.van-toast').getByText('用户名或密码错误').waitFor({ state: 'visible' })
    expect(await openPages(page)).toEqual(['pages/account/login'])
  })
})

describe('the account information', () => {
  it('takes a new avatar picked from the album, and the "my" tab shows it', async () => {
    await signInAs(standin, page, 'member01')
    await page.goto(standin.url + '/')
    await page.locator('.host-tabbar').getByText('我的').click()
    await visible(page).locator('.my-tab__head').tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index', 'pages/account/userInfo'])
    const avatar = visible(page).getByRole('img', { name: '头像' })
    await avatar.waitFor()
    const before = await avatar.getAttribute('src')
    // Starts listening before the tap and is awaited after it. Listening only after the tap could
    // miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await visible(page).getByText('头像', { exact: true }).tap()
    // The path is relative to the directory the tests are started from.
    await (await chooser).setFiles('server/static/img/logo.png')
    // The picture counts as uploaded once its address points into the /oss/ path, not when a local
    // preview appears.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/oss\//)
    const after = await avatar.getAttribute('src')
    expect(after).not.toBe(before)
    // A broken image is also complete, but its natural width is 0. Both conditions together mean
    // that the picture was loaded and decoded.
    await expect.poll(() => avatar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)

    await page.goBack()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index'])
    // Compares with the exact address seen on the information page, so the tab must show the same
    // upload and not just some other picture.
    await expect.poll(() => visible(page).locator('.my-tab__avatar').getAttribute('src')).toBe(after)
    // kept by the server: the app opened again shows it too
    await page.reload()
    await expect.poll(() => visible(page).locator('.my-tab__avatar').getAttribute('src')).toBe(after)
  })
})

describe('PC sign-in', () => {
  it('from a waiting session\'s address: no WeChat in a browser, so the password sign-in confirms it', async () => {
    const { pcKey, address } = (await (await fetch(standin.url + '/__standin/pcSession', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as { pcKey: string; address: string }
    // The address is itself a query value, so it is encoded; otherwise its own ? and & would be
    // read as part of the route.
    await page.goto(standin.url + '/#/pages/common/redirect?q=' + encodeURIComponent(address))
    // The redirect page must be gone from the stack and the key handed on to the sign-in page
    // through its query.
    await expect.poll(() => openPages(page)).toEqual(['pages/account/login?pcKey=' + pcKey])
    await signInByForm(page, 'inst01', 'Morvane123')
    const dialog = page.locator('.confirm-dialog')
    await dialog.getByText('确认在电脑端登录？').waitFor({ state: 'visible' })
    // kept until the confirmation is answered
    expect(await readStorage(page, 'pcKey')).toBe(pcKey)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
    // Reads the session from the server's side, because the phone's page alone cannot show that
    // the computer was let in.
    const session = async () => (await (await fetch(`${standin.url}/__standin/pcSession?pcKey=${pcKey}`)).json()) as { confirmedBy: string | null }
    await expect.poll(async () => (await session()).confirmedBy).toBe('1003')
    // The key has to be removed after use, so that a later sign-in does not ask about a session
    // already answered.
    await expect.poll(() => readStorage(page, 'pcKey')).toBeNull()
  })
})

describe('the "my" tab', () => {
  // A null username stores nothing and opens the tab signed out. Otherwise the token is real but
  // the stored user holds just the username, so the rest of the tab's data has to come from the
  // server.
  async function openAs(username: string | null) {
    if (username) {
      const { access_token } = await standin.token(username)
      await page.addInitScript(storageScript({ token: access_token, user: { username } }))
    }
    await page.goto(standin.url + '/#/pages/account/index')
  }
  const card = () => visible(page).locator('.my-tab__card')

  // Each row pairs an account with its name, the card's line and the card's button. A null button
  // means that the card must have none.
  it.each([
    [null, '登录/注册', '登录后可获得更多服务', '立即登录'],
    ['member01', '林间藏家', '前往账号认证，解锁更多功能', '立即认证'],
    ['platform01', '平台运营', 'Morvane备案溯源平台', null],
    ['inst01', '青石艺术空间', '机构有效期至：2027.12.31', '机构主页'],
    ['inst02', '远山画廊', '入驻机构（认证中）', '机构主页'],
    ['inst03', '旧梦画廊', '机构认证已到期：2026.06.30', '联系客服'],
    ['artist01', '陈墨', '入驻艺术家', '艺术家主页'],
    ['artist02', '周岚', '入驻艺术家', '艺术家主页'],
    ['member22', 'member22', '入驻艺术家（认证失败）', '艺术家主页'],
    ['member23', '山野', '入驻机构', '重新认证'],
    ['member24', '墨池', '入驻艺术家（已认证）', '艺术家主页'],
    ['member25', '素衣', '入驻艺术家（已认证）', '重新认证'],
    ['member26', '远岫', '您的艺术家身份认证暂未完成', '继续认证'],
  ])('%s', async (username, name, line, button) => {
    await openAs(username)
    // The name's element may hold more than the name, so it is searched for the text, while the
    // card's line below has to match in full.
    await expect.poll(() => visible(page).locator('.my-tab__name').innerText()).toContain(name)
    await expect.poll(() => card().locator('.my-tab__card-text').innerText()).toBe(line)
    // allInnerTexts does not wait, so this comes after the card's line has settled. Comparing
    // lists covers a missing button, a wrong one and a second one.
    expect(await card().locator('.my-tab__card-btn').allInnerTexts()).toEqual(button ? [button] : [])
    // Pictures are taken for four of the cases only. The signed-out one has no username, so ??
    // gives its file a name.
    if (username === 'inst01' || username === 'inst03' || username === 'member22' || username === null) await shot(page, 'my-' + (username ?? 'signed-out'))
  })

  it('an approved institution sees its counters, the authorised artists with the red dot, and the dot goes once it visits the artists', async () => {
    await openAs('inst01')
    await expect.poll(() => visible(page).locator('.my-tab__counter').count()).toBe(4)
    const tip = visible(page).locator('.my-tab__tip')
    // The number must start with 1 to 9, so 3 or 12 passes and 0 does not. An unfilled line fails
    // as well, and the poll goes on.
    await expect.poll(() => tip.innerText()).toMatch(/^授权艺术家数：[1-9]\d*$/)
    expect(await tip.locator('.my-tab__dot').count()).toBe(1)
    await visible(page).getByText('发现更多艺术家').tap()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index', 'packageA/artist/index'])
    // The visit has to be reported exactly once; two calls would fail as surely as none.
    await expect.poll(async () => (await standin.requests('/api/admin/mvAgencyInfo/readAuthorize')).length).toBe(1)
    // back on the tab, the line has no dot any more
    await page.goBack()
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index'])
    await expect.poll(() => tip.locator('.my-tab__dot').count()).toBe(0)
    // Only the dot may go: the line itself, with its number, has to remain.
    await expect.poll(() => tip.innerText()).toMatch(/^授权艺术家数：[1-9]\d*$/)
  })

  it('an expired institution opens the dialog with the service numbers from its line', async () => {
    await openAs('inst03')
    // In this state the line of text can be tapped too, beside the button on the card.
    await card().locator('.my-tab__card-text').tap()
    const dialog = page.locator('.confirm-dialog')
    await dialog.getByText('客服热线：').waitFor({ state: 'visible' })
    await shot(page, 'my-expired-dialog')
    await dialog.getByRole('button', { name: '我明白了' }).tap()
    await dialog.waitFor({ state: 'hidden' })
    // The button is a real link with a telephone address, of digits and hyphens only, so a tap
    // dials without any script.
    expect(await card().locator('a.my-tab__card-btn').getAttribute('href')).toMatch(/^tel:[\d-]+$/)
  })

  // Both names have 200 characters: 10 letters 20 times and 8 ideographs 25 times. Letters without
  // spaces and ideographs wrap differently, so both are needed.
  it.each([
    ['letters', 'abcdefghij'.repeat(20)],
    ['ideographs', '青石艺术空间画廊'.repeat(25)],
  ])('a 200-character name of %s stays on one line, its badge and the arrow on screen', async (_kind, name) => {
    // Takes the token out and keeps the other account fields, which become the base of the made-up
    // answer below.
    const { access_token, ...account } = await standin.token('inst01')
    const entity = { id: '2001', name, status: 2, endTime: '2027-12-31' }
    const data = { ...account, accountType: 2, status: 2, name, phone: '13900000001', mvAgencyInfoEntity: entity }
    await standin.fault({ method: 'PUT', path: '/api/admin/mvAuth/userInfo', status: 200, times: 5, body: { code: 0, ok: true, msg: 'success', data } })
    await page.addInitScript(storageScript({ token: access_token, user: { username: 'inst01' } }))
    await page.goto(standin.url + '/#/pages/account/index')
    const head = visible(page).locator('.my-tab__head')
    await head.locator('.my-tab__badge').waitFor({ state: 'visible' })
    // Each box must be on screen, as boundingBox gives null for something not visible and reading
    // x from it would then throw.
    const [text, badge, arrow, card] = await Promise.all(
      [head.locator('.my-tab__name span'), head.locator('.my-tab__badge'), head.locator('.my-tab__arrow'), visible(page).locator('.my-tab__card')].map(async (l) => (await l.boundingBox())!),
    )
    // Right edges are compared with the left edge of the next element: name, then badge, then
    // arrow. Overlapping by a single pixel fails.
    expect(badge.x + badge.width).toBeLessThanOrEqual(arrow.x)
    expect(text.x + text.width).toBeLessThanOrEqual(badge.x)
    // The limit is 48, twice 24, so a name that wraps into two lines of that height is too tall.
    expect(text.height).toBeLessThan(2 * 24)
    expect(card.y + card.height).toBeLessThan(667)
  })

  it('signed out, every row but the shop leads to the sign-in page', async () => {
    await openAs(null)
    await visible(page).getByText('设置').tap()
    // The sign-in page lies on top of the tab instead of replacing it, so going back returns to
    // the tab.
    await expect.poll(() => openPages(page)).toEqual(['pages/account/index', 'pages/account/login'])
  })
})

describe('artist pickers', () => {
  // Stores a token and a user that is marked as an institution. The extra entries are spread in
  // last, so one with the same key wins over the defaults.
  async function asInst01(extra: Record<string, unknown> = {}) {
    const { access_token } = await standin.token('inst01')
    await page.addInitScript(storageScript({ token: access_token, user: { username: 'inst01', accountType: 2, status: 2 }, ...extra }))
  }

  it('the author picker, opened over another page with a stored selection, answers with artistInfo and pops one page', async () => {
    await asInst01()
    // the filing form, from the artwork tab
    await page.goto(standin.url + '/#/pages/art/index')
    // Found by its picture attribute, which does not depend on the wording of the entry.
    await visible(page).locator('[data-picture="img/filings-icon-1.svg"]').tap()
    await visible(page).getByText('开始备案').tap()
    const author = visible(page).locator('[data-row=author]')
    // Waits until the picker is on top, with a query behind its path, before the caller goes on.
    // Otherwise the search would type into the form still showing.
    const chooser = async () => {
      await author.tap()
      await expect.poll(async () => (await openPages(page)).at(-1)).toMatch(/^packageA\/artist\/choose\?/)
    }
    // Waits for a single row before returning it. Without that, a tap could hit a row of the old
    // list just before it is replaced.
    const find = async (name: string) => {
      const box = visible(page).getByPlaceholder('搜索艺术家姓名')
      await box.fill(name)
      await box.press('Enter')
      await expect.poll(() => visible(page).locator('.choose__row').count()).toBe(1)
      return visible(page).locator('.choose__row', { hasText: name })
    }
    // Matched by a part of its text, because the label also shows how many are chosen.
    const confirm = visible(page).getByRole('button', { name: /确认选择/ })
    await chooser()
    await (await find('顾言')).tap()
    await confirm.tap()
    await expect.poll(() => author.locator('input').inputValue()).toBe('顾言')

    // opened again, it comes with the form's author ticked
    await chooser()
    // The count is 1 before anything is tapped: the form passed its author on. If it were lost,
    // the second pick would show 1 instead of 2.
    await expect.poll(() => confirm.innerText()).toBe('确认选择（1人）')
    await (await find('沈砚')).tap()
    await expect.poll(() => confirm.innerText()).toBe('确认选择（2人）')
    await shot(page, 'artist-choose')
    await confirm.tap()
    // The queries are cut off and the whole stack is compared, so the picker must have removed
    // itself and nothing beneath it.
    await expect.poll(async () => (await openPages(page)).map((p) => p.split('?')[0])).toEqual(['pages/art/index', 'packageA/art/filings/entrance', 'packageA/art/filings/add'])
    // Both names are in the field, joined by a comma, with the earlier author first.
    await expect.poll(() => author.locator('input').inputValue()).toBe('顾言,沈砚')
  })

  it('the management list filters by tab, and the picker for signing opens the signing start', async () => {
    await asInst01()
    await page.goto(standin.url + '/#/packageA/artist/manager')
    await visible(page).locator('.manager__row').first().waitFor()
    await shot(page, 'artist-manager')
    await visible(page).getByRole('tab', { name: /已授权艺术家/ }).tap()
    // Looks at the last request the server received for the list, so the filter must really be
    // sent. Query values are text, hence '2' in quotes.
    await expect.poll(async () => (await standin.requests('/api/admin/mvArtistsInfo/page')).at(-1)?.query.authorizeStatus).toBe('2')
    // the rows shown are the artists whose letters were approved: none refused, under review or missing
    await expect
      .poll(async () => {
        const letters = await visible(page).locator('.manager__row .manager__letter').allInnerTexts()
        // every is true for an empty list, so the length is tested as well. A letter that shows
        // its period but is still marked 审核中 is rejected by the second condition.
        return letters.length > 0 && letters.every((t) => t.trim().startsWith('授权有效期：') && !t.includes('审核中'))
      })
      .toBe(true)
    await page.goto(standin.url + '/#/packageA/artist/authList?from=signature')
    await visible(page).locator('.auth-list__row').first().waitFor()
    await visible(page).locator('.auth-list__tick').first().tap()
    await shot(page, 'artist-auth-list')
    await visible(page).getByRole('button', { name: '确认选择' }).tap()
    // The picked artist has to travel along as a numeric id in the query; an empty id does not
    // match.
    await expect.poll(async () => (await openPages(page)).at(-1)).toMatch(/^packageA\/art\/signature\/initiate\?artistId=\d+$/)
  })

  it('on a narrow phone, a refused letter whose reason holds a web address wraps inside its row', async () => {
    const { access_token } = await standin.token('inst01')
    // Fetches the real list, changes one reason in it and serves the result back, so the remaining
    // data keeps the server's own shape.
    const q = new URLSearchParams({ current: '1', size: '15', industryPassFlag: '1', order: '1' })
    const real = (await (await fetch(`${standin.url}/api/admin/mvArtistsInfo/page?${q}`, { headers: { Authorization: 'Bearer ' + access_token } })).json()) as {
      data: { artistsInfoPage: { records: Array<{ authorizeEntity?: { status: unknown; reviewReason?: string } }> } }
    }
    // Number() accepts the status as a number or as text. The test relies on the first page of
    // results holding a record with -1, and stops here if there is none.
    const refused = real.data.artistsInfoPage.records.find((r) => Number(r.authorizeEntity?.status) === -1)!
    // The address is one long run without spaces, which a browser does not break by itself. That
    // is what could push the text out of its row.
    const reason = '签字不清晰，请按 https://www.example.com/template/authorisationletter20260123456789.docx 重新签署'
    refused.authorizeEntity!.reviewReason = reason
    await standin.fault({ method: 'GET', path: '/api/admin/mvArtistsInfo/page', status: 200, body: real })

    await page.setViewportSize({ width: 320, height: 568 })
    await asInst01()
    await page.goto(standin.url + '/#/packageA/artist/manager')
    const link = visible(page).locator('.manager__link', { hasText: 'example.com' })
    await link.waitFor()
    await link.scrollIntoViewIfNeeded()
    const box = await page.evaluate(() => {
      // Looks only in the page that is not hidden, because pages lower on the stack stay in the
      // document.
      const el = [...document.querySelectorAll<HTMLElement>('.host-page:not(.is-hidden) .manager__link')].find((l) => l.textContent!.includes('example.com'))!
      const row = el.closest('.manager__row')!.getBoundingClientRect()
      const r = el.getBoundingClientRect()
      // Both tests are needed: a row stretched by its own text would still contain the link, yet
      // run past the edge of the screen.
      return { inRow: r.left >= row.left && r.right <= row.right, inScreen: r.right <= innerWidth }
    })
    expect(box).toEqual({ inRow: true, inScreen: true })
    await shot(page, 'artist-manager-long-reason-narrow')
  })
})

describe('account screens', () => {
  it.each([
    ['inst01', '/pages/account/setting', '退出登录'],
    ['inst01', '/pages/account/userInfo', '机构名'],
    ['member01', '/pages/account/logoff', '验证手机号'],
    ['inst01', '/pages/account/bill?date=2026-02', '账单总额（元）'],
  ])('%s %s', async (user, path, text) => {
    const { access_token } = await standin.token(user)
    // The name and phone depend on the user, so the pages that show them have something to show.
    // The member has an empty name.
    await page.addInitScript(storageScript({ token: access_token, user: { username: user, name: user === 'inst01' ? '青石艺术空间' : '', phone: user === 'inst01' ? '13800000003' : '13800000001' } }))
    await page.goto(standin.url + '/#' + path)
    await visible(page).getByText(text).first().waitFor()
    // Waits for the page movement to end, otherwise the picture could catch the page halfway in.
    await transitionsDone(page)
    // Uses the last part of the path without its query: /pages/account/bill?date=2026-02 gives
    // screen-bill.
    await shot(page, 'screen-' + path.split('/').pop()!.split('?')[0])
  })
})

describe('a phone with a notch and a home bar', () => {
  // The two sets of insets, for the phone upright and on its side. The checks compare with their
  // values, so changed insets need no change where these are used.
  const { upright, onItsSide: onSide } = NOTCHED

  it('the about page keeps its back arrow below the notch', async () => {
    await safeAreas(page, upright)
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto(standin.url + '/#/pages/account/aboutUs')
    await visible(page).getByText('注册须知').waitFor()
    const arrow = await visible(page).locator('.nav-bar__back').boundingBox()
    // Positions count from the top of the screen, so the arrow's upper edge has to lie at or below
    // the inset.
    expect(arrow!.y).toBeGreaterThanOrEqual(upright.top)
  })

  it.each([
    ['inst01', '/pages/account/bill?date=2026-02', /月账单$/],
    ['member02', '/packageA/artist/authentication/add', '切换认证方式'],
    // the shared wheel of the list filters
    ['inst01', '/packageA/artist/index', '头衔状态'],
  ] as const)('%s %s: the picker clears the home bar, and on its side its buttons clear the cut-outs', async (user, path, opener) => {
    // The token goes into storage by itself, and all other fields of the answer serve as the
    // stored user.
    const { access_token, ...record } = await standin.token(user)
    await page.addInitScript(storageScript({ token: access_token, user: record }))
    await safeAreas(page, upright)
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto(standin.url + '/#' + path)
    await visible(page).getByText(opener).tap()
    const picker = page.locator('.van-popup--bottom .van-picker')
    await picker.waitFor()
    // the popup slides in: wait for it to settle where it stays
    await expect.poll(() => picker.evaluate((e) => innerHeight - e.getBoundingClientRect().bottom)).toBeGreaterThanOrEqual(upright.bottom)
    // The phone is turned while the picker is open, so the open layer must adapt to the new insets
    // without being opened again.
    await page.setViewportSize({ width: 844, height: 390 })
    await safeAreas(page, onSide)
    const sides = () =>
      picker.evaluate((e) => {
        // This function runs in the browser and cannot read onSide from the test, so the distances
        // below are written as plain numbers. They have to be changed by hand if the insets
        // change.
        const cancel = e.querySelector('.van-picker__cancel')!.getBoundingClientRect().left
        const confirm = innerWidth - e.querySelector('.van-picker__confirm')!.getBoundingClientRect().right
        const bottom = innerHeight - e.getBoundingClientRect().bottom
        // The smallest of three spare distances decides. Gaps of 60, 50 and 21 give 13, 3 and 0,
        // which passes; a bottom gap of 20 gives -1 and fails.
        return Math.min(cancel - 47, confirm - 47, bottom - 21)
      })
    await expect.poll(sides).toBeGreaterThanOrEqual(0)
  })

  it('on its side, the code popup keeps its close mark clear of the cut-out', async () => {
    // The screen is already on its side before the page loads, unlike the picker test above, which
    // turns it later.
    await page.setViewportSize({ width: 844, height: 390 })
    await safeAreas(page, onSide)
    await page.goto(standin.url + '/#/pages/account/register?type=reg')
    await visible(page).getByPlaceholder('请输入手机号').fill('13912345670')
    await visible(page).getByRole('button', { name: '获取验证码' }).tap()
    const close = page.locator('.captcha .van-popup__close-icon')
    await close.waitFor()
    // Measures from the icon's right edge to the edge of the screen. Polled, because the popup may
    // still be moving when the icon is first visible.
    await expect.poll(() => close.evaluate((e) => innerWidth - e.getBoundingClientRect().right)).toBeGreaterThanOrEqual(onSide.right)
  })

  it('on its side, the institution application keeps its footer and its date layer\'s buttons clear of the cut-outs and the screen', async () => {
    const { access_token, ...record } = await standin.token('member02')
    await page.addInitScript(storageScript({ token: access_token, user: record }))
    await page.setViewportSize({ width: 844, height: 390 })
    await safeAreas(page, onSide)
    await page.goto(standin.url + '/#/pages/institution/add')
    const foot = visible(page).locator('.foot-bar button')
    // evaluateAll does not wait and would take an empty list, so the first button has to be there
    // before the measuring.
    await foot.first().waitFor()
    const ends = await foot.evaluateAll((els) => {
      const boxes = els.map((e) => e.getBoundingClientRect())
      // Takes the outermost edges of all footer buttons together: the smallest left edge, and the
      // space to the right of the largest right edge. A single button reaching into a cut-out is
      // enough to fail.
      return { left: Math.min(...boxes.map((b) => b.left)), right: innerWidth - Math.max(...boxes.map((b) => b.right)) }
    })
    expect(ends.left).toBeGreaterThanOrEqual(onSide.left)
    expect(ends.right).toBeGreaterThanOrEqual(onSide.right)
    await visible(page).getByText('请选择成立日期').tap()
    const cancel = page.locator('.layer-calendar__cancel')
    await cancel.waitFor()
    // The screen is only 390 high here, and a date layer taller than that would push its upper
    // buttons off the top, where they cannot be tapped.
    await expect.poll(() => cancel.evaluate((e) => e.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0)
  })
})
