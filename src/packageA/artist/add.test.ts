// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type UploadReply } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { getUserInfo } from '@/common/session'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'
import { typeInto } from '@/test/typing'

/**
 * Reassigned before each test, so the helpers below read these four when they are called. A helper
 * that captured one of them at load time would hold undefined.
 */
let t: TestHost
let net: StandinTransport
let files: FakeFiles
let media: FakeMedia
const Blank = defineComponent({ render: () => h('div') })

/**
 * Looked up again on every call, because a navigation puts another page on top and an element kept
 * from before may belong to a page that no longer shows.
 */
const view = () => t.visible()!
/**
 * The default root is evaluated per call, so it is the page visible at that moment. Pickers and
 * calendars are searched for under document.body, so those callers pass it as the root.
 */
const $$ = (sel: string, root: ParentNode = view()) => [...root.querySelectorAll<HTMLElement>(sel)]
/**
 * The trimmed text must equal the label exactly. The closing `!` only quiets the type checker: a
 * label that is not on the page gives undefined, and the test stops with a TypeError at its first
 * use.
 */
const button = (label: string) => $$('button').find((e) => e.textContent!.trim() === label)!
/**
 * Lists the page stack from the bottom up, so a single entry after a submit shows that the stack
 * was replaced and not added to. The pairs are joined just as the host holds them, which is why
 * expected names are written with encodeURIComponent.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))
/**
 * Compares the whole pathname, so asking for '/mvArtistsInfo' does not count '/mvArtistsInfo/3304'
 * or '/mvArtistsInfo/submitBasicInfoReview'. Without a method, requests of every method to that
 * path count.
 */
const asked = (path: string, method?: string) => net.sent.filter((r) => new URL(r.url).pathname === '/api/admin' + path && (!method || r.method === method))
const toasts = () => (platform.ui as FakeUi).toasts.map((x) => x.title)
const failWith = (status: number, data: unknown): HttpReplyRaw => ({ status, data, headers: {} })

/**
 * One save is a chain of requests, renders and navigations, so a single turn is not enough: each
 * round lets one zero-delay timer fire and then waits for the host to be idle. It does not wait
 * out real delays; tests that depend on the two-second toast sleep for it themselves.
 */
async function flush(n = 30) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * Matches the label text exactly and gives undefined when the row is not rendered, whatever the
 * return type says. The native place test relies on that to see the row disappear.
 */
function row(title: string): HTMLElement {
  return $$('.mv-form-item').find((r) => r.querySelector('.mv-form-item__label')?.textContent === title)!
}

/**
 * Opens the row's picker and taps the first line that contains the text, so the text must be
 * specific enough to hit the right one. Pass confirm for a picker that applies its choice only on
 * its confirm button, as the category row does.
 */
async function choose(title: string, line: string, confirm = false) {
  row(title).querySelector<HTMLElement>('.mv-form-item__pick')!.click()
  await flush(3)
  $$('.mv-data-select__line', document.body).filter((l) => l.offsetParent !== null || true).find((l) => l.textContent!.includes(line))!.click()
  if (confirm) $$('.mv-data-select__confirm', document.body).at(-1)!.click()
  await flush(3)
}

/** Fills a new artist's basic block as a user would. */
async function fillNew() {
  // Queued before the tap, since the fake picker takes its answer from this list when the page
  // opens it.
  media.picks.push([{ path: 'picked/avatar.png', size: 10, name: 'avatar.png' }])
  view().querySelector<HTMLElement>('.artist-form__avatar')!.click()
  await flush()
  await choose('性别', '男')
  row('出生年月').querySelector<HTMLElement>('.mv-form-item__pick')!.click()
  await flush(3)
  // No wheel is turned, so the birthday is whatever the picker opens on. The tests that use this
  // helper check other fields and not this one.
  $$('.van-picker__confirm', document.body).at(-1)!.click()
  await choose('国籍', '日本')
  await choose('擅长', '油画', true)
  const area = view().querySelector<HTMLTextAreaElement>('.artist-form__profile')!
  area.value = '简介'
  // Assigning value from a script fires no event, so the form would not notice the text without
  // this one.
  area.dispatchEvent(new Event('input'))
  await flush()
}

/** Signed in as after a sign-in and the first refresh of the user record. */
async function signInAs(username: string) {
  // Needs `net`, so it runs after the transport is set. A test that calls it again switches to
  // another user before it opens the form.
  net.signIn(username)
  await getUserInfo()
}

// the page, its controls and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./add.vue'), useStandinTransport()]), 60000)

beforeEach(async () => {
  // Several tests count list requests starting from one, so answers kept from an earlier test must
  // not serve this one.
  resetClientCache()
  net = await useStandinTransport()
  files = fakeFiles()
  media = fakeMedia()
  // The fakes go in before the host mounts, so the pages find them from their first use of files
  // or media.
  installPorts({ files, media })
  await signInAs('inst01')
  // Only the form is a real page. The others are blank targets that exist so that a navigation has
  // somewhere to land and can be read from the page stack. '/pages/index' is a tab and serves as
  // the fallback when nothing lies below the form.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/detail', title: '作者详情', component: Blank },
    { path: '/packageA/artist/add', title: '添加艺术家', component: () => import('./add.vue') },
    { path: '/pages/common/school', title: '请选择院校', component: Blank },
    { path: '/packageA/artist/success', title: '', component: Blank },
    { path: '/packageA/artist/authSuccess', title: '', component: Blank },
    { path: '/packageA/artist/authentication/add', title: '', component: Blank },
    { path: '/packageA/artist/authentication/success', title: '', component: Blank },
    { path: '/packageA/artist/authentication/personalAutSuccess', title: '', component: Blank },
  ])
})
afterEach(() => {
  t.unmount()
  // Popups are attached to the body, outside the page, and the tests search the whole body for
  // them. One left behind could be found and tapped by the next test.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove())
})

// An ordinary submit runs in a fixed order: the record is saved with POST when it is new or PUT
// when it has an id, then the titles go to updateIndustryInfo, then submitBasicInfoReview is
// called if the record needs a review. The stack is relaunched at a result page last. A step that
// is refused stops the ones after it.
describe('the artist form', () => {
  it('keeps the id of a record that failed to load, sends nothing until it loads, and then updates it', async () => {
    let failing = true
    net.override = (path) => (failing && path === '/api/admin/mvArtistsInfo/3304' ? failWith(500, {}) : undefined)
    await t.host.reLaunch('/packageA/artist/add?id=3304&type=2')
    await flush()
    expect(button('确认提交').hasAttribute('disabled')).toBe(true)
    button('确认提交').click()
    await flush()
    // A POST creates an artist. A form that forgot its id after the failed load would pass for a
    // new one and store a duplicate here.
    expect(asked('/mvArtistsInfo', 'POST')).toEqual([])
    failing = false
    view().querySelector<HTMLElement>('.artist-form__retry')!.click()
    await flush()
    expect(button('确认提交').hasAttribute('disabled')).toBe(false)
    expect(row('姓名').querySelector('input')!.value).toBe('顾远帆')
    // The record is submitted just as it was loaded, with no field touched, so the values in the
    // PUT can only come from the second load.
    button('确认提交').click()
    await flush()
    expect(asked('/mvArtistsInfo', 'POST')).toEqual([])
    expect(JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string)).toMatchObject({ id: '3304', name: '顾远帆' })
    // loaded with the text "-1": sent for review again
    expect(JSON.parse(asked('/mvArtistsInfo/submitBasicInfoReview')[0]!.data as string)).toEqual({ id: '3304', status: 1 })
    expect(routes()).toEqual([expect.stringMatching(/^packageA\/artist\/success\?id=3304&name=/)])
  })

  it.each([
    ['empty rows and a text in its lists', { id: '3304', name: '顾远帆', status: -1, mvArtistsPictureArray: 'none', industryEntityList: [null, { name: '一级美术师', status: 2, mvArtistsPictureArray: [null] }] }, true],
    ['a text in place of the record', '顾远帆', false],
  ])('loads a record with %s only when it is a record', async (_, data, loads) => {
    // Status 200, code 0 and ok true satisfy both the transport and the reply checks, so the shape
    // of `data` alone decides whether the form counts as loaded.
    net.override = (path) => (path === '/api/admin/mvArtistsInfo/3304' ? { status: 200, headers: {}, data: { code: 0, ok: true, data } } : undefined)
    await t.host.reLaunch('/packageA/artist/add?id=3304&type=2')
    await flush()
    // The retry control stands for a failed load: it must be absent when the record loads and
    // present when it does not.
    expect(!view().querySelector('.artist-form__retry')).toBe(loads)
    expect(button('确认提交').hasAttribute('disabled')).toBe(!loads)
    if (loads) expect(row('姓名').querySelector('input')!.value).toBe('顾远帆')
  })

  it('takes no pick or edit while the record it edits loads, so the record cannot undo it', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `release` is set before the
    // next statement.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    net.override = async (path) => {
      if (path === '/api/admin/mvArtistsInfo/3304') await gate
      return undefined
    }
    await t.host.reLaunch('/packageA/artist/add?id=3304&type=2')
    await flush()
    media.picks.push([{ path: 'picked/avatar.png', size: 10, name: 'avatar.png' }])
    view().querySelector<HTMLElement>('.artist-form__avatar')!.click()
    await flush()
    // the picker stayed shut, and the blocks take no typing either
    expect(media.picks).toHaveLength(1)
    expect($$('.artist-form__block').map((b) => b.hasAttribute('inert'))).toEqual([true, true])
    release()
    await flush()
    expect(row('姓名').querySelector('input')!.value).toBe('顾远帆')
    expect($$('.artist-form__block').map((b) => b.hasAttribute('inert'))).toEqual([false, false])
    // The same queued pick is used now. That shows the earlier tap was turned away because of the
    // loading and not because the selector missed the control.
    view().querySelector<HTMLElement>('.artist-form__avatar')!.click()
    await flush()
    expect(media.picks).toHaveLength(0)
  })

  it('asks again for a country or category list that failed to load when its row is tapped, and then saves the artist', async () => {
    const cut = new Set(['/api/admin/website/getArea', '/api/admin/mvArtworkCategory/list'])
    // Set.delete returns true only when it removed something, so each list fails exactly once and
    // its next request goes through.
    net.override = (path) => (cut.delete(path) ? failWith(500, {}) : undefined)
    await t.host.reLaunch('/packageA/artist/add?type=2&name=' + encodeURIComponent('新人'))
    await flush()
    expect(asked('/website/getArea')).toHaveLength(1)
    expect(asked('/mvArtworkCategory/list')).toHaveLength(1)
    // The second requests come from here: tapping the country row and the category row is what
    // makes the form ask again, and the choice must still succeed within the same tap.
    await fillNew()
    expect(asked('/website/getArea')).toHaveLength(2)
    expect(asked('/mvArtworkCategory/list')).toHaveLength(2)
    button('确认提交').click()
    await flush()
    expect(JSON.parse(asked('/mvArtistsInfo', 'POST')[0]!.data as string)).toMatchObject({ name: '新人', country: '日本', adept: '油画' })
    expect(routes()).toEqual([expect.stringMatching(/^packageA\/artist\/success\?id=/)])
    // lists that came are not asked again
    expect(asked('/website/getArea')).toHaveLength(2)
  })

  it('frees the picked avatar once it is uploaded', async () => {
    await t.host.reLaunch('/packageA/artist/add?type=2')
    await flush()
    media.picks.push([{ path: 'picked/avatar.png', size: 10, name: 'avatar.png' }])
    view().querySelector<HTMLElement>('.artist-form__avatar')!.click()
    await flush(3)
    expect(files.uploads.map((u) => u.filePath)).toEqual(['picked/avatar.png'])
    // The path that was uploaded is also the one removed, and it is removed once. The form has to
    // release the local copy itself after the upload.
    expect(files.removed).toEqual(['picked/avatar.png'])
  })

  it('stays on the form after a refused title update, and a second try updates the record and still sends it for review', async () => {
    let refuse = true
    // This refusal travels in a reply with HTTP status 200: code 1 and ok false mark it, and msg
    // is the text the user sees.
    net.override = (path) =>
      refuse && path === '/api/admin/mvArtistsInfo/updateIndustryInfo' ? failWith(200, { code: 1, ok: false, msg: '头衔保存失败', data: null }) : undefined
    // The name contains a space, '&' and '='. If it were decoded before the query was split,
    // 'authId=9' would become a parameter of its own and the form would act for an authentication.
    await t.host.reLaunch('/packageA/artist/add?type=2&name=' + encodeURIComponent('新人 x&authId=9'))
    await flush()
    expect(row('姓名').querySelector('input')!.value).toBe('新人 x&authId=9')
    await fillNew()
    button('确认提交').click()
    await flush()
    expect(routes()).toEqual(['packageA/artist/add?type=2&name=' + encodeURIComponent('新人 x&authId=9')])
    expect(toasts()).toContain('头衔保存失败')
    expect(asked('/mvArtistsInfo/submitBasicInfoReview')).toEqual([])
    expect(button('确认提交').hasAttribute('disabled')).toBe(false)
    // The record was created before its titles were refused, so it is already in the store and the
    // second try has to reuse this id.
    const id = (net.standin.state.store.artists.find((a) => a.name === '新人 x&authId=9') ?? { id: '' }).id
    expect(id).not.toBe('')

    refuse = false
    button('确认提交').click()
    await flush()
    // One POST over both tries: the form keeps the id from the first save and sends a PUT the
    // second time, so no twin is created.
    expect(asked('/mvArtistsInfo', 'POST')).toHaveLength(1)
    expect(JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string).id).toBe(id)
    // The retry saves with a PUT, yet the artist is still new to the reviewers, so the request the
    // first try never reached has to follow now.
    expect(JSON.parse(asked('/mvArtistsInfo/submitBasicInfoReview')[0]!.data as string)).toEqual({ id, status: 1 })
    expect(net.standin.state.store.artists.get(id)?.status).toBe(1)
    expect(routes()).toEqual(['packageA/artist/success?id=' + id + '&name=' + encodeURIComponent('新人 x&authId=9')])
  })

  it('marks a failed upload on its own tile, goes on with the rest, and refuses to submit until it is retried', async () => {
    await t.host.reLaunch('/packageA/artist/add?id=3304&type=2')
    await flush()
    let release!: (r: UploadReply) => void
    // Replies are used in order, one per upload: 'a' fails, 'b' hangs until the test calls
    // release, and 'c' succeeds.
    files.uploadReplies.push(
      { statusCode: 500, data: '' },
      () => new Promise<UploadReply>((r) => (release = r)),
      { statusCode: 200, data: '' },
    )
    media.picks.push(['a', 'b', 'c'].map((n) => ({ path: `picked/${n}.png`, size: 10, name: n + '.png' })))
    const bio = view().querySelector('[data-grid="bio"]')!
    bio.querySelector<HTMLElement>('.van-uploader__upload')!.click()
    await flush()
    // A tile with a message over it reports that text, and a tile without one counts as 'done'.
    const states = () => $$('.van-uploader__preview', bio).map((e) => e.querySelector('.van-uploader__mask-message')?.textContent ?? 'done')
    // Uploads run one at a time. The reply for 'c' is ready, but 'c' still waits because 'b' is
    // held, while the failure of 'a' did not stop the queue.
    expect(states()).toEqual(['上传失败', '上传中', '上传中'])
    button('确认提交').click()
    await flush()
    expect(toasts()).toContain('图片上传中，请稍后提交')
    // removing the failed tile while the second uploads must not move that upload onto another tile; it asks first
    $$('.van-uploader__preview-delete', bio)[0]!.click()
    await flush()
    view().querySelector<HTMLElement>('.confirm-dialog__cancel')!.click()
    await flush()
    // Cancelling the question keeps all three tiles, so a mistaken tap loses nothing.
    expect(states()).toHaveLength(3)
    $$('.van-uploader__preview-delete', bio)[0]!.click()
    await flush()
    view().querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await flush()
    expect(states()).toEqual(['上传中', '上传中'])
    // With 'a' gone, 'b' has moved from index 1 to 0 and 'c' from 2 to 1. The result of 'b' must
    // follow its tile: applied by its old index, the failure would land on 'c'.
    release({ statusCode: 500, data: '' })
    await flush()
    expect(states()).toEqual(['上传失败', 'done'])
    expect($$('.van-uploader__preview-image img', bio)[1]!.getAttribute('src')).toMatch(/^https?:\/\/.*\.png$/)
    button('确认提交').click()
    await flush()
    expect(toasts()).toContain('有图片上传失败，请重试或删除')
    expect(asked('/mvArtistsInfo', 'PUT')).toEqual([])

    // Tapping a failed tile starts its upload again. The three queued replies are used up by now,
    // so this one gets the fake's own answer.
    $$('.van-uploader__preview-image', bio)[0]!.click()
    await flush()
    expect(states()).toEqual(['done', 'done'])
    button('确认提交').click()
    await flush()
    const sent = JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string)
    // Only addresses starting with http may be sent. A local path such as 'picked/b.png' means
    // nothing to the server.
    expect(sent.mvArtistsPictureArray.map((p: { imageUrl: string }) => p.imageUrl).every((u: string) => /^https?:\/\//.test(u))).toBe(true)
  })

  it('saves the own record of a rejected authentication as type 1, sends no review, submits the authentication and relaunches', async () => {
    await signInAs('member12')
    // stored as another type: the authentication makes it the member's own
    net.standin.state.store.artists.update('3310', { type: 2 })
    // The query carries no type and the stored record says 2, so the type 1 sent below can only
    // come from the authentication.
    await t.host.reLaunch('/packageA/artist/add?id=3310&authId=4121')
    await flush()
    expect(view().querySelector('.artist-form__reject')!.textContent).toBe('未通过原因：艺术家资料不完整')
    // Here the button moves on to the authentication's own form, and this page stays below it in
    // the stack. That is why a single step back returns to it.
    button('上一步').click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/artist/authentication/add?id=1121')
    await t.host.navigateBack(1)
    await flush()
    button('确认提交').click()
    await flush()
    expect(JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string)).toMatchObject({ id: '3310', type: 1 })
    // Submitting the authentication takes the place of the separate review request; the two are
    // not sent together.
    expect(asked('/mvArtistsInfo/submitBasicInfoReview')).toEqual([])
    expect(JSON.parse(asked('/mvArtistsAccountAuthentication/submit')[0]!.data as string)).toEqual({ id: '4121', artistsInfoId: '3310', type: 1 })
    expect(routes()).toEqual(['packageA/artist/authentication/personalAutSuccess'])
  })

  it('saves the own record opened as type 1 without an authentication and relaunches at the authentication result', async () => {
    await signInAs('member12')
    // The difference from the test above is the missing authId: the type comes from the query, and
    // no authentication is submitted after the save.
    await t.host.reLaunch('/packageA/artist/add?id=3310&type=1')
    await flush()
    button('确认提交').click()
    await flush()
    expect(JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string)).toMatchObject({ id: '3310', type: 1 })
    expect(asked('/mvArtistsAccountAuthentication/submit')).toEqual([])
    expect(routes()).toEqual(['packageA/artist/authentication/success?id=3310'])
  })

  // Record and address are the same in both rows; only the signed-in user decides which result
  // page follows.
  it.each([
    ['an institution', 'inst01', 'packageA/artist/success?id=3301'],
    ['a member with an identity number', 'member12', 'packageA/artist/authSuccess?id=3301'],
  ])('asks for a correction as %s without changing the name, and relaunches at its result', async (_who, user, result) => {
    await signInAs(user)
    await t.host.reLaunch('/packageA/artist/add?id=3301&isCorrection=true&type=2')
    await flush()
    expect(row('姓名').querySelector('input')!.disabled).toBe(true)
    button('确认提交').click()
    await flush()
    const body = JSON.parse(asked('/mvArtistsInfoCorrection')[0]!.data as string)
    expect(body).toMatchObject({ artistsCorrectionId: '3301', artistsInfoId: '3301', status: 1, name: '林青山' })
    // A correction is stored beside the artist and not over it. It points to the artist through
    // artistsInfoId, and an id of its own in the body would suggest an existing correction.
    expect(body).not.toHaveProperty('id')
    // A correction sends the pictures of a title under this key instead of the usual
    // mvArtistsPictureArray.
    expect(body.industryEntityCorrectionList[0]).toHaveProperty('mvArtistsPictureCorrectionArray')
    expect(asked('/mvArtistsInfo', 'PUT')).toEqual([])
    expect(routes()).toEqual([result])
  })

  it('empties the native place when another country is chosen, and shows it empty again for China', async () => {
    await t.host.reLaunch('/packageA/artist/add?id=3301&type=2')
    await flush()
    expect(row('籍贯')).toBeDefined()
    await choose('国籍', '日本')
    // The native place row is rendered only while the country is China.
    expect(row('籍贯')).toBeUndefined()
    await choose('国籍', '中国')
    expect(row('籍贯').textContent).toContain('请选择籍贯')
    // Leaves China again before submitting, because China without a native place is refused by the
    // form's check.
    await choose('国籍', '日本')
    const area = view().querySelector<HTMLTextAreaElement>('.artist-form__profile')!
    // An empty biography is refused too, so one is typed to let the submit go through.
    area.value = '简介'
    area.dispatchEvent(new Event('input'))
    await flush()
    button('确认提交').click()
    await flush()
    // Both parts of the place are sent as empty strings, so the save replaces the old place
    // instead of leaving it beside the new country.
    expect(JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string)).toMatchObject({ id: '3301', country: '日本', nativePlace: '', locationCode: '' })
  })

  it('shows a stored country that the list no longer offers, keeps it on a save, and still takes a listed one', async () => {
    net.standin.state.store.artists.update('3301', { country: '苏联', profile: '简介' })
    await t.host.reLaunch('/packageA/artist/add?id=3301&type=2')
    await flush()
    expect(row('国籍').querySelector('.mv-form-item__pick')!.textContent).toBe('苏联')
    button('确认提交').click()
    await flush()
    expect(JSON.parse(asked('/mvArtistsInfo', 'PUT')[0]!.data as string)).toMatchObject({ id: '3301', country: '苏联' })
    // The submit relaunched the stack at the result page, so the form is opened afresh for the
    // second half.
    await t.host.reLaunch('/packageA/artist/add?id=3301&type=2')
    await flush()
    await choose('国籍', '日本')
    expect(row('国籍').querySelector('.mv-form-item__pick')!.textContent).toBe('日本')
  })

  it('opens one school picker for two quick taps and takes the school it answers with', async () => {
    await t.host.reLaunch('/packageA/artist/add?type=2')
    await flush()
    // Hides the outer `row` inside this test. It searches again on every call, as the pick may be
    // rendered anew between taps.
    const row = () => $$('.artist-form__pick').find((e) => e.textContent!.includes('请选择毕业院校'))!
    // No flush between the two taps, so the second arrives while the first navigation is still
    // under way. Without a guard the stack would hold two pickers.
    row().click()
    row().click()
    await flush()
    expect(routes()).toEqual(['packageA/artist/add?type=2', 'pages/common/school'])
    // The picker is a blank page here, so the test emits its answer on the channel that links it
    // to the form. This must come before the step back, while the picker is still on top.
    t.host.top()!.channel.emit('success', { name: '中央美术学院' })
    await t.host.navigateBack(1)
    await flush()
    expect($$('.artist-form__pick').some((e) => e.textContent!.includes('中央美术学院'))).toBe(true)
  })

  // The limit counts characters, not UTF-16 code units. An emoji takes two units, so 1000 of them
  // measure 2000 by length and still fit. In the third row one ideograph shifts the emoji to odd
  // offsets: a cut after 1000 units would keep 1 + 499 × 2 = 999 units and then half an emoji.
  it.each([
    ['a pasted text of 1200 ideographs', '画'.repeat(1200), '画'.repeat(1000), '1000/1000'],
    ['1001 emoji', '🎨'.repeat(1001), '🎨'.repeat(1000), '1000/1000'],
    ['an emoji across the 1000th code unit', '画' + '🎨'.repeat(1000), '画' + '🎨'.repeat(999), '1000/1000'],
    ['a short text with an emoji', '画🎨', '画🎨', '2/1000'],
  ])('counts and cuts the biography by characters: %s', async (_what, typed, kept, counter) => {
    await t.host.reLaunch('/packageA/artist/add?type=2')
    await flush()
    const area = view().querySelector<HTMLTextAreaElement>('.artist-form__profile')!
    area.value = typed
    area.dispatchEvent(new Event('input'))
    await flush(3)
    expect(area.value).toBe(kept)
    expect(view().querySelector('.artist-form__count')!.textContent).toBe(counter)
  })

  // typed into the middle, as at the caret: the end of the text stays, what does not fit of the new text goes
  it.each([
    ['one character into a full biography', '画'.repeat(1000), 10, '新', '画'.repeat(1000)],
    ['three into one that has room for two', '画'.repeat(998), 10, '甲乙丙', '画'.repeat(10) + '甲乙' + '画'.repeat(988)],
  ])('keeps the end of the biography: %s', async (_what, before, at, put, kept) => {
    await t.host.reLaunch('/packageA/artist/add?type=2')
    await flush()
    const area = view().querySelector<HTMLTextAreaElement>('.artist-form__profile')!
    // Typing three characters at position 10 of 998 leaves room for two: 10 + 2 + 988 = 1000, so
    // '丙' goes. In the full text there is no room at all, so '新' goes and nothing else moves.
    await typeInto(area, before, at, put, () => flush(3))
    expect(area.value).toBe(kept)
    expect(view().querySelector('.artist-form__count')!.textContent).toBe('1000/1000')
  })

  // written elsewhere with more than the form takes: a key adds nothing, Backspace takes one character
  it.each([
    ['a key in the middle', (t: string) => t.slice(0, 10) + '新' + t.slice(10), 11, '画'.repeat(1200)],
    ['Backspace in the middle', (t: string) => t.slice(0, 9) + t.slice(10), 9, '画'.repeat(1199)],
  ])('keeps a stored biography longer than the limit: %s', async (_what, edit, caret, kept) => {
    net.standin.state.store.artists.update('3301', { profile: '画'.repeat(1200) })
    await t.host.reLaunch('/packageA/artist/add?id=3301&type=2')
    await flush()
    const area = view().querySelector<HTMLTextAreaElement>('.artist-form__profile')!
    expect(area.value).toBe('画'.repeat(1200))
    area.focus()
    area.value = edit(area.value)
    // Puts the caret where a browser would leave it: behind the inserted character at 11, or at 9
    // after the character before it was deleted.
    area.setSelectionRange(caret, caret)
    area.dispatchEvent(new Event('input'))
    await flush(3)
    expect(area.value).toBe(kept)
    // The counter may exceed its limit: it reads 1200/1000 after the refused key and 1199/1000
    // after Backspace. Spreading the string counts characters rather than code units.
    expect(view().querySelector('.artist-form__count')!.textContent).toBe(`${[...kept].length}/1000`)
  })

  it('cuts a word typed through an input method only once it is composed', async () => {
    await t.host.reLaunch('/packageA/artist/add?type=2')
    await flush()
    const area = view().querySelector<HTMLTextAreaElement>('.artist-form__profile')!
    area.value = '画'.repeat(999) + 'hua'
    // While the word is being composed the field holds 999 + 3 = 1002 characters and must be left
    // alone; rewriting it now would disturb the input method.
    area.dispatchEvent(new InputEvent('input', { isComposing: true }))
    await flush(3)
    expect(area.value).toBe('画'.repeat(999) + 'hua')
    area.value = '画'.repeat(999) + '画画'
    // No input event follows, so compositionend alone has to trigger the cut: 999 + 2 = 1001
    // characters become 1000.
    area.dispatchEvent(new CompositionEvent('compositionend', { data: '画画' }))
    await flush(3)
    expect(area.value).toBe('画'.repeat(1000))
    expect(view().querySelector('.artist-form__count')!.textContent).toBe('1000/1000')
  })

  it('puts its title on its own bar only, when the lists answer after the user opened the school picker or went back', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    net.override = async (path) => {
      // The form sets its title only after its lists have answered, so holding one list decides
      // which page is on top at that moment.
      if (path === '/api/admin/website/getArea') await held
      return undefined
    }
    const titles = () => t.host.state.stack.map((p) => p.title)
    await t.host.reLaunch('/packageA/artist/detail?id=3304')
    await t.host.navigateTo('/packageA/artist/add?id=3304&type=2')
    await flush()
    $$('.artist-form__pick').find((e) => e.textContent!.includes('请选择毕业院校'))!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/common/school')
    release()
    await flush()
    // The lists have answered, but the picker is on top. The form's own entry still has the
    // route's title, and the new one is applied only when the form shows again.
    expect(titles()).toEqual(['作者详情', '添加艺术家', '请选择院校'])
    await t.host.navigateBack(1)
    await flush()
    expect(titles()).toEqual(['作者详情', '修改艺术家信息'])

    // left before the lists answer: the page below keeps its own title
    let again!: () => void
    const heldAgain = new Promise<void>((r) => (again = r))
    net.override = async (path) => {
      if (path === '/api/admin/website/getArea') await heldAgain
      return undefined
    }
    await t.host.navigateBack(1)
    await t.host.navigateTo('/packageA/artist/add?type=2&title=' + encodeURIComponent('个人艺术家认证'))
    await flush()
    await t.host.navigateBack(1)
    // The reply arrives after the form has left the stack, so its late title has no bar of its own
    // and must not be written to the page now on top.
    again()
    await flush()
    expect(titles()).toEqual(['作者详情'])
  })

  it('edits the titles alone, tells it is done, marks the artists changed and goes back', async () => {
    await t.host.reLaunch('/packageA/artist/detail?id=3301')
    await t.host.navigateTo('/packageA/artist/add?id=3301&f=industry&type=2')
    await flush()
    expect(view().querySelector('[data-block="basic"]')).toBeNull()
    // a saved title keeps its name and its proofs
    const saved = view().querySelector<HTMLElement>('.artist-form__title')!
    expect(saved.querySelector<HTMLInputElement>('.artist-form__input')!.disabled).toBe(true)
    expect(saved.querySelector<HTMLElement>('.van-uploader__upload')!.style.display).toBe('none')
    expect(saved.querySelector('.van-uploader__preview-delete')).toBeNull()
    // Record 3301 has two saved titles, so this tap adds the third and reaches the limit.
    view().querySelector<HTMLElement>('.artist-form__add-title')!.click()
    await flush()
    expect(view().querySelector('.artist-form__add-title')!.classList.contains('is-disabled')).toBe(true)
    // The control only looks disabled. It still takes the tap, so that it can explain the limit in
    // a toast.
    view().querySelector<HTMLElement>('.artist-form__add-title')!.click()
    await flush()
    expect(toasts()).toContain('添加的头衔不能多于三个！')
    button('确认提交').click()
    await flush()
    // The third title was never given a name, so it is left out and only the two saved ones are
    // sent.
    expect(JSON.parse(asked('/mvArtistsInfo/updateIndustryInfo')[0]!.data as string).industryEntityList.map((x: { id?: string }) => x.id)).toEqual(['3401', '3402'])
    expect(toasts()).toContain('提交成功')
    // The form stays until the success toast has run for about two seconds of real time, which
    // flush does not cover.
    await new Promise((r) => setTimeout(r, 2100))
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/artist/detail?id=3301']))
    expect(platform.storage.get('artistUpdate')).toBe(true)
  })

  it.each([
    ['with the profile below, goes back to it', ['/packageA/artist/detail?id=3301'], ['packageA/artist/detail?id=3301']],
    ['opened alone (a reload or a link), goes to the home tab', [], ['pages/index']],
  ])('"上一步" %s', async (_case, below, after) => {
    // With a page below, the form is opened on top of it; with none, the form itself is the bottom
    // of the stack and a step back has no target.
    await t.host.reLaunch(below[0] ?? '/packageA/artist/add?type=2')
    if (below.length) await t.host.navigateTo('/packageA/artist/add?type=2')
    await flush()
    button('上一步').click()
    await flush()
    await vi.waitFor(() => expect(routes()).toEqual(after))
  })

  it('offers the new day and month in its date pickers after the page stayed open past midnight', async () => {
    // a running clock: with a frozen one the taps would look as old as the rows they hit
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    // The real clock comes back in finally, so a failed expectation cannot leave the later tests
    // running in 2027.
    try {
      // Months count from 0, so this is 31 December 2026 at 23:50. The second setting is twenty
      // minutes later, in the next day, month and year at once.
      vi.setSystemTime(new Date(2026, 11, 31, 23, 50))
      await t.host.reLaunch('/packageA/artist/add?type=2')
      await flush()
      vi.setSystemTime(new Date(2027, 0, 1, 0, 10))
      // the publication date of a new reference link: the first day of the year is today
      view().querySelector<HTMLElement>('.artist-form__add-title')!.click()
      await flush()
      $$('.artist-form__tabs span').find((e) => e.textContent === '参考资料')!.click()
      await flush()
      view().querySelector<HTMLElement>('.artist-form__add-link')!.click()
      await flush()
      row('发表日期：').querySelector<HTMLElement>('.mv-form-item__pick')!.click()
      await flush()
      // Days that cannot be chosen are rendered too, marked is-disabled. If the calendar still
      // took 31 December as today, no selectable '1' would be found.
      const day1 = $$('.mv-calendar__cell', document.body).find((c) => c.textContent!.trim() === '1' && !c.classList.contains('is-disabled'))
      expect(day1).toBeDefined()
      day1!.click()
      $$('.layer-calendar__confirm', document.body)[0]!.click()
      await flush()
      expect(row('发表日期：').querySelector('.mv-form-item__pick')!.textContent).toBe('2027-01-01')
      // the birthday wheel reaches the new year
      row('出生年月').querySelector<HTMLElement>('.mv-form-item__pick')!.click()
      await flush()
      // The year is the second last column in the body, as the birthday picker ends with year and
      // month.
      const years = $$('.van-picker-column', document.body).at(-2)!
      expect([...years.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent!.trim())).toContain('2027')
    } finally {
      vi.useRealTimers()
    }
  })

  it('after the titles alone on a form opened alone, goes to the home tab instead of staying disabled', async () => {
    await t.host.reLaunch('/packageA/artist/add?id=3301&f=industry&type=2')
    await flush()
    button('确认提交').click()
    await flush()
    expect(toasts()).toContain('提交成功')
    await new Promise((r) => setTimeout(r, 2100))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index']))
  })

  it('after the titles alone, a user who went back before the toast ended is not taken back a second page', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/artist/detail?id=3301')
    await t.host.navigateTo('/packageA/artist/add?id=3301&f=industry&type=2')
    await flush()
    button('确认提交').click()
    await flush()
    expect(toasts()).toContain('提交成功')
    // the titles are saved: the profile below reloads whenever it shows again
    expect(platform.storage.get('artistUpdate')).toBe(true)
    // Leaves while the form's delayed step back is still pending. If that step ran regardless, it
    // would pop the profile as well and only the home tab would remain.
    await t.host.navigateBack(1)
    await new Promise((r) => setTimeout(r, 2100))
    await flush()
    expect(routes()).toEqual(['pages/index', 'packageA/artist/detail?id=3301'])
  })
})
