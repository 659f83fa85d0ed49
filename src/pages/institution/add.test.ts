// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { peekHandoff } from '@/router/handoff'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

// the in-process stand-in loads slowly on a busy machine
vi.setConfig({ testTimeout: 20000, hookTimeout: 30000 })

/**
 * These four are replaced before each case, so queued picks, queued replies and recorded uploads
 * never carry over into the next one.
 */
let t: TestHost
let net: StandinTransport
let files: FakeFiles
let media: FakeMedia
const Blank = defineComponent({ render: () => h('div') })
// the confirmation page stands in to keep what the form hands it
let handed: Record<string, unknown> | null
/**
 * The handoff is read in setup, so `handed` stays null until the confirmation page is mounted.
 * Waiting for it therefore also waits for the navigation.
 */
const Handed = defineComponent({ setup: () => ((handed = peekHandoff('sendData') as Record<string, unknown> | null), () => h('div')) })
/**
 * A function, because the visible page changes with each navigation and a kept element could
 * belong to a page already left.
 */
const view = () => t.visible()!
/**
 * Titles in the order they were raised, so `at(-1)` is the newest.
 */
const toasts = () => (platform.ui as FakeUi).toasts.map((x) => x.title)

const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)

// The order matters: transport and ports are in place before the host mounts, and the sign-in
// comes before the form opens, so its first requests already go out for that account. Cases that
// need a stored record sign in again as another account and relaunch with an id.
beforeEach(async () => {
  handed = null
  resetClientCache()
  net = await useStandinTransport()
  files = fakeFiles()
  media = fakeMedia()
  installPorts({ files, media })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/institution/add', title: '', component: () => import('./add.vue') },
    { path: '/pages/institution/confirm', title: '', component: Handed },
  ])
  net.signIn('inst01')
  await t.host.reLaunch('/pages/institution/add')
  // The form comes through a dynamic import; waiting for the uploader gives each case a form that
  // is really there.
  await until(() => view().querySelector('.van-uploader__upload'))
})
afterEach(() => t.unmount())

describe('the institution form', () => {
  it('holds "下一步" while a grid picture stays failed, and goes on once it is retried', async () => {
    // Only one refusal is queued, so the first upload fails with 403 and the retry further down
    // does not meet it again.
    files.uploadReplies.push({ statusCode: 403, data: '' })
    media.picks.push([{ path: 'picked/a.png', name: 'a.png', size: 10 }])
    view().querySelector<HTMLElement>('.van-uploader__upload')!.click()
    await until(() => view().querySelector('.van-uploader__preview .van-uploader__mask-message')?.textContent === '上传失败')
    expect(toasts()).toContain('1张图片上传失败：403')

    // The footer buttons share one class, so the button is found by its text, afresh on each call.
    const next = () => [...view().querySelectorAll<HTMLElement>('.foot-btn')].find((b) => b.textContent === '下一步')!.click()
    next()
    await until(() => toasts().includes('有图片上传失败，请重试或删除'))
    expect(toasts().at(-1)).toBe('有图片上传失败，请重试或删除')

    // a retry that stores it lets the form's own checks run again
    view().querySelector<HTMLElement>('.van-uploader__preview-image')!.click()
    await until(() => !view().querySelector('.van-uploader__mask-message'))
    next()
    // Reaching the missing head picture message shows that the failed grid picture no longer holds
    // the form, although the form is still incomplete and stays where it is.
    await until(() => toasts().at(-1) === '请上传头像')
    expect(toasts().at(-1)).toBe('请上传头像')
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/institution/add'])
  })

  it('a back while the head picture uploads takes its indicator down, and the upload ending later leaves the page below alone', async () => {
    // The relaunch before each case leaves the form alone on the stack. Here it is opened above
    // the home tab, so that there is a page to go back to.
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/pages/institution/add')
    await until(() => view().querySelector('.picture-tile__box'))
    // `land` ends the upload by hand, which lets the case place the back tap and the second
    // overlay before the reply.
    let land!: (reply: { statusCode: number; data: string }) => void
    files.uploadReplies.push(() => new Promise((resolve) => (land = resolve)))
    media.picks.push([{ path: 'picked/logo.png', name: 'logo.png', size: 10 }])
    view().querySelector<HTMLElement>('.picture-tile__box')!.click()
    // Going back earlier could miss the upload altogether; the recorded entry shows that it has
    // begun.
    await until(() => files.uploads.length === 1)
    const ui = platform.ui as FakeUi
    expect(ui.loading).toBe(true)

    await t.host.navigateBack()
    await t.settle()
    expect(ui.loading).toBe(false)
    // the page below raises its own overlay before the upload ends
    ui.showLoading({ title: '', mask: true })
    land({ statusCode: 200, data: '' })
    await t.settle()
    // One timer turn lets late promise steps run, so a stray hide would have happened before the
    // check below.
    await new Promise((r) => setTimeout(r, 0))
    // Both pages share the host's one loading state. If the left form hid it when its upload
    // ended, the home tab's own overlay would vanish.
    expect(ui.loading).toBe(true)
  })

  // The picked file must be released on both outcomes, not only after a successful upload.
  it.each([
    ['stored', 200],
    ['refused', 403],
  ])('frees the picked head picture once it is %s', async (_case, statusCode) => {
    await until(() => view().querySelector('.picture-tile__box'))
    files.uploadReplies.push({ statusCode, data: '' })
    media.picks.push([{ path: 'picked/logo.png', name: 'logo.png', size: 10 }])
    view().querySelector<HTMLElement>('.picture-tile__box')!.click()
    await until(() => files.removed.length > 0)
    expect(files.uploads.map((u) => u.filePath)).toEqual(['picked/logo.png'])
    // Comparing the whole list also proves that the file is removed once and not twice.
    expect(files.removed).toEqual(['picked/logo.png'])
  })

  // typed as a user would, with a character outside the basic plane (two code units) among them
  it('takes an address and an introduction of any length, while the one-line rows stop at 50 characters', async () => {
    // Returns what the field holds after the input event and one Vue tick, so a cut made by the
    // form shows up in the result.
    const type = async (el: HTMLInputElement | HTMLTextAreaElement, text: string) => {
      el.value = text
      el.dispatchEvent(new Event('input'))
      await nextTick()
      return el.value
    }
    const areas = [...view().querySelectorAll<HTMLTextAreaElement>('textarea')]
    expect(areas.map((a) => a.placeholder)).toEqual(['请输入详细地址，门牌编号', '请介绍机构的简介情况...'])
    for (const area of areas) {
      // A native maxlength would count code units, and here 300 characters are 600 units.
      expect(area.getAttribute('maxlength')).toBeNull()
      expect(await type(area, '𠮷'.repeat(300))).toBe('𠮷'.repeat(300))
    }
    const byHint = (hint: string) => view().querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!
    // Sixty characters go in and fifty must remain, which is 100 code units. A limit counted in
    // units would stop at 25 characters, or could split a pair.
    for (const hint of ['请输入机构认证名称', '请输入18位统一社会信用代码', '请输入联系人姓名']) expect(await type(byHint(hint), '𠮷'.repeat(60))).toBe('𠮷'.repeat(50))
  })

  it('a re-submission takes no pick while its record loads, so the record cannot undo it', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    net.override = async (path, req) => {
      if (req.method === 'GET' && path.endsWith('/mvAgencyInfo/2201')) await gate
      return undefined
    }
    net.signIn('applicant01')
    await t.host.reLaunch('/pages/institution/add?id=2201')
    await until(() => view().querySelector('.agency-form__loading'))
    const card = () => view().querySelector<HTMLElement>('.agency-form__card')!
    const logoTile = () => card().querySelector<HTMLElement>('.picture-tile__box')!
    media.picks.push([{ path: 'picked/new-logo.png', name: 'new-logo.png', size: 10 }])
    logoTile().click()
    // A fixed pause, because the case expects nothing to happen and so has no condition to wait
    // for.
    await new Promise((r) => setTimeout(r, 50))
    // the picker stayed shut: the pick is still waiting for a tap that counts
    expect(media.picks).toHaveLength(1)
    expect(card().hasAttribute('inert')).toBe(true)

    release()
    await until(() => !view().querySelector('.agency-form__loading'))
    const stored = net.standin.state.store.agencies.get('2201')!.logo
    expect(card().hasAttribute('inert')).toBe(false)
    // Guards the comparison below: without a stored picture it would prove nothing.
    expect(stored).toBeTruthy()
    expect(logoTile().querySelector('.picture-tile__picture')!.getAttribute('src')).toBe(stored)
  })

  it('a retry after a failed load asks again for the categories that failed with the record, and offers them', async () => {
    const cut = new Set(['/api/admin/mvArtworkCategory/list', '/api/admin/mvAgencyInfo/2201'])
    // `delete` returns true only the first time for a path, so each of the two requests fails once
    // and succeeds when asked again.
    net.override = (path, req) => (req.method === 'GET' && cut.delete(path) ? { status: 500, headers: {}, data: {} } : undefined)
    net.signIn('applicant01')
    // The form opened before the case has already sent requests; clearing the log keeps them out
    // of the counts below.
    net.sent.length = 0
    await t.host.reLaunch('/pages/institution/add?id=2201')
    const retry = () => view().querySelector<HTMLElement>('.agency-form__retry')
    await until(() => retry())
    retry()!.click()
    // Both must be gone: a hidden retry button alone could mean that the second load is still
    // running.
    await until(() => !view().querySelector('.agency-form__retry') && !view().querySelector('.agency-form__loading'))
    const asked = (path: string) => net.sent.filter((r) => r.method === 'GET' && new URL(r.url).pathname === '/api/admin' + path)
    // Two requests for each path: the one that failed and the one the retry sent.
    expect(asked('/mvArtworkCategory/list')).toHaveLength(2)
    expect(asked('/mvAgencyInfo/2201')).toHaveLength(2)
    const adept = [...view().querySelectorAll<HTMLElement>('.mv-form-item')].find((r) => r.querySelector('.mv-form-item__label')?.textContent === '主营内容')!
    adept.querySelector<HTMLElement>('.mv-form-item__pick')!.click()
    // the choice list stands on the document's body
    await until(() => document.body.querySelector('.mv-data-select__line'))
    expect(document.body.querySelector('.mv-data-select__empty')).toBeNull()
    expect(document.body.querySelectorAll('.mv-data-select__line').length).toBe(net.standin.state.store.artworkCategories.where().length)
  })

  it('loads a re-submission whose category list holds an empty row, and offers the other categories', async () => {
    const categories = net.standin.state.store.artworkCategories.where().map((c) => ({ id: c.id, name: c.name }))
    // The reply is a success with a null row put before the real categories. The list must show as
    // many lines as there are real ones, without the form treating the load as failed.
    net.override = (path, req) =>
      req.method === 'GET' && path === '/api/admin/mvArtworkCategory/list'
        ? { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: [null, ...categories] } }
        : undefined
    net.signIn('applicant01')
    await t.host.reLaunch('/pages/institution/add?id=2201')
    // The missing loading mark alone could be seen too early; the stored head picture shows that
    // the record has filled the form.
    await until(() => !view().querySelector('.agency-form__loading') && view().querySelector('.picture-tile__picture'))
    expect(view().querySelector('.agency-form__retry')).toBeNull()
    expect(view().querySelector('.agency-form__card')!.hasAttribute('inert')).toBe(false)
    const adept = [...view().querySelectorAll<HTMLElement>('.mv-form-item')].find((r) => r.querySelector('.mv-form-item__label')?.textContent === '主营内容')!
    adept.querySelector<HTMLElement>('.mv-form-item__pick')!.click()
    await until(() => document.body.querySelector('.mv-data-select__line'))
    expect(document.body.querySelectorAll('.mv-data-select__line').length).toBe(categories.length)
  })

  it('asks again for categories that failed when "主营内容" is tapped, and offers them', async () => {
    let cut = true
    net.override = (path) => (cut && path === '/api/admin/mvArtworkCategory/list' ? ((cut = false), { status: 500, headers: {}, data: {} }) : undefined)
    net.sent.length = 0
    await t.host.reLaunch('/pages/institution/add')
    // Waits for the first category request to go out, which is the one the override fails, so the
    // tap on the row comes after it.
    await until(() => net.sent.length === 1)
    const adept = [...view().querySelectorAll<HTMLElement>('.mv-form-item')].find((r) => r.querySelector('.mv-form-item__label')?.textContent === '主营内容')!
    adept.querySelector<HTMLElement>('.mv-form-item__pick')!.click()
    await until(() => document.body.querySelector('.mv-data-select__line'))
    expect(net.sent.filter((r) => r.url.includes('/mvArtworkCategory/list'))).toHaveLength(2)
    expect(document.body.querySelectorAll('.mv-data-select__line').length).toBe(net.standin.state.store.artworkCategories.where().length)
  })

  it('a re-submission whose record failed to load goes no further than its own form', async () => {
    // Unlike the cuts that fail once, this one fails on every request, so the record never arrives
    // during the case.
    net.override = (path, req) => (req.method === 'GET' && path.endsWith('/mvAgencyInfo/2201') ? { status: 500, headers: {}, data: {} } : undefined)
    net.signIn('applicant01')
    await t.host.reLaunch('/pages/institution/add?id=2201')
    await until(() => view().querySelector('.agency-form__retry'))
    ;[...view().querySelectorAll<HTMLElement>('.foot-btn')].find((b) => b.textContent === '下一步')!.click()
    await until(() => toasts().includes('机构信息加载失败，请重试'))
    expect(toasts().at(-1)).toBe('机构信息加载失败，请重试')
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/institution/add'])
  })

  // The null row must be skipped while its neighbour is kept, giving one picture. A text is no
  // list at all and gives none, and neither may fail the load.
  it.each([
    ['an empty row', (pics: unknown[]) => [null, ...pics], 1],
    ['a text', () => 'none', 0],
  ])('loads a re-submission whose picture list holds %s, with the pictures it has', async (_, list, count) => {
    const row = net.standin.state.store.agencies.get('2201')!
    const pics = [{ id: 'p9', imageUrl: '/oss/agency/only.png' }]
    net.override = (path, req) =>
      req.method === 'GET' && path.endsWith('/mvAgencyInfo/2201')
        ? { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: { ...row, mvAgencyPictureEntityList: list(pics) } } }
        : undefined
    net.signIn('applicant01')
    await t.host.reLaunch('/pages/institution/add?id=2201')
    await until(() => !view().querySelector('.agency-form__loading') && view().querySelector('.picture-tile__picture'))
    expect(view().querySelector('.agency-form__retry')).toBeNull()
    // Filtered by address, so other images on the page do not enter the count.
    const shown = [...view().querySelectorAll('.van-image__img')].filter((i) => i.getAttribute('src')?.includes('/oss/agency/only.png'))
    expect(shown).toHaveLength(count)
  })

  // The reply has status 200 and code 0, so only the shape of the data can tell the form that the
  // load failed. `odd` turns false on first use, and the retry then gets the real record.
  it.each([['a text', 'none'], ['a list', [{ id: '2201' }]]])('offers another try for a re-submission whose record is %s, not an empty form', async (_, data) => {
    let odd = true
    net.override = (path, req) =>
      odd && req.method === 'GET' && path.endsWith('/mvAgencyInfo/2201') ? ((odd = false), { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data } }) : undefined
    net.signIn('applicant01')
    await t.host.reLaunch('/pages/institution/add?id=2201')
    await until(() => view().querySelector('.agency-form__retry'))
    // The card stays closed to input, so nobody can fill in a blank form in place of the stored
    // record.
    expect(view().querySelector('.agency-form__card')!.hasAttribute('inert')).toBe(true)
    view().querySelector<HTMLElement>('.agency-form__retry')!.click()
    await until(() => !view().querySelector('.agency-form__loading') && view().querySelector('.picture-tile__picture'))
    expect(view().querySelector('.agency-form__retry')).toBeNull()
  })

  it('keeps the stored head picture when a new one is refused by the store', async () => {
    net.signIn('applicant01')
    await t.host.reLaunch('/pages/institution/add?id=2201')
    await until(() => !view().querySelector('.agency-form__loading') && view().querySelector('.picture-tile__picture'))
    const stored = net.standin.state.store.agencies.get('2201')!.logo
    const logo = () => view().querySelector<HTMLElement>('.agency-form__card .picture-tile__box')!
    expect(logo().querySelector('.picture-tile__picture')!.getAttribute('src')).toBe(stored)
    files.uploadReplies.push({ statusCode: 403, data: '' })
    media.picks.push([{ path: 'picked/logo.png', name: 'logo.png', size: 10 }])
    logo().click()
    // The picked file is removed once its upload has ended, so this marks the end of the refused
    // upload; settling then lets the tile redraw before its address is compared.
    await until(() => files.removed.length > 0)
    await t.settle()
    expect(logo().querySelector('.picture-tile__picture')!.getAttribute('src')).toBe(stored)
  })

  // The record comes back with a null id and an empty region, so the id can only come from the
  // page address and the codes only from the picker.
  it('hands on the id it was opened with and the picked region\'s codes when the record carries neither', async () => {
    const row = net.standin.state.store.agencies.get('2201')!
    net.override = (path, req) =>
      req.method === 'GET' && path.endsWith('/mvAgencyInfo/2201')
        ? { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: { ...row, id: null, location: '', locationCode: '' } } }
        : undefined
    net.signIn('applicant01')
    await t.host.reLaunch('/pages/institution/add?id=2201')
    await until(() => !view().querySelector('.agency-form__loading') && view().querySelector('.picture-tile__picture'))
    const region = () => view().querySelector('[data-field="location"] .mv-region__text')!.textContent
    view().querySelector<HTMLElement>('[data-field="location"] .mv-region')!.click()
    await until(() => document.body.querySelector('.van-picker__confirm'))
    // Confirms the picker's initial choice without scrolling; the case needs some region, not a
    // particular one.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => region() !== '请选择所在省/市/区')
    // Read before moving on, because `view()` will show the confirmation page afterwards.
    const names = region()
    ;[...view().querySelectorAll<HTMLElement>('.foot-btn')].find((b) => b.textContent === '下一步')!.click()
    await until(() => handed)
    // The codes are three groups of six digits joined by commas, and the names must equal the text
    // the form showed.
    expect(handed).toMatchObject({ id: '2201', location: names, locationCode: expect.stringMatching(/^\d{6},\d{6},\d{6}$/) })
  })

  // The form is the only page on the stack here, so there is none below to return to, and the home
  // tab must replace it.
  it('opened from its address, "上一步" leaves the application for the home tab', async () => {
    ;[...view().querySelectorAll<HTMLElement>('.foot-btn')].find((b) => b.textContent === '上一步')!.click()
    await until(() => t.host.getCurrentPages()[0]?.route === 'pages/index')
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })
})
