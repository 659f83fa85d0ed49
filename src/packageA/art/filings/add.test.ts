// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeFiles, fakeImageEdit, fakeMedia, holdDownload, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import type { mvArtwork, mvArtworkDetail } from '@/api/records'

/**
 * Answers each createUploadParams request that no test scripts; the size test counts those
 * requests to prove that no upload was begun.
 */
const POLICY = { host: 'https://store.example/', dir: 'artwork/1003/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
/**
 * Enough for the neighbouring pages: the tests read only which route is on top, not what such a
 * page draws.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * The data may be anything, even null or a plain text, and still arrives as a success. The tests
 * on malformed records rely on that.
 */
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })
/**
 * The HTTP status stays 200 here, so only the envelope tells the refusal. Tests that need a
 * transport failure script a status 500 instead.
 */
const refused = (msg = '失败'): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg } })

/**
 * One object shared by all tests and handed out by the default answer. A test that needs another
 * field value spreads it into a copy; those that change pbType in place must put '0' back in a
 * finally block, or later tests would load a three-dimensional work. Its applicant differs from
 * the signed-in account's name and has material, which is what tells the two applicant modes
 * apart.
 */
const STORED: mvArtwork = {
  id: 9, name: '旧作', artistsInfoName: '王一川', artistsInfoId: '3011', applicant: '别的公司', applicantFileUrl: 'https://store.example/a.jpg',
  length: '50', width: '40', createYear: '2020年', artworkCategoryId: 6001, artworkCategoryName: '油画', artworkMaterialId: 6201,
  artworkMaterialName: '布面油画', pbType: '0', notes: '只给自己看', filingEvidence: 0, mvArtistsInfoList: [{ id: '3011', name: '王一川' }],
  mainMvArtworkPicture: { id: 41, imageUrl: 'https://store.example/full.jpg' },
}
/**
 * Has no transverse or vertical, so a tap on its picture places a first point. Tests that need an
 * existing point spread coordinates into a copy.
 */
const MARK: mvArtworkDetail = { id: 61, type: 0, detailName: '公开（印章/签字）特征图', picture: { id: 41, imageUrl: 'https://store.example/full.jpg', width: 800, height: 600 } }

let t: TestHost
let media: FakeMedia
let files: FakeFiles
/**
 * Every request in the order it was sent, scripted or not, since it is logged before any answer is
 * chosen.
 */
let sent: HttpRequest[]
/**
 * Keyed by method and full path, such as 'PUT /api/admin/mvArtwork'. Each entry answers one
 * request and is then gone; after that the default answers apply. One scripted failure is
 * therefore followed by a retry that succeeds.
 */
let answers: Record<string, Array<() => HttpReplyRaw>>
/**
 * Read when a list request is answered, so a test can assign a new list midway and the next
 * request gets it.
 */
let features: mvArtworkDetail[]

const path = (r: HttpRequest) => new URL(r.url).pathname
/**
 * Takes undefined too, so a request that was not made gives undefined here instead of throwing.
 */
const body = (r: HttpRequest | undefined) => (typeof r?.data === 'string' ? JSON.parse(r.data) : r?.data)
/**
 * Compares the whole path: '/mvArtwork' counts neither '/mvArtwork/9' nor '/mvArtworkPicture'.
 */
const calls = (method: string, p: string) => sent.filter((r) => r.method === method && path(r) === '/api/admin' + p)
/**
 * Looked up anew on each use, so after a navigation it gives the page now showing. An element kept
 * from before does not follow along.
 */
const page = () => t.visible()!
/**
 * Gives the first input of the row only. The size row has several, so code that fills it queries
 * them all.
 */
const input = (row: string) => page().querySelector(`[data-row=${row}] input`) as HTMLInputElement
const ui = () => platform.ui as FakeUi
const toasts = () => ui().toasts.map((x) => x.title)
/**
 * Matches the whole trimmed text of a button or link. Despite the cast the result is undefined
 * when nothing matches, which the upload test below uses to fall back to another element.
 */
const byText = (text: string) => [...page().querySelectorAll('button, a')].find((b) => b.textContent?.trim() === text) as HTMLElement

beforeEach(async () => {
  sent = []
  answers = {}
  features = [MARK]
  media = fakeMedia()
  files = fakeFiles()
  // Many tests count requests exactly, so each one starts with the API client reset.
  resetClientCache()
  // This name is what the form shows as the default applicant, and the tests look for it in the
  // applicant row.
  platform.storage.set('user', { name: '青石艺术空间', accountType: 2, status: 2 })
  installPorts({
    files,
    media,
    imageEdit: fakeImageEdit(),
    transport: {
      // Logs the request first, then tries a scripted answer, then the defaults by path. Being
      // async, it also waits for a scripted answer that is a promise, which is how tests hold a
      // reply back.
      send: async (req) => {
        sent.push(req)
        const p = path(req)
        // Taking the entry out of the queue makes it serve once. With no queue, or an empty one,
        // this is undefined and the defaults below decide.
        const scripted = answers[req.method + ' ' + p]?.shift()
        if (scripted) return scripted()
        if (p.endsWith('/createUploadParams')) return ok(POLICY)
        if (p.endsWith('/mvArtworkCategory/list')) return ok([{ id: 6001, name: '油画' }])
        if (p.endsWith('/mvArtworkMaterial/list')) return ok([{ id: 6201, name: '布面油画' }])
        // Only the record with id 9 is known. A new record gets id 10 from the POST answer below,
        // so the two cannot be confused.
        if (p === '/api/admin/mvArtwork/9') return ok(STORED)
        if (p.startsWith('/api/admin/mvArtworkDetail/artwork/')) return ok(features)
        // Serves POST and PUT alike and echoes the address it was sent, under the picture id that
        // STORED and MARK already carry.
        if (p === '/api/admin/mvArtworkPicture') return ok({ id: 41, imageUrl: body(req).imageUrl })
        // Limited to POST, the one call whose reply must bring an id. A PUT to the same path falls
        // through to the plain success below.
        if (p === '/api/admin/mvArtwork' && req.method === 'POST') return ok({ id: 10 })
        // Updates, deletions and new feature records succeed by default with no record in the
        // reply.
        return ok(true)
      },
    },
  })
  // The form is the only real page in this host. It is mounted after the ports are installed,
  // because it sends requests as it opens.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/filings/add', title: '', component: () => import('./add.vue') },
    { path: '/packageA/art/filings/confirm', title: '', component: Blank },
    { path: '/packageA/artist/choose', title: '', component: Blank },
    { path: '/packageA/art/viewPoint', title: '', component: Blank },
    { path: '/pages/account/login', title: '', ownHeader: true, component: Blank },
  ])
})
// Pickers and dialogs are looked up in the whole document, so nothing mounted may remain for the
// next test to find.
afterEach(() => t.unmount())

/** Fills every required row through the screen: typed fields, the chooser's author, the default applicant, the pickers' first entries. */
async function fillForm() {
  for (const [row, value] of [['name', '新作'], ['size', '50']] as const) {
    // All inputs of the row get the value, so '50' lands in each size box. For work type 1 that
    // includes the height, which the save test expects as '50'.
    for (const el of page().querySelectorAll<HTMLInputElement>(`[data-row=${row}] input`)) {
      el.value = value
      // Setting value from a script fires no event, so without this the form would not learn of
      // the text.
      el.dispatchEvent(new Event('input'))
    }
  }
  ;(page().querySelector('[data-row=author]') as HTMLElement).click()
  // The chooser has to be on top before its result is stored: the form picks the result up when it
  // shows again.
  await vi.waitFor(() => expect(t.host.getCurrentPages().at(-1)?.route).toBe('packageA/artist/choose'))
  platform.storage.set('artistInfo', [{ id: '3011', name: '王一川' }])
  await t.host.navigateBack(1)
  await vi.waitFor(() => expect(input('author').value).toBe('王一川'))
  // on and off again: the default applicant, the account's name
  byText('切换其他申请人').click()
  // The button changes its label on the next render. Without the tick the second lookup would not
  // find the new text.
  await nextTick()
  byText('切换默认申请人').click()
  await nextTick()
  // Each picker is opened, given a tick to render and confirmed without scrolling. With the
  // default lists that gives category 6001 and material 6201.
  for (const row of ['year', 'category', 'material']) {
    ;(page().querySelector(`[data-row=${row}]`) as HTMLElement).click()
    await nextTick()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await nextTick()
  }
}

/**
 * Relaunching leaves the form as the only page on the stack. Tests that leave the form go through
 * navigateTo from the index page instead, so that there is a page to return to.
 */
async function open(query: string) {
  await t.host.reLaunch('/packageA/art/filings/add?' + query)
  await vi.waitFor(() => expect(page().querySelector('.wizard__steps')).not.toBeNull())
  // Lets replies that are ready arrive, then renders. It does not wait for a slow or held reply,
  // so tests that need the loaded record still wait for one of its values.
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

describe('the artwork form', () => {
  it('copies a record in the default-applicant mode: the account\'s name, no material, no name, notes or id', async () => {
    // The id names the record to copy, and from=copy is what keeps it from being edited in place.
    await open('pbType=0&id=9&step=0&from=copy')
    await vi.waitFor(() => expect(input('applicant').value).toBe('青石艺术空间'))
    // The stored name '旧作' is dropped on purpose. The test has to type one, since a form without a
    // name does not pass its checks.
    expect(input('name').value).toBe('')
    expect(page().querySelector('[data-row=applicantFile]')).toBeNull()
    expect(input('author').value).toBe('王一川')
    input('name').value = '新作'
    input('name').dispatchEvent(new Event('input'))
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('POST', '/mvArtwork')).toHaveLength(1))
    const sentBody = body(calls('POST', '/mvArtwork')[0])
    expect(sentBody).toMatchObject({ name: '新作', applicant: '青石艺术空间', applicantFileUrl: '', notes: '', filingEvidence: 0, mvArtistsInfoList: [{ id: '3011' }] })
    // toMatchObject ignores extra keys, so the absence of an id needs a check of its own.
    expect('id' in sentBody).toBe(false)
    // The next step appears only once the save has returned a record with an id, here 10.
    await vi.waitFor(() => expect(page().textContent).toContain('上传艺术品全图'))
  })

  it('asks a copy switched to another applicant for material of its own, not the copied record\'s', async () => {
    await open('pbType=0&id=9&step=0&from=copy')
    await vi.waitFor(() => expect(input('applicant').value).toBe('青石艺术空间'))
    input('name').value = '新作'
    input('name').dispatchEvent(new Event('input'))
    byText('切换其他申请人').click()
    await nextTick()
    // The same name the copied record holds. Even so its stored material must not be taken over,
    // and the missing file alone stops the save.
    input('applicant').value = '别的公司'
    input('applicant').dispatchEvent(new Event('input'))
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts()).toContain('信息填写不完整'))
    expect(page().querySelector('[data-row=applicantFile]')!.textContent).toContain('请上传申请人资料')
    expect(calls('POST', '/mvArtwork')).toHaveLength(0)
  })

  it('saves a copy whose record did not load as a new record, never over the one it copies', async () => {
    // Fails the first load only. The query still carries id 9, which a save could mistake for the
    // record to update.
    answers['GET /api/admin/mvArtwork/9'] = [() => ({ status: 500, headers: {}, data: {} })]
    await open('pbType=0&id=9&step=0&from=copy')
    await vi.waitFor(() => expect(page().querySelector('.wizard__failed')).not.toBeNull())
    // Nothing was loaded into the form, so every required row is filled by hand before saving.
    await fillForm()
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await vi.waitFor(() => expect(page().textContent).toContain('上传艺术品全图'))
    // Checked after the step has changed, when the save is complete: one POST without an id, and
    // record 9 untouched.
    expect(calls('PUT', '/mvArtwork')).toHaveLength(0)
    expect(calls('POST', '/mvArtwork')).toHaveLength(1)
    expect('id' in body(calls('POST', '/mvArtwork')[0])).toBe(false)
  })

  it('keeps a stored applicant with its material when editing', async () => {
    await open('pbType=0&id=9&step=0')
    await vi.waitFor(() => expect(input('applicant').value).toBe('别的公司'))
    // The material row shows only when the applicant is another party. The stored file address is
    // what puts the form in that mode, as the next test shows by emptying it.
    expect(page().querySelector('[data-row=applicantFile]')).not.toBeNull()
    expect(input('name').value).toBe('旧作')
  })

  it('shows the account\'s name as applicant of a stored record without applicant material, whatever applicant it holds', async () => {
    // Spreading makes a copy, so STORED keeps its material for the other tests. The applicant
    // '别的公司' stays in the reply, yet the account's name is shown.
    answers['GET /api/admin/mvArtwork/9'] = [() => ok({ ...STORED, applicantFileUrl: '' })]
    await open('pbType=0&id=9&step=0')
    await vi.waitFor(() => expect(input('name').value).toBe('旧作'))
    expect(input('applicant').value).toBe('青石艺术空间')
    expect(page().querySelector('[data-row=applicantFile]')).toBeNull()
  })

  it('offers the categories and materials of the work type, and saves the picked ones by id and name', async () => {
    await open('pbType=1')
    await fillForm()
    // Comparing the whole array proves two things: the type sent is the work type from the query,
    // as a number, and each list was asked for just once.
    for (const p of ['/mvArtworkCategory/list', '/mvArtworkMaterial/list']) expect(calls('GET', p).map((r) => r.params)).toEqual([{ type: 1 }])
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('POST', '/mvArtwork')).toHaveLength(1))
    // The query gives pbType as the text '1', while the saved body carries the number 1. Both the
    // id and the name of each pick are sent.
    expect(body(calls('POST', '/mvArtwork')[0])).toMatchObject({
      pbType: 1, height: '50', artworkCategoryId: 6001, artworkCategoryName: '油画', artworkMaterialId: 6201, artworkMaterialName: '布面油画',
    })
  })

  it('asks again for a dictionary that failed when its picker opens, and saves what is then picked', async () => {
    // One failing entry: the request made on opening fails, and the one made by the picker gets
    // the default list.
    answers['GET /api/admin/mvArtworkCategory/list'] = [() => ({ status: 500, headers: {}, data: { code: 1, msg: '服务异常' } })]
    await open('pbType=0')
    // Shows that the first round of dictionary requests is out, so the single category request
    // counted next is the failed one.
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkMaterial/list')).toHaveLength(1))
    expect(calls('GET', '/mvArtworkCategory/list')).toHaveLength(1)
    await fillForm()
    // the category picker opened once more: its list was asked for again and filled the picker
    expect(calls('GET', '/mvArtworkCategory/list').map((r) => r.params)).toEqual([{ type: 0 }, { type: 0 }])
    // The material list had loaded, so opening its picker caused no second request.
    expect(calls('GET', '/mvArtworkMaterial/list')).toHaveLength(1)
    ;(page().querySelector('[data-row=category]') as HTMLElement).click()
    // fillForm confirms the category after a single tick, perhaps before the new list is in. Here
    // the picker is confirmed again once its entry is visible.
    await vi.waitFor(() => expect(document.querySelector('.van-picker-column__item')?.textContent).toBe('油画'))
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await nextTick()
    // Still two: once the list has loaded, opening the picker does not ask again.
    expect(calls('GET', '/mvArtworkCategory/list')).toHaveLength(2)
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('POST', '/mvArtwork')).toHaveLength(1))
    expect(body(calls('POST', '/mvArtwork')[0])).toMatchObject({ artworkCategoryId: 6001, artworkCategoryName: '油画' })
  })

  it('sends one update while a save is pending, and goes on to the full picture', async () => {
    await open('pbType=0&id=9&step=0')
    await vi.waitFor(() => expect(input('name').value).toBe('旧作'))
    // Set inside the promise below when the request reaches the transport, so it may be called
    // only after the PUT has been seen.
    let release!: () => void
    // The cast is needed because the queue is typed for plain replies; the async send waits for
    // the promise.
    answers['PUT /api/admin/mvArtwork'] = [() => new Promise<HttpReplyRaw>((r) => (release = () => r(ok(true)))) as unknown as HttpReplyRaw]
    const main = page().querySelector('[data-main]') as HTMLElement
    main.click()
    await nextTick()
    expect(main.classList.contains('is-disabled')).toBe(true)
    // A second tap while the first save is held. It must send nothing, although the element still
    // receives the click.
    main.click()
    await vi.waitFor(() => expect(calls('PUT', '/mvArtwork')).toHaveLength(1))
    release()
    await vi.waitFor(() => expect(page().textContent).toContain('上传艺术品全图'))
    // Counted again at the end, because the wait above is satisfied by the first PUT and would
    // miss a second one that comes later.
    expect(calls('PUT', '/mvArtwork')).toHaveLength(1)
    expect(body(calls('PUT', '/mvArtwork')[0])).toMatchObject({ id: 9, applicant: '别的公司', applicantFileUrl: 'https://store.example/a.jpg' })
  })

  it.each([
    ['no data', null],
    ['a record without an id', {}],
    ['a text', 'oops'],
  ])('stays on the form with what was typed when a new record comes back with %s', async (_, data) => {
    // A success envelope whose data holds no usable id. It serves one save, so the second try
    // below gets the default record with id 10.
    answers['POST /api/admin/mvArtwork'] = [() => ok(data)]
    await open('pbType=0')
    await fillForm()
    const main = page().querySelector('[data-main]') as HTMLElement
    main.click()
    await vi.waitFor(() => expect(calls('POST', '/mvArtwork')).toHaveLength(1))
    // The button is released again after the useless reply; otherwise the user could not try a
    // second time.
    await vi.waitFor(() => expect(main.classList.contains('is-disabled')).toBe(false))
    expect(page().textContent).toContain('填写艺术品信息')
    expect(input('name').value).toBe('新作')
    // the next try is a save again, and goes on with the id it gets
    main.click()
    await vi.waitFor(() => expect(page().textContent).toContain('上传艺术品全图'))
    // Two POSTs and no PUT: without an id from the first reply there is no record to update.
    expect(calls('POST', '/mvArtwork')).toHaveLength(2)
    expect(calls('PUT', '/mvArtwork')).toHaveLength(0)
  })

  it('offers to load the stored record again after a failure', async () => {
    // Fails once, so the tap on the failure notice loads STORED through the default answer.
    answers['GET /api/admin/mvArtwork/9'] = [() => ({ status: 500, headers: {}, data: {} })]
    await open('pbType=0&id=9&step=0')
    await vi.waitFor(() => expect(page().querySelector('.wizard__failed')).not.toBeNull())
    // The failed load must take its indicator down, or it would cover the retry.
    expect(ui().loading).toBe(false)
    ;(page().querySelector('.wizard__failed') as HTMLElement).click()
    await vi.waitFor(() => expect(input('name').value).toBe('旧作'))
    expect(page().querySelector('.wizard__failed')).toBeNull()
  })

  it.each([
    ['an empty author', [null, { id: '3011', name: '王一川' }], '王一川'],
    ['a text in place of the authors', '王一川', ''],
  ])('loads a stored record whose author list holds %s, with the authors it has', async (_, mvArtistsInfoList, shown) => {
    // The record has no artistsInfoId or artistsInfoName to fall back on. The text in place of the
    // list therefore leaves the author empty, while the null entry is skipped and the real author
    // beside it shown.
    answers['GET /api/admin/mvArtwork/9'] = [() => ok({ id: 9, name: '旧作', pbType: 0, applicant: '别的公司', applicantFileUrl: '/oss/applicant.png', mvArtistsInfoList })]
    await open('pbType=0&id=9&step=0')
    await vi.waitFor(() => expect(input('name').value).toBe('旧作'))
    expect(page().querySelector('.wizard__failed')).toBeNull()
    expect(input('author').value).toBe(shown)
    // the rest of the record loads after the authors
    await vi.waitFor(() => expect(input('applicant').value).toBe('别的公司'))
    expect(page().querySelector('[data-row=applicantFile]')).not.toBeNull()
  })

  it.each([
    ['an empty text', ''],
    ['a text', '王一川'],
    ['an object', { id: '3011' }],
  ])('keeps the record\'s own author when its author list comes as %s, and saves it back', async (_, mvArtistsInfoList) => {
    // Unlike the test above, STORED also names its author in artistsInfoId and artistsInfoName.
    // Those fill the row when the list is unusable.
    answers['GET /api/admin/mvArtwork/9'] = [() => ok({ ...STORED, mvArtistsInfoList })]
    await open('pbType=0&id=9&step=0')
    await vi.waitFor(() => expect(input('name').value).toBe('旧作'))
    expect(input('author').value).toBe('王一川')
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('PUT', '/mvArtwork')).toHaveLength(1))
    // The save sends a proper list again, built from the record's own author: '3011' becomes [{
    // id: '3011' }].
    expect(body(calls('PUT', '/mvArtwork')[0])).toMatchObject({ id: 9, artistsInfoId: '3011', mvArtistsInfoList: [{ id: '3011' }] })
  })

  it.each([
    ['a text', 'oops'],
    ['a list', [{ id: 9, name: '旧作' }]],
  ])('offers the retry when the stored record comes as %s', async (_, data) => {
    // A success by its envelope, but not a record. Even a list that contains record 9 counts as a
    // failed load, and the form offers the retry instead of filling in part of it.
    answers['GET /api/admin/mvArtwork/9'] = [() => ok(data)]
    await open('pbType=0&id=9&step=0')
    await vi.waitFor(() => expect(page().querySelector('.wizard__failed')).not.toBeNull())
    ;(page().querySelector('.wizard__failed') as HTMLElement).click()
    await vi.waitFor(() => expect(input('name').value).toBe('旧作'))
    expect(input('applicant').value).toBe('别的公司')
  })

  it.each([
    ['the stored record', 'step=0', ['GET /api/admin/mvArtwork/9']],
    ['the feature list', 'step=2', ['GET /api/admin/mvArtwork/9', 'GET /api/admin/mvArtworkDetail/artwork/9']],
  ])('leaves no loading indicator over the page below when left while %s is out', async (_, step, held) => {
    const releases: Array<() => void> = []
    // Replies are fixed per request before the page opens. Only the feature list's path contains
    // '/artwork/' in lower case, so this test tells the two apart.
    for (const key of held) {
      const reply = key.includes('/artwork/') ? ok(features) : ok(STORED)
      answers[key] = [() => new Promise<HttpReplyRaw>((r) => releases.push(() => r(reply))) as unknown as HttpReplyRaw]
    }
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/art/filings/add?pbType=0&id=9&' + step)
    // An entry appears only when its request reaches the transport. For step=2 both must be out
    // together, since neither is answered yet.
    await vi.waitFor(() => expect(releases).toHaveLength(held.length))
    expect(ui().loading).toBe(true)
    await t.host.navigateBack(1)
    // Leaving takes the indicator down at once, without waiting for the replies still held.
    expect(ui().loading).toBe(false)
    // the page below opened its own indicator meanwhile: the late replies leave it up
    platform.ui.showLoading({ title: '', mask: true })
    releases.forEach((r) => r())
    // Nothing visible marks the end of work that should have no effect, so the test allows a short
    // fixed time before checking.
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    // A late reply that hid the indicator would close the one the index page has just opened.
    expect(ui().loading).toBe(true)
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  // Each row gives the record's field, its data-row on the form and a text longer than that row
  // takes from typing.
  const LONG_STORED = [
    ['name', 'name', '一'.repeat(20)],
    ['notes', 'notes', '注'.repeat(150)],
    ['shortDesc', 'shortDesc', '述'.repeat(10050)],
  ] as const

  /** The stored record with `stored` in `field`, opened; its row's box, and the text a save sends. */
  async function openLong(field: (typeof LONG_STORED)[number][0], row: string, stored: string) {
    // Only the one field differs from STORED, so the other required values stay valid and the save
    // can go through.
    answers['GET /api/admin/mvArtwork/9'] = [() => ok({ ...STORED, [field]: stored })]
    await open('pbType=0&id=9&step=0')
    // Queried on each use, and it accepts an input or a textarea because the long fields do not
    // all use the same element.
    const box = () => page().querySelector(`[data-row=${row}] input, [data-row=${row}] textarea`) as HTMLInputElement
    await vi.waitFor(() => expect(input('applicant').value).toBe('别的公司'))
    // Replaces the whole text of the box, as the browser would present it after an edit. The tick
    // lets the form write back a shortened value before the length is read.
    const type = async (text: string) => {
      box().value = text
      box().dispatchEvent(new Event('input'))
      await nextTick()
    }
    // Saves through the main button and returns the field from the request body. It expects
    // exactly one PUT, so a test can call it once.
    const saved = async () => {
      ;(page().querySelector('[data-main]') as HTMLElement).click()
      await vi.waitFor(() => expect(calls('PUT', '/mvArtwork')).toHaveLength(1))
      return body(calls('PUT', '/mvArtwork')[0])[field]
    }
    return { box, type, saved }
  }

  it.each(LONG_STORED)('keeps a stored %s longer than the form takes, and lets it grow no further', async (field, row, stored) => {
    const { box, type, saved } = await openLong(field, row, stored)
    // lengths only: a failure would print the texts
    expect(box().value.length).toBe(stored.length)
    // One character beyond the stored length. For the name that is 21 characters offered and 20
    // kept.
    await type(stored + '多')
    expect(box().value.length).toBe(stored.length)
    // The surplus character was dropped and the stored text survived whole. Comparing to a boolean
    // keeps a long text out of the failure message.
    expect((await saved()) === stored).toBe(true)
  })

  it.each(LONG_STORED)('lets a long stored %s be corrected: a character taken out is typed back', async (field, row, stored) => {
    const { box, type, saved } = await openLong(field, row, stored)
    const corrected = stored.slice(0, -1) + '改'
    // For the name this leaves 19 characters, and the next step types a twentieth. The allowance
    // must stay at the stored 20 instead of following the text down, or the correction would be
    // cut off.
    await type(stored.slice(0, -1))
    await type(corrected)
    expect(box().value.length).toBe(stored.length)
    expect((await saved()) === corrected).toBe(true)
  })

  it('reads a size typed with a decimal comma or Arabic-Indic digits as the number it is', async () => {
    // A three-dimensional record, so the size row has a third box for the height.
    answers['GET /api/admin/mvArtwork/9'] = [() => ok({ ...STORED, pbType: '1', height: '10' })]
    await open('pbType=1&id=9&step=0')
    await vi.waitFor(() => expect(input('applicant').value).toBe('别的公司'))
    const [length, width, height] = page().querySelectorAll<HTMLInputElement>('[data-row=size] input')
    // Three forms of input: '12,5' becomes '12.5', the Arabic-Indic '٤٠' becomes '40', and '7,25'
    // becomes '7.25'.
    for (const [el, typed] of [[length, '12,5'], [width, '٤٠'], [height, '7,25']] as const) {
      el.value = typed
      el.dispatchEvent(new Event('input'))
    }
    await nextTick()
    // The boxes themselves show the converted text, so the user sees the number that will be
    // saved. The body below carries the same strings.
    expect([length.value, width.value, height.value]).toEqual(['12.5', '40', '7.25'])
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('PUT', '/mvArtwork')).toHaveLength(1))
    expect(body(calls('PUT', '/mvArtwork')[0])).toMatchObject({ length: '12.5', width: '40', height: '7.25' })
  })

  it('takes an author name with a stray "%" as it came', async () => {
    // A lone '%' is not valid percent-encoding, and decodeURIComponent throws on it. The name has
    // to be usable as it stands.
    await open('pbType=0&name=100%&artistsInfoId=3011')
    expect(input('author').value).toBe('100%')
  })

  it('shows every failing rule and sends nothing', async () => {
    await open('pbType=1')
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await nextTick()
    expect(toasts()).toContain('信息填写不完整')
    // Two messages from different rows: checking goes on after the first failure, so the user sees
    // all that is missing.
    expect(page().textContent).toContain('请填写艺术品名称')
    expect(page().textContent).toContain('请选择作者')
    expect(calls('POST', '/mvArtwork')).toHaveLength(0)
  })

  it('takes the authors the chooser stored when it shows again, and hands it the current ones', async () => {
    await open('pbType=0')
    ;(page().querySelector('[data-row=author]') as HTMLElement).click()
    await vi.waitFor(() => expect(t.host.getCurrentPages().at(-1)?.route).toBe('packageA/artist/choose'))
    expect(t.host.getCurrentPages().at(-1)?.pairs).toEqual([['type', '1'], ['isSingle', 'false']])
    // No author is chosen yet, so the chooser is handed an empty list, which replaces whatever an
    // earlier visit left.
    expect(platform.storage.get('fromArtistSelect')).toEqual([])
    // An empty list is a real answer and differs from a missing key: the form takes it as no
    // author, and the row then shows its message.
    platform.storage.set('artistInfo', [])
    await t.host.navigateBack(1)
    await vi.waitFor(() => expect(page().textContent).toContain('请选择作者'))
    // The form removes the key once it has read it, so a later return to the page does not apply
    // the same choice again.
    expect(platform.storage.get('artistInfo')).toBeFalsy()
  })
})

describe('the full picture', () => {
  it('creates no public mark when the picture is not stored', async () => {
    await open('pbType=0&id=9&step=1')
    // The envelope refuses the picture after the file itself has been uploaded. The mark request
    // depends on this step and must not follow it.
    answers['PUT /api/admin/mvArtworkPicture'] = [() => refused('图片保存失败')]
    // Queues what the next picture choice returns; without an entry the tap would have no file to
    // work with.
    media.picks.push([{ path: 'picked/f.jpg', size: 100, name: 'f.jpg' }])
    byText('重新上传').click()
    // The picture is chosen, edited and uploaded before this request, so the wait gets far more
    // than the default time.
    await vi.waitFor(() => expect(calls('PUT', '/mvArtworkPicture')).toHaveLength(1), { timeout: 15000 })
    await new Promise((r) => setTimeout(r, 20))
    expect(calls('POST', '/mvArtworkDetail')).toHaveLength(0)
  })

  it('keeps step 2 until the full picture is there', async () => {
    // Setting the key to undefined after the spread removes the stored picture, and the step shows
    // its upload box.
    answers['GET /api/admin/mvArtwork/9'] = [() => ok({ ...STORED, mainMvArtworkPicture: undefined })]
    await open('pbType=0&id=9&step=1')
    await vi.waitFor(() => expect(page().querySelector('[data-upload=full]')).not.toBeNull())
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await nextTick()
    expect(toasts()).toContain('请先上传艺术品全图！')
    expect(page().textContent).toContain('上传艺术品全图')
    // The next step starts by loading the feature list, so no such request means the form did not
    // move on.
    expect(calls('GET', '/mvArtworkDetail/artwork/9')).toHaveLength(0)
  })

  it('refuses a picture above 20 MB before the editor opens', async () => {
    await open('pbType=0&id=9&step=1')
    // 25 * 1024 * 1024 is 26,214,400 bytes, above the 20,971,520 of 20 MB. The size is taken from
    // the pick itself, so no real file is needed.
    media.picks.push([{ path: 'picked/big.jpg', size: 25 * 1024 * 1024, name: 'big.jpg' }])
    byText('重新上传').click()
    await vi.waitFor(() => expect(toasts()).toContain('图片大小不能超过20M'))
    expect(calls('GET', '/mvUpload/createUploadParams')).toHaveLength(0)
  })

  // the full picture of a flat work, and a three-dimensional record's own picture
  it.each([
    ['pbType=0&id=9&step=1', '重新上传', 200],
    ['pbType=0&id=9&step=1', '重新上传', 403],
    ['pbType=1&id=9&step=2', '点此上传公开（落款/底款）标记面主图', 200],
  ])('frees the edited picture after its upload (%s, "%s", store %i)', async (query, tap, status) => {
    // Changed in place because the default answer returns this very object. The finally block
    // restores it even when an expectation fails.
    STORED.pbType = query.startsWith('pbType=1') ? 1 : '0'
    features = [{ id: 61, type: 0, detailName: '公开（落款/底款）标记面主图', picture: null }]
    try {
      await open(query)
      // The store's own answer to the file. With 403 the upload fails, and the edited file must be
      // removed all the same.
      files.uploadReplies.push({ statusCode: status, data: '' })
      media.picks.push([{ path: 'picked/f.jpg', size: 100, name: 'f.jpg' }])
      // A flat work has a button with this text. For a three-dimensional work the target is a
      // feature box that is neither button nor link, so byText finds nothing and the boxes are
      // searched.
      const target = byText(tap) ?? [...page().querySelectorAll<HTMLElement>('.feature__box')].find((b) => b.textContent?.trim() === tap)
      target!.click()
      await vi.waitFor(() => expect(files.uploads).toHaveLength(1), { timeout: 15000 })
      // Only the edited copy is looked for here; it is a temporary file that nothing needs once
      // the upload has ended.
      await vi.waitFor(() => expect(files.removed).toContain('edited/f.jpg'))
    } finally {
      STORED.pbType = '0'
    }
  })

  it('shows the list asked after the new full picture, not an older one that lands later', async () => {
    await open('pbType=0&id=9&step=1')
    let storePicture = () => {}
    let oldList = () => {}
    // Builds a queue entry whose reply waits. It passes its release function out through set and
    // computes the reply only on release.
    const held = <T,>(set: (go: () => void) => void, reply: () => T) => () => new Promise<T>((r) => set(() => r(reply()))) as unknown as T
    answers['PUT /api/admin/mvArtworkPicture'] = [held((go) => (storePicture = go), () => ok({ id: 41, imageUrl: 'https://store.example/new.jpg' }))]
    const before = [...features]
    // Holds the first list request only; the second finds the queue empty and gets the current
    // features. The copy taken above fixes the older, one-row list for the late reply.
    answers['GET /api/admin/mvArtworkDetail/artwork/9'] = [held((go) => (oldList = go), () => ok(before))]
    media.picks.push([{ path: 'picked/f.jpg', size: 100, name: 'f.jpg' }])
    byText('重新上传').click()
    await vi.waitFor(() => expect(calls('PUT', '/mvArtworkPicture')).toHaveLength(1), { timeout: 15000 })
    // "确认提交" while the new picture is still being stored: its list is asked at once
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkDetail/artwork/9')).toHaveLength(1))
    // From here the server has two marks. Only a list asked for after this point can show both.
    features = [MARK, { ...MARK, id: 62 }]
    storePicture()
    // The stored picture causes a second list request while the first is still open.
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkDetail/artwork/9')).toHaveLength(2))
    await vi.waitFor(() => expect(page().querySelectorAll('.feature')).toHaveLength(2))
    // The older reply arrives last, with one row. If replies were applied as they land, the page
    // would fall back from two rows to one.
    oldList()
    await new Promise((r) => setTimeout(r, 20))
    await nextTick()
    expect(page().querySelectorAll('.feature')).toHaveLength(2)
    // Two overlapping loads must still end with the indicator down, whichever finishes last.
    expect(ui().loading).toBe(false)
  })

  it.each([
    // a three-dimensional work's public mark takes a picture of its own later
    [0, { artworkId: 9, artworkPictureId: 41, type: 0, detailName: '公开（印章/签字）特征图' }],
    [1, { artworkId: 9, type: 0, detailName: '公开（落款/底款）标记面主图' }],
  ])('replaces the full picture of work type %i: the same picture record, one more public-mark request', async (pbType, mark) => {
    STORED.pbType = pbType ? 1 : '0'
    try {
      await open(`pbType=${pbType}&id=9&step=1`)
      media.picks.push([{ path: 'picked/f.jpg', size: 100, name: 'f.jpg' }])
      byText('重新上传').click()
      await vi.waitFor(() => expect(calls('POST', '/mvArtworkDetail')).toHaveLength(1), { timeout: 15000 })
      // The id 41 in a PUT shows that the existing picture record is updated and no second one
      // created.
      expect(body(calls('PUT', '/mvArtworkPicture')[0])).toMatchObject({ id: 41, artworkId: 9, type: 0, sortOrder: 0 })
      // toEqual rejects extra keys, so this also proves that the body for work type 1 has no
      // artworkPictureId.
      expect(body(calls('POST', '/mvArtworkDetail')[0])).toEqual(mark)
    } finally {
      STORED.pbType = '0'
    }
  })
})

describe('feature points', () => {
  it('keeps the list when a reload fails, and checks the records before the confirmation', async () => {
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().textContent).toContain('【图1】公开（印章/签字）特征图'))
    // The public mark, type 0, cannot be deleted, so its row has no delete button.
    expect(page().querySelector('.feature__del')).toBeNull()
    ;(page().querySelector('[data-main]') as HTMLElement).click()
    // One row is present, but it is the public mark; the step also needs a detail picture. The
    // check runs on the rows already loaded, so the message is there right after the click.
    expect(toasts()).toContain('请上传至少一张细节特征图')
    // Scripted after the first load, so only the reload that follows the new feature fails.
    answers['GET /api/admin/mvArtworkDetail/artwork/9'] = [() => ({ status: 500, headers: {}, data: {} })]
    byText('添加特征点').click()
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkDetail/artwork/9')).toHaveLength(2))
    await nextTick()
    // The failed reload leaves the earlier row in place instead of emptying the list.
    expect(page().querySelectorAll('.feature')).toHaveLength(1)
    expect(ui().loading).toBe(false)
  })

  it('places a first point at 100, 100 in picture pixels and opens the micrograph page', async () => {
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().querySelector('[data-pic]')).not.toBeNull())
    ;(page().querySelector('[data-pic]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('PUT', '/mvArtworkDetail')).toHaveLength(1))
    // The mark had no coordinates, so the tap stores a point on the existing record 61. The
    // micrograph page opens once that is saved.
    expect(body(calls('PUT', '/mvArtworkDetail')[0])).toMatchObject({ id: 61, artworkId: 9, type: 0, transverse: 100, vertical: 100 })
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toContain('packageA/art/viewPoint'))
  })

  it('opens the micrograph page once for taps that come while it is still opening, and again after coming back', async () => {
    // With a point already set the tap goes straight to the micrograph page and saves nothing.
    features = [{ ...MARK, transverse: 100, vertical: 100 }]
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().querySelector('[data-pic]')).not.toBeNull())
    const pic = page().querySelector('[data-pic]') as HTMLElement
    pic.click()
    // Comes before the navigation started by the first tap has finished, when the form is still on
    // show and can be tapped.
    pic.click()
    await vi.waitFor(() => expect(t.host.getCurrentPages().at(-1)?.route).toBe('packageA/art/viewPoint'))
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    // The whole stack is compared after a pause, since a second copy of the page would be pushed
    // late.
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/filings/add', 'packageA/art/viewPoint'])
    expect(t.host.getCurrentPages().at(-1)?.pairs).toEqual([['artId', '9'], ['picId', '61'], ['isEdit', '1']])
    // Returning must lift the block on further taps, or the page could not be opened a second
    // time.
    await t.host.navigateBack(1)
    ;(page().querySelector('[data-pic]') as HTMLElement).click()
    await vi.waitFor(() => expect(t.host.getCurrentPages().at(-1)?.route).toBe('packageA/art/viewPoint'))
  })

  it('opens no micrograph page over the page below when left while the point is being saved', async () => {
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/art/filings/add?pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().querySelector('[data-pic]')).not.toBeNull())
    let release!: (r: HttpReplyRaw) => void
    // Holds the save so that the test can leave between sending the point and its answer, just
    // when the page would navigate.
    answers['PUT /api/admin/mvArtworkDetail'] = [() => new Promise<HttpReplyRaw>((r) => (release = r)) as unknown as HttpReplyRaw]
    ;(page().querySelector('[data-pic]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('PUT', '/mvArtworkDetail')).toHaveLength(1))
    await t.host.navigateBack(1)
    release(ok(true))
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    // The save itself succeeds after leaving; only the navigation that would follow it is dropped.
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it.each([
    ['a 401', { status: 401, headers: {}, data: { code: 1, msg: '用户凭证已过期' } }],
    ['the "未登录" envelope', { status: 200, headers: {}, data: { code: 'failed', msg: '未登录' } }],
  ])('opens no micrograph page over the sign-in page when the list after a new point meets %s', async (_, reply) => {
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().querySelector('[data-pic]')).not.toBeNull())
    // Set after the first list has loaded, so the lost session is met by the reload that follows
    // the new point.
    answers['GET /api/admin/mvArtworkDetail/artwork/9'] = [() => reply as HttpReplyRaw]
    ;(page().querySelector('[data-pic]') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('GET', '/mvArtworkDetail/artwork/9')).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    // The sign-in page has replaced the whole stack. A micrograph page opened afterwards would
    // stand as a second entry.
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/account/login'])
    expect(ui().loading).toBe(false)
  })

  it('asks a three-dimensional work for each record\'s own picture, and adds detail features without a picture id', async () => {
    STORED.pbType = 1
    // One record has a null picture and the other has none at all; both count as missing and get
    // an upload box.
    features = [{ id: 61, type: 0, detailName: '公开（落款/底款）标记面主图', picture: null }, { id: 62, type: 1, detailName: '细节特征图' }]
    try {
      await open('pbType=1&id=9&step=2')
      await vi.waitFor(() => expect(page().querySelectorAll('.feature__box')).toHaveLength(2))
      const boxes = [...page().querySelectorAll('.feature__box')].map((b) => b.textContent?.trim())
      expect(boxes).toEqual(['点此上传公开（落款/底款）标记面主图', '点击上传细节特征主图'])
      expect(page().querySelector('.feature__title i')).toBeNull()
      byText('添加特征点').click()
      await vi.waitFor(() => expect(calls('POST', '/mvArtworkDetail')).toHaveLength(1))
      // The exact comparison shows that no picture id is sent: a detail feature of a
      // three-dimensional work gets its own picture later.
      expect(body(calls('POST', '/mvArtworkDetail')[0])).toEqual({ artworkId: 9, type: 1, detailName: '细节特征图' })
    } finally {
      STORED.pbType = '0'
    }
  })

  it('draws the other features of a list that holds an empty row', async () => {
    // The empty row comes first, so a failure on it would also keep the valid one behind it from
    // being drawn.
    features = [null as unknown as mvArtworkDetail, MARK]
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().textContent).toContain('公开（印章/签字）特征图'))
    expect(page().querySelectorAll('.feature')).toHaveLength(1)
  })

  it('moves a point only after asking: the magnifier starts at the old one, and the micrograph goes with it', async () => {
    // A complete row, with point and micrograph. The update has to carry over its artworkId and
    // sortOrder, and the move has to clear its imageUrl.
    features = [{ ...MARK, artworkId: 9, sortOrder: 0, transverse: 300, vertical: 200, imageUrl: 'https://store.example/m.jpg' }]
    ;(platform.imageEdit as ReturnType<typeof fakeImageEdit>).points.push({ x: 412.34567, y: 80 })
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(byText('更换取点位置')).toBeTruthy())
    byText('更换取点位置').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('是否确认更换取点位置？更换后需重新上传微观图！'))
    ;(document.querySelector('.confirm-dialog__ok') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('PUT', '/mvArtworkDetail')).toHaveLength(1))
    // The magnifier opens at the stored point, 300 and 200, so the user starts from the old
    // position.
    expect((platform.imageEdit as ReturnType<typeof fakeImageEdit>).calls.at(-1)?.opts).toMatchObject({ x: 300, y: 200 })
    // 412.34567 is rounded to four decimals, 412.3457, while 80 stays as it is. The empty imageUrl
    // drops the micrograph, which belonged to the old point.
    expect(body(calls('PUT', '/mvArtworkDetail')[0])).toEqual({ id: 61, artworkId: 9, sortOrder: 0, type: 0, transverse: 412.3457, vertical: 80, imageUrl: '' })
    await vi.waitFor(() => expect(t.host.getCurrentPages().at(-1)?.route).toBe('packageA/art/viewPoint'))
  })

  it('left while the picture for a new point downloads, opens no magnifier over the page below', async () => {
    // Must be set up before the tap, because the download starts with it. The returned function
    // lets the file arrive.
    const arrive = holdDownload(files, 'download/full.jpg')
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/art/filings/add?pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().querySelector('[data-pic]')).not.toBeNull())
    ;(page().querySelector('[data-pic]') as HTMLElement).click()
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1))
    await t.host.navigateBack(1)
    arrive()
    await t.settle()
    expect((platform.imageEdit as ReturnType<typeof fakeImageEdit>).calls.filter((c) => c.op === 'magnifier')).toHaveLength(0)
    expect(calls('PUT', '/mvArtworkDetail')).toHaveLength(0)
    // The file that arrived after leaving is of no more use, so it is still removed from local
    // storage.
    await vi.waitFor(() => expect(files.removed).toEqual([files.localPath!('download/full.jpg')]))
  })

  it.each([
    ['deleted', ok(true), true],
    ['refused', refused('删除失败'), false],
  ])('deletes a row only after asking, and says so only when it is %s', async (_, reply, done) => {
    features = [MARK, { id: 62, type: 1, detailName: '细节特征图' }]
    answers['POST /api/admin/mvArtworkDetail/delByIds'] = [() => reply]
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().querySelectorAll('.feature')).toHaveLength(2))
    // The public mark offers no deletion, so the only match is the detail row with id 62.
    byText('删除').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定要删除该特征图吗？'))
    expect(calls('POST', '/mvArtworkDetail/delByIds')).toHaveLength(0)
    ;(document.querySelector('.confirm-dialog__ok') as HTMLElement).click()
    await vi.waitFor(() => expect(calls('POST', '/mvArtworkDetail/delByIds')).toHaveLength(1))
    // The endpoint takes a list of ids, even for a single row.
    expect(body(calls('POST', '/mvArtworkDetail/delByIds')[0])).toEqual([62])
    await new Promise((r) => setTimeout(r, 20))
    expect(toasts().includes('删除成功')).toBe(done)
    // A deletion is followed by a reload, which makes two list requests; a refusal leaves the list
    // as it was, with one.
    expect(calls('GET', '/mvArtworkDetail/artwork/9')).toHaveLength(done ? 2 : 1)
  })

  it.each([
    ['删除', '确定要删除该特征图吗？'],
    ['更换取点位置', '是否确认更换取点位置？更换后需重新上传微观图！'],
  ])('does nothing when "%s" is cancelled', async (tap, question) => {
    // Holds a row for each case: the mark with a point offers the move, and the detail row offers
    // the deletion.
    features = [{ ...MARK, artworkId: 9, sortOrder: 0, transverse: 300, vertical: 200, imageUrl: 'https://store.example/m.jpg' }, { id: 62, type: 1, detailName: '细节特征图' }]
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(byText(tap)).toBeTruthy())
    byText(tap).click()
    await vi.waitFor(() => expect(document.body.textContent).toContain(question))
    ;(document.querySelector('.confirm-dialog__cancel') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    expect(calls('POST', '/mvArtworkDetail/delByIds')).toHaveLength(0)
    expect(calls('PUT', '/mvArtworkDetail')).toHaveLength(0)
    // The picture for the magnifier is fetched only after the user agrees, so cancelling costs no
    // download.
    expect(files.downloads).toHaveLength(0)
    expect(document.body.textContent).not.toContain(question)
  })

  it('hides "添加特征点" at nine records', async () => {
    // Ids 61 to 69: one public mark and eight detail rows. The limit counts all nine, not only the
    // details.
    features = Array.from({ length: 9 }, (_, i) => ({ ...MARK, id: 61 + i, type: i ? 1 : 0 }))
    await open('pbType=0&id=9&step=2')
    await vi.waitFor(() => expect(page().querySelectorAll('.feature')).toHaveLength(9))
    expect(page().querySelector('[data-add-feature]')).toBeNull()
  })
})
