/*
 * Walks through the artist pages in a browser as a guest or as one of several seed accounts:
 * adding, listing, viewing, resubmitting and correcting artists, adding titles and uploading
 * letters. A test acts on the interface, polls until the expected page or text shows, and in
 * several cases then reads from `standin` the requests the pages sent. The module-level `standin`
 * and `page` are set by the callback passed to `useSuite`, and the small helpers close over both,
 * so they can be called from a test but not while the module loads. Polling carries the order of
 * steps: a later action often relies on the wait before it to know that a page, record or upload
 * has arrived.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { artistRow, fillArtistBasics, ownArtistRow, pickFile as pickShared } from './artistForm'
import { openPages, shot, useSuite, visiblePage, type Standin, signInAs } from './harness'

let standin: Standin
let page: Page
// The parentheses make the destructuring an expression that assigns the two outer variables;
// without them the braces would be read as the function's body.
useSuite((s) => ({ standin, page } = s))

const dir = '.e2e-artifacts/files'
// With `recursive`, an existing directory is no error and the parent directory is created too, so
// repeated runs need no cleanup first.
mkdirSync(dir, { recursive: true })

/**
 * Writes a 60 by 60 opaque PNG and returns its path, relative to the working directory. `shade`
 * fills the red channel, so calls with different shades give files with different content; calling
 * again with the same name overwrites the file.
 */
function picture(name: string, shade: number): string {
  const png = new PNG({ width: 60, height: 60 })
  // A pixel takes four bytes, so `i / 4` is the pixel's index and feeds the green channel modulo
  // 255. Pixel 300 starts at byte 1200 and gets green 45.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([shade, (i / 4) % 255, 120, 255], i)
  const path = `${dir}/${name}`
  writeFileSync(path, PNG.sync.write(png))
  return path
}

const signIn = (p: Page, username: string) => signInAs(standin, p, username)

/**
 * A function, not a constant: `page` has no value while the module loads, and a fresh call after a
 * navigation looks up the page then showing.
 */
const visible = () => visiblePage(page)

/** A screenshot once no loading toast is left on screen. */
async function snap(name: string) {
  // The selector matches a visible toast of whatever kind, so a success message also holds the
  // screenshot back until it closes.
  await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
  await shot(page, name)
}

const pickFile = (trigger: Locator, file: string) => pickShared(page, trigger, file)

/** Adds a title to the artist form with its name and a proof, and waits for the proof to be stored. */
async function addTitle(name: string, proof: string) {
  await visible().getByText('点击添加身份头衔').click()
  // The first title block is the one filled, so a caller depends on the new block standing first
  // in the form.
  const title = visible().locator('.artist-form__title').first()
  await title.locator('.artist-form__input').fill(name)
  await pickFile(title.locator('.van-uploader__upload'), proof)
  // The order of these two waits matters. Before the upload starts there is no mask either, so
  // checking for zero masks alone could pass at once; the preview shows that the file was taken,
  // and the mask's going then marks the end of the upload.
  await expect.poll(() => title.locator('.van-uploader__preview').count()).toBe(1)
  await expect.poll(() => title.locator('.van-uploader__mask').count()).toBe(0)
}
const row = (title: string) => artistRow(page, title)

describe('adding an artist as an approved institution', () => {
  it('searches a new name, creates the artist with a biography picture and a title, uploads the letter and reaches the result', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/#/packageA/artist/index')
    await visible().getByText('添加艺术家', { exact: true }).click()
    // The comparison covers the whole stack: the directory stays beneath the search page, which
    // receives the encoded path it was opened from.
    await expect.poll(() => openPages(page)).toEqual(['packageA/artist/index', 'packageA/artist/search?from=%2FpackageA%2Fartist%2Findex&type=2'])

    // The space, `&` and `=` test the encoding. Put into the address raw, this name would be cut
    // at `&` and add a separate `authId` of 9; encoded, it ends in `%20x%26authId%3D9` and comes
    // back whole in the form's name field.
    const name = '新画家 x&authId=9'
    await visible().locator('.artist-search__box input').fill(name)
    await visible().getByText('搜索', { exact: true }).click()
    await expect.poll(() => visible().locator('.artist-search__section[data-list="new"]').count()).toBe(1)
    // No polling is needed here, because the section for a new name is already drawn and the
    // search has therefore answered.
    expect(await visible().locator('.artist-search__section[data-list="claim"]').count()).toBe(0)
    await snap('artist-search-new')
    // the box changes after the search: the name searched is the one created
    await visible().locator('.artist-search__box input').fill('别的名字')
    await visible().getByText('下一步', { exact: true }).click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/add?type=2&name=' + encodeURIComponent(name))
    await expect.poll(() => row('姓名').locator('input').inputValue()).toBe(name)
    await snap('artist-form-top')

    await fillArtistBasics(page, picture('avatar.png', 40))

    const bio = visible().locator('[data-grid="bio"]')
    await pickFile(bio.locator('.van-uploader__upload'), picture('bio.png', 90))
    await expect.poll(() => bio.locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(() => bio.locator('.van-uploader__mask').count()).toBe(0)

    await addTitle('市美术家协会会员', picture('proof.png', 150))
    await snap('artist-form-filled')

    await visible().getByText('确认提交', { exact: true }).click()
    // A stack of one entry shows that the directory, search and form pages are gone, so going back
    // cannot return to the submitted form. The id is matched as digits because the server assigns
    // it.
    await expect.poll(() => openPages(page)).toEqual([expect.stringMatching(/^packageA\/artist\/success\?id=\d+&name=/)])
    const [saved] = await standin.requests('/api/admin/mvArtistsInfo')
    const body = saved!.body as { name: string; type: number; mvArtistsPictureArray: Array<{ type: number; imageUrl: string }> }
    expect(body).toMatchObject({ name, type: 2 })
    // `toEqual` pins the list to a single picture, the biography one of type 1. The title's proof
    // travels in the next request as type 2, and the `http` prefix shows that an uploaded address
    // was sent instead of a local path.
    expect(body.mvArtistsPictureArray).toEqual([expect.objectContaining({ type: 1, imageUrl: expect.stringMatching(/^http/) })])
    const [titles] = await standin.requests('/api/admin/mvArtistsInfo/updateIndustryInfo')
    expect(titles!.body).toMatchObject({ industryEntityList: [{ name: '市美术家协会会员', mvArtistsPictureArray: [{ type: 2 }] }] })
    // Comparing the full list also proves that the record was submitted for review once, not
    // twice.
    expect((await standin.requests('/api/admin/mvArtistsInfo/submitBasicInfoReview')).map((r) => r.body)).toEqual([expect.objectContaining({ status: 1 })])

    await expect.poll(() => visible().locator('.auth-box').count()).toBe(1)
    await snap('artist-success')
    await pickFile(visible().locator('.auth-box__upload'), picture('letter.png', 210))
    await expect.poll(() => visible().locator('.auth-box__photo').count()).toBe(1)
    await visible().getByText('提交授权书').click()
    await expect.poll(() => openPages(page)).toEqual(['packageA/artist/authSuccess'])
    await expect.poll(() => visible().textContent()).toContain('艺术家作品授权资料已提交成功')
    await expect.poll(() => visible().textContent()).toContain('前往新建备案')
    await snap('artist-auth-success')
  })
})

describe('the artist directory', () => {
  it('lists, filters and pages the seed artists', async () => {
    await page.goto(standin.url + '/#/packageA/artist/index')
    const rows = visible().locator('.artist-dir__row')
    await expect.poll(() => rows.count()).toBe(15)
    // Fifteen rows make one full page, and the footer keeps this text while further pages remain.
    await expect.poll(() => visible().locator('.artist-dir__footer').textContent()).toBe('数据加载中...')
    await snap('artist-directory')
    // every reach of the bottom brings the next page, until the list ends
    await expect
      .poll(async () => {
        // a hand's scroll, not a jump: the host re-arms its bottom on the way down
        await page.mouse.move(187, 400)
        await page.mouse.wheel(0, 600)
        return visible().locator('.artist-dir__footer').textContent()
      })
      .toBe('没有更多记录')
    // Taken before the direct request below, so that request cannot slip into the list of pages
    // the interface asked for.
    const pagesAsked = (await standin.requests('/api/admin/mvArtistsInfo/publicPage')).map((r) => r.query.current)
    // the rows far above the screen are not drawn: the count is the server's
    const listed = (await (await fetch(standin.url + '/api/admin/mvArtistsInfo/publicPage?current=1&size=1')).json()) as { data: { artistsInfoPage: { total: number } } }
    const all = Number(listed.data.artistsInfoPage.total)
    expect(all).toBeGreaterThan(15)
    // A page with fewer than 15 rows ends the list, so a total that divides evenly costs one
    // extra, empty page. With 44 artists the formula gives 3 pages, and with 45 it gives 4. The
    // numbers are strings because they come from the query.
    expect(pagesAsked).toEqual(Array.from({ length: Math.ceil((all + 1) / 15) }, (_, i) => String(i + 1)))

    await visible().locator('.mv-selector').first().click()
    await page.locator('.van-picker-column__item', { hasText: '有身份头衔' }).click()
    await page.locator('.van-picker__confirm').click()
    // The count above zero matters: an empty list would otherwise satisfy the equality as 0
    // against 0. Equal counts mean that the rows shown carry titles, as the filter demands.
    await expect.poll(async () => (await rows.count()) > 0 && (await rows.count()) === (await visible().locator('.artist-dir__row .artist-card__titles').count())).toBe(true)
    const asked = await standin.requests('/api/admin/mvArtistsInfo/publicPage')
    // The last request shows that filtering starts again from page 1, although scrolling had gone
    // further.
    expect(asked.at(-1)!.query).toMatchObject({ industryIdentityFlag: '1', order: '1', current: '1', size: '15' })

    await visible().locator('.van-search input').fill('无此人')
    await visible().locator('.van-search input').press('Enter')
    await expect.poll(() => visible().locator('.artist-dir__empty').textContent()).toContain('暂无搜索结果，请前往')
  })

  it('offers an institution its entries and "加入我的" on artists not yet its own', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/#/packageA/artist/index')
    await expect.poll(() => visible().locator('.artist-dir__row').count()).toBe(15)
    await expect.poll(() => visible().locator('.artist-dir__entry').count()).toBe(2)
    await snap('artist-directory-inst01')
    await visible().locator('.van-search input').fill('陆望舒')
    await visible().locator('.van-search input').press('Enter')
    await expect.poll(() => visible().locator('.artist-dir__row').count()).toBe(1)
    const notLinked = visible().locator('.artist-dir__row', { hasText: '陆望舒' })
    page.once('dialog', () => undefined)
    await notLinked.getByText('加入我的').click()
    // The confirm button is looked up on the whole page, not within the artist's row.
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => notLinked.locator('.artist-dir__added').count()).toBe(1)
    // its own artists offer neither
    await visible().locator('.van-search input').fill('林青山')
    await visible().locator('.van-search input').press('Enter')
    await expect.poll(() => visible().locator('.artist-dir__row', { hasText: '林青山' }).count()).toBe(1)
    // The wait above has found the row, so a count of zero here means the row lacks both marks,
    // not that the list is still loading.
    expect(await visible().locator('.artist-dir__row', { hasText: '林青山' }).locator('.artist-dir__join, .artist-dir__added').count()).toBe(0)
  })
})

describe('the artist profile', () => {
  // The columns are the label for `%s`, the account or null for a guest, the id, the public flag
  // and the button's text. The id is pasted into the address unencoded, which lets a row append
  // further parameters, as in `3301&from=choose&isSingle=false`.
  it.each([
    ['a guest on the public record', null, '3301', true, '返 回'],
    ['its institution, authorised', 'inst01', '3301', false, '备案该作者作品 〉'],
    ['its institution, refused record', 'inst01', '3304', false, '重新提交 〉'],
    ['its institution, refused authentication', 'inst02', '3309', false, '重新认证 〉'],
    ['another institution, refused authentication', 'inst01', '3309', false, '返 回'],
    ['a member with an identity number', 'member12', '3307', false, '返 回'],
    ['a member claiming', 'member12', '3311&authId=4121', false, '确认认领，下一步'],
    ['an artist account on its own record', 'artist01', '3001', false, '返 回'],
    ['the author picker of its institution', 'inst01', '3301&from=choose&isSingle=false', false, '确认选择 〉'],
    ['a platform account', 'platform01', '3304', false, '返 回'],
  ])('shows %s its bottom button', async (_who, user, id, isPublic, text) => {
    if (user) await signIn(page, user)
    await page.goto(standin.url + `/#/packageA/artist/detail?id=${id}${isPublic ? '&isPublic=1' : ''}`)
    await expect.poll(() => visible().locator('.artist-profile__btn').first().textContent()).toBe(text)
    // The id is compared as a whole string, so the author picker's row, which also starts with
    // 3301, skips this block and keeps its own button.
    if (user === 'inst01' && id === '3301') {
      await expect.poll(() => visible().locator('.artist-profile__letter').textContent()).toBe('授权有效期：2024-01-01 至 2029-12-31')
      await snap('artist-profile-inst01')
      await visible().locator('.artist-profile__btn').click()
      // The artist's name and id are handed on to the filing page, the id under the name
      // `artistsInfoId`.
      await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/art/filings/entrance?name=' + encodeURIComponent('林青山') + '&artistsInfoId=3301')
    }
    if (user === 'inst01' && id === '3304') {
      await expect.poll(() => visible().locator('.artist-profile__banner').textContent()).toBe('未通过原因：头像不清晰，请重新上传')
      await snap('artist-profile-rejected')
    }
  })
})

/** inst01 opens the profile of one of its own artists, from the artwork tab through "我的艺术家". */
async function openOwnProfile(name: string, id: string) {
  await signIn(page, 'inst01')
  await page.goto(standin.url + '/#/pages/art/index')
  await visible().locator('[data-picture="img/filings-icon-4.svg"]').click()
  // `ownArtistRow` expects the directory on top, which the tap before this opens for an
  // institution, and returns the row once the search has narrowed the list to one.
  await (await ownArtistRow(page, name)).locator('.manager__name-text').click()
  await expect.poll(async () => (await openPages(page)).at(-1)).toBe(`packageA/artist/detail?id=${id}`)
}

describe('a rejected artist record', () => {
  it('is sent again from its profile with a new avatar and goes under review', async () => {
    await openOwnProfile('顾远帆', '3304')
    await visible().getByText('头像不清晰，请重新上传').waitFor()
    await visible().getByRole('button', { name: '重新提交 〉' }).click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/add?id=3304&type=2')
    // The name in its field shows that the record has loaded, so the avatar address read next can
    // be taken as the old one to compare with.
    await expect.poll(() => row('姓名').locator('input').inputValue()).toBe('顾远帆')
    const avatar = visible().locator('.artist-form__avatar img')
    const before = await avatar.getAttribute('src')
    await pickFile(visible().locator('.artist-form__avatar'), picture('avatar-again.png', 30))
    // A changed address marks the new picture as taken. It is read again afterwards, so the
    // request can be checked against exactly what the form displayed.
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(before)
    const after = await avatar.getAttribute('src')
    await snap('artist-resubmit-form')
    await visible().getByText('确认提交', { exact: true }).click()
    await expect.poll(() => openPages(page)).toEqual([expect.stringMatching(/^packageA\/artist\/success\?id=3304&/)])
    await expect.poll(() => visible().textContent()).toContain('艺术家信息已提交成功')
    const [saved] = await standin.requests('/api/admin/mvArtistsInfo')
    // PUT with the existing id shows that the rejected record is updated, not created a second
    // time.
    expect(saved).toMatchObject({ method: 'PUT', body: { id: '3304', name: '顾远帆', avatar: after } })

    // the list of its own artists, from the home tab again, has it under review
    await visible().getByRole('button', { name: '返回', exact: true }).click()
    await expect.poll(() => openPages(page)).toEqual(['pages/index'])
    // The tab bar is searched from `page`, not from the visible page's own content.
    await page.locator('.host-tabbar').getByText('艺术品').click()
    await visible().locator('[data-picture="img/filings-icon-4.svg"]').click()
    await expect.poll(async () => (await ownArtistRow(page, '顾远帆')).locator('.manager__badge').textContent()).toBe('资料审核中')
  })
})

describe('an artist\'s titles', () => {
  it('an institution adds a title with its proof from the profile of its artist, and the profile shows its proof', async () => {
    await openOwnProfile('苏晚晴', '3302')
    await visible().getByText('艺术家身份头衔待完善').click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/add?id=3302&f=industry&type=2')
    await addTitle('省水彩画会理事', picture('title-proof.png', 180))
    await visible().getByText('确认提交', { exact: true }).click()
    await page.locator('.van-toast').getByText('提交成功').waitFor()
    // back on the profile, loaded again
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/detail?id=3302')
    // a title under review has no line of its own: the link to add one goes, and its proof shows
    await expect.poll(() => visible().getByText('艺术家身份头衔待完善').count()).toBe(0)
    await expect.poll(() => visible().locator('.artist-profile__section', { hasText: '资质证明' }).locator('img.artist-profile__pic').count()).toBe(1)
    const [sent] = await standin.requests('/api/admin/mvArtistsInfo/updateIndustryInfo')
    // `toMatchObject` ignores extra fields but still compares array lengths, so this demands
    // exactly one title with exactly one proof.
    expect(sent!.body).toMatchObject({ id: '3302', industryEntityList: [{ name: '省水彩画会理事', mvArtistsPictureArray: [{ type: 2 }] }] })
  })
})

describe('a report of wrong artist information', () => {
  it('a member with a real-name check corrects another\'s artist from the directory, and the correction goes for review', async () => {
    await signIn(page, 'member12')
    await page.goto(standin.url + '/#/pages/art/index')
    await visible().locator('[data-picture="img/filings-icon-4.svg"]').click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/index')
    await visible().locator('.van-search input').fill('林青山')
    await visible().locator('.van-search input').press('Enter')
    // Waiting for a single row makes sure the search has been applied before the row is tapped.
    await expect.poll(() => visible().locator('.artist-dir__row').count()).toBe(1)
    await visible().locator('.artist-dir__row', { hasText: '林青山' }).click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toMatch(/^packageA\/artist\/detail\?/)
    await visible().getByRole('button', { name: '信息有误' }).click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toMatch(/^packageA\/artist\/add\?.*isCorrection=true/)
    // the name stays the record's; the profile is the reader's to put right
    await expect.poll(() => row('姓名').locator('input').inputValue()).toBe('林青山')
    expect(await row('姓名').locator('input').isDisabled()).toBe(true)
    const profile = visible().locator('.artist-form__profile')
    // The record's text must be in the field before it is replaced; otherwise a late load could
    // overwrite what the test types.
    await expect.poll(() => profile.inputValue()).not.toBe('')
    await profile.fill('早年习宋元山水，近年多作大幅水墨，兼擅行书。')
    await visible().getByText('确认提交', { exact: true }).click()
    await expect.poll(() => openPages(page)).toEqual([expect.stringMatching(/^packageA\/artist\/authSuccess/)])
    await expect.poll(() => visible().textContent()).toContain('艺术家信息已提交成功')
    const [sent] = await standin.requests('/api/admin/mvArtistsInfoCorrection')
    // The correction goes to its own address and refers to the artist through `artistsInfoId`,
    // with the unchanged name sent along.
    expect(sent!.body).toMatchObject({ artistsInfoId: '3301', name: '林青山', profile: '早年习宋元山水，近年多作大幅水墨，兼擅行书。', status: 1 })
  })
})

describe('the letter of authorisation', () => {
  it('is uploaded again from the profile of a refused letter, and the profile shows it under review', async () => {
    await signIn(page, 'inst01')
    await page.goto(standin.url + '/#/packageA/artist/index')
    await visible().locator('.artist-dir__row').first().waitFor()
    // a record rejected is not in the directory: "我的艺术家" lists it
    await (await ownArtistRow(page, '顾远帆')).locator('.manager__name-text').click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/detail?id=3304')
    const link = visible().locator('.artist-profile__letter .artist-profile__link')
    // The reason for refusal is itself the link that leads to the upload page.
    await expect.poll(() => link.textContent()).toBe('授权书签字不清晰，请重新上传')
    await link.click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/toAuth?id=3304')
    await visible().locator('.auth-box').waitFor()
    await snap('artist-to-auth')
    // leaving without a photograph asks first
    await visible().getByText('返回', { exact: true }).click()
    await expect.poll(() => visible().locator('.confirm-dialog').textContent()).toContain('您尚未上传艺术家作品授权书，是否立即上传？')
    // The dialog's confirm button opens the file chooser directly, so it can serve as the trigger
    // for `pickFile`.
    await pickFile(visible().locator('.confirm-dialog__ok'), picture('letter-again.png', 60))
    await expect.poll(() => visible().locator('.auth-box__photo').count()).toBe(1)
    await visible().getByText('提交授权书').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('上传成功')
    await expect.poll(async () => (await openPages(page)).at(-1)).toBe('packageA/artist/detail?id=3304')
    // The review text stands where an accepted letter shows its dates, and polling allows for the
    // profile loading again after the return.
    await expect.poll(() => visible().locator('.artist-profile__letter').textContent()).toBe('授权有效期：审核中')
  })
})
