// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { countDraws, typeInTurn } from '@/test/draws'
import { mountHost, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

let t: TestHost
let net: StandinTransport
const Blank = defineComponent({ render: () => h('div') })

/**
 * Looked up afresh on each call, since a navigation puts another page on view.
 */
const view = () => t.visible()!
const $$ = (sel: string) => [...view().querySelectorAll<HTMLElement>(sel)]
const section = (name: string) => view().querySelector<HTMLElement>(`.artist-search__section[data-list="${name}"]`)
/**
 * One string per actions block, so a row with two buttons gives their texts run together: "认领" and
 * "查看" read as "认领查看". A section that is not drawn gives an empty list.
 */
const buttonsOf = (el: HTMLElement | null) => [...(el?.querySelectorAll('.artist-search__actions') ?? [])].map((a) => a.textContent!.trim())
/**
 * The query of each artist search sent so far, decoded. The values are strings, so page 1 reads as
 * '1'.
 */
const asked = () => net.sent.filter((r) => r.url.includes('/mvArtistsInfo/publicPage')).map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * The pairs are joined as the host holds them, without decoding, so expectations must spell out
 * the percent-encoding. Routes carry no leading slash.
 */
const routes = () => t.host.getCurrentPages().map((p) => p.route + (p.pairs.length ? '?' + p.pairs.map((kv) => kv.join('=')).join('&') : ''))

/**
 * Each round lets due timers and promise callbacks run, then waits for the host to settle; several
 * rounds let a reply lead to a redraw or a further request. The number of rounds is fixed, so it
 * also returns while a reply is held back, which the tests with a release depend on.
 */
async function flush(n = 20) {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await t.host.idle()
  }
  await nextTick()
}

/**
 * The query goes into the address untouched, so callers encode its values themselves.
 */
async function open(query: string) {
  await t.host.reLaunch('/packageA/artist/search?' + query)
  await flush()
}

// the page, its controls and the stand-in compile once, before the first test's clock starts
beforeAll(() => Promise.all([import('./search.vue'), useStandinTransport()]), 60000)

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  // Only the search page is real. The detail and add pages are blank because the tests check just
  // the route and query they are opened with.
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/artist/search', title: '添加艺术家', component: () => import('./search.vue') },
    { path: '/packageA/artist/detail', title: '', component: Blank },
    { path: '/packageA/artist/add', title: '', component: Blank },
  ])
})
afterEach(() => t.unmount())

describe('the artist search', () => {
  it('opens the notice once for same-name artists, unticks "新艺术家", and keeps the lists when the box is cleared', async () => {
    net.signIn('inst01')
    await open('type=2&name=' + encodeURIComponent('林青山'))
    expect(asked()).toEqual([{ name: '林青山', current: '1', size: '15' }])
    expect(view().querySelector('.confirm-dialog')!.textContent).toContain('4008001234')
    // The notice's button and the one at the foot of the page share a class, so this lookup is
    // scoped to the dialog. Once the dialog is gone, the plain `.artist-search__next` below finds
    // the page's own button.
    view().querySelector<HTMLElement>('.confirm-dialog .artist-search__next')!.click()
    await flush()
    expect(view().querySelector('.confirm-dialog')).toBeNull()
    expect(section('same')!.textContent).toContain('同名艺术家（1）')
    expect(buttonsOf(section('same'))).toEqual(['已添加'])
    expect(view().querySelector('.artist-search__next')!.hasAttribute('disabled')).toBe(true)
    const box = view().querySelector<HTMLInputElement>('.artist-search__box input')!
    // Two spaces rather than an empty text, so the name has to count as blank after trimming.
    // Setting `value` from script fires no event, so the input event must follow for the page to
    // notice it.
    box.value = '  '
    box.dispatchEvent(new Event('input'))
    view().querySelector<HTMLElement>('.artist-search__go')!.click()
    await flush()
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toContain('请输入艺术家姓名')
    // Still the one request from opening the page: the blank name was stopped before sending.
    expect(asked()).toHaveLength(1)
    expect(section('same')).not.toBeNull()
  })

  it('keeps the newer search when the older one answers after it: no notice, "新艺术家" ticked', async () => {
    // A promise runs its executor at once, so `release` is set before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    net.override = async (_path, req) => {
      if (req.url.includes('/mvArtistsInfo/publicPage') && req.url.includes(encodeURIComponent('林青山'))) await gate
      return undefined
    }
    net.signIn('inst01')
    await open('type=2&name=' + encodeURIComponent('林青山'))
    const box = view().querySelector<HTMLInputElement>('.artist-search__box input')!
    box.value = '无此同名者'
    box.dispatchEvent(new Event('input'))
    view().querySelector<HTMLElement>('.artist-search__go')!.click()
    await flush()
    // The newer reply has been drawn by now, so the older one arrives last. If the page took it,
    // the notice would open and the next button would be disabled, as in the test above.
    release()
    await flush()
    expect(asked().map((q) => q.name)).toEqual(['林青山', '无此同名者'])
    expect(view().querySelector('.confirm-dialog')).toBeNull()
    expect(view().querySelector('.artist-search__next')!.hasAttribute('disabled')).toBe(false)
  })

  it('opens the notice for the first page only, not again as later pages come', async () => {
    const row = (i: number) => ({ id: String(9000 + i), name: '林青山', artistsType: 2 })
    net.override = (_path, req) => {
      if (!req.url.includes('/mvArtistsInfo/publicPage')) return undefined
      const current = Number(new URL(req.url).searchParams.get('current'))
      // Page 1 gives 15 rows with ids 9000 to 9014, page 2 gives 5 with ids 9015 to 9019. The ids
      // do not overlap, so 20 rows in the end means that both pages are shown.
      const records = Array.from({ length: current === 1 ? 15 : 5 }, (_, i) => row((current - 1) * 15 + i))
      return { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: { artistsInfoPage: { records, total: 20, current, size: 15 }, claimList: [] } } }
    }
    net.signIn('inst01')
    await open('type=2&name=' + encodeURIComponent('林青山'))
    // The lookup is asserted non-null, so the test fails here if the first page did not open the
    // notice.
    view().querySelector<HTMLElement>('.confirm-dialog .artist-search__next')!.click()
    await flush()
    // Stands for the user scrolling to the end of the list, which is what asks for page 2.
    t.host.callHook(t.host.top()!, 'reachBottom')
    await flush()
    expect(asked().map((q) => q.current)).toEqual(['1', '2'])
    expect($$('.artist-search__section[data-list="same"] .artist-search__actions')).toHaveLength(20)
    expect(view().querySelector('.confirm-dialog')).toBeNull()
  })

  it("shows an institution each row's letter state, only where the record has one", async () => {
    net.signIn('inst01')
    // Without a second argument the status is undefined, which stands for a record with no letter
    // state.
    const row = (id: string, authorizeStatus?: unknown) => ({ id, name: '林青山', authorizeStatus })
    net.override = (path) =>
      path === '/api/admin/mvArtistsInfo/publicPage'
        ? { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: { claimList: [], artistsInfoPage: { records: [row('1', 2), row('2', '0'), row('3')], total: 3 } } } }
        : undefined
    await open('name=' + encodeURIComponent('林青山'))
    // A row without a letter element gives null, which keeps it in its place in the list instead
    // of dropping it.
    const letters = [...section('same')!.querySelectorAll('.artist-search__row')].map((r) => r.querySelector('.artist-search__letter')?.textContent?.trim() ?? null)
    // The states come as the number 2 and the text '0', so both forms have to be understood; the
    // third row has none and draws no letter.
    expect(letters).toEqual(['已获得授权书', '未获得授权书，去上传', null])
  })

  // "添加艺术家" waits for the returned release before the stand-in answers
  function holdAuthorize() {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // This replaces any override set earlier, so a test can't combine it with another one. After
    // the release the awaited promise is already settled, and later requests pass straight
    // through.
    net.override = async (path) => {
      if (path === '/api/admin/mvArtworkAuthorize') await held
      return undefined
    }
    return release
  }

  it('draws no artist card again while a name is typed or "新艺术家" is ticked', async () => {
    net.signIn('inst01')
    const cardDraws = countDraws(t.app, 'Artist')
    // Statuses alternate between 0 and 2, so cards of both letter states are among the twelve
    // being counted.
    const records = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), name: '林青山', authorizeStatus: i % 2 ? 2 : 0 }))
    net.override = (path) =>
      path === '/api/admin/mvArtistsInfo/publicPage'
        ? { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: { claimList: [], artistsInfoPage: { records, total: 12 } } } }
        : undefined
    await open('name=' + encodeURIComponent('林青山'))
    // Optional, because this test is not about the notice; if one is open it is closed before
    // counting starts.
    view().querySelector<HTMLElement>('.confirm-dialog .artist-search__next')?.click()
    await flush()
    expect(section('same')!.querySelectorAll('.artist-search__row')).toHaveLength(12)
    // The first drawing of the twelve cards is not under test, so the count starts from zero here.
    cardDraws.count = 0
    const box = view().querySelector<HTMLInputElement>('.artist-search__box input')!
    await typeInTurn(box, ['林', '林青'])
    section('new')!.querySelector<HTMLElement>('.artist-search__row')!.click()
    await flush()
    // Shows that the tap took effect; otherwise a count of zero could just mean that nothing had
    // changed.
    expect(section('new')!.querySelector('.artist-search__tick.is-checked')).not.toBeNull()
    expect(cardDraws.count).toBe(0)
  })

  it('holds "添加艺术家" from the tap until its reply is back, then searches again', async () => {
    net.signIn('inst01')
    const release = holdAuthorize()
    await open('type=2&name=' + encodeURIComponent('陆望舒'))
    const add = $$('.artist-search__btn').find((b) => b.textContent === '添加艺术家')!
    add.click()
    await flush()
    // The second tap falls while the first request is still held. It must open no second question,
    // hence one modal and, after the release, one request.
    add.click()
    await flush()
    expect((platform.ui as FakeUi).modals).toHaveLength(1)
    release()
    await flush()
    expect(net.sent.filter((r) => r.url.includes('/mvArtworkAuthorize'))).toHaveLength(1)
    expect((platform.ui as FakeUi).toasts).toEqual([])
    // One search from opening the page and one after the reply; the second is what turns the
    // button into "已添加".
    expect(asked()).toHaveLength(2)
    expect(buttonsOf(section('same'))).toEqual(['已添加'])
  })

  it('sends nothing and searches nothing again when "添加艺术家" is cancelled', async () => {
    net.signIn('inst01')
    await open('type=2&name=' + encodeURIComponent('陆望舒'))
    ;(platform.ui as FakeUi).answers.push({ confirm: false, cancel: true })
    // The cancelling answer is queued before the tap, because the question is put, and answered,
    // as a result of it.
    $$('.artist-search__btn').find((b) => b.textContent === '添加艺术家')!.click()
    await flush()
    expect((platform.ui as FakeUi).modals.map((m) => m.content)).toEqual(['确定要添加该艺术家吗？'])
    expect(net.sent.filter((r) => r.url.includes('/mvArtworkAuthorize'))).toHaveLength(0)
    expect(asked()).toHaveLength(1)
  })

  it('left while "添加艺术家" is out: the late reply searches nothing and leaves no overlay on the page below', async () => {
    net.signIn('inst01')
    const release = holdAuthorize()
    // A page has to lie below the search, or there would be nothing for the later back to return
    // to.
    await t.host.reLaunch('/pages/index')
    await t.host.navigateTo('/packageA/artist/search?type=2&name=' + encodeURIComponent('陆望舒'))
    await flush()
    $$('.artist-search__btn').find((b) => b.textContent === '添加艺术家')!.click()
    await flush()
    await t.host.navigateBack(1)
    await flush()
    release()
    await flush()
    // The count was 1 before leaving, so the late reply started no second search.
    expect(asked()).toHaveLength(1)
    expect((platform.ui as FakeUi).loading).toBe(false)
  })

  it.each([
    ['an empty row', [null, { id: '3311', name: '沈一舟' }], 1],
    ['a text', '沈一舟', 0],
  ])('counts and draws the same-identity artists of a reply whose list holds %s', async (_, claimList, count) => {
    net.signIn('member12')
    net.override = (path) =>
      path === '/api/admin/mvArtistsInfo/publicPage'
        ? { status: 200, headers: {}, data: { code: 0, ok: true, msg: '', data: { claimList, artistsInfoPage: { records: [{ id: '3312', name: '沈一舟' }], total: 1 } } } }
        : undefined
    await open('authId=4121&name=' + encodeURIComponent('沈一舟'))
    expect(section('same')!.querySelectorAll('.artist-search__row')).toHaveLength(1)
    // With no matching artist the section may be missing altogether, which counts as zero rows.
    expect(section('claim')?.querySelectorAll('.artist-search__row').length ?? 0).toBe(count)
    // The heading must count usable rows, not list entries: `[null, {…}]` has length 2 but is
    // announced as 1.
    if (count) expect(view().textContent).toContain(`已存在相同实名认证艺术家（${count}）`)
    else expect(view().textContent).not.toContain('已存在相同实名认证艺术家')
  })

  it('sends the exact name with an authentication, and offers a member the claim from the same-identity list only with its identity number', async () => {
    net.signIn('member12')
    // Gives the stored artist the identity number that the second address below carries, so the
    // two can match.
    net.standin.state.store.artists.update('3311', { idNumber: '330106199001011234', authenticationStatus: 2, name: '沈一舟' })
    await open('authId=4121&name=' + encodeURIComponent('沈一舟'))
    expect(asked()[0]).toMatchObject({ exactName: '沈一舟' })
    // The name must move to `exactName` rather than be sent under both keys.
    expect(asked()[0]).not.toHaveProperty('name')
    // without idNum the same-identity list offers only "查看"
    expect(buttonsOf(section('claim'))).toEqual(['查看'])
    expect(buttonsOf(section('same'))).toEqual(['认领查看'])
    expect(section('new')).toBeNull()
    expect(view().querySelector('.artist-search__tel')!.textContent).toContain('客服热线：')
    expect(view().querySelector('.artist-search__foot button')).toBeNull()
    await t.host.reLaunch('/packageA/artist/search?authId=4121&idNum=330106199001011234&name=' + encodeURIComponent('沈一舟'))
    await flush()
    expect(buttonsOf(section('claim'))).toEqual(['认领查看'])
    $$('.artist-search__btn').find((b) => b.textContent === '认领')!.click()
    await flush()
    // Claiming passes `authId` on to the profile. The same profile opened by "查看" further down has
    // the id alone, and that difference is what tells the two apart.
    expect(routes().at(-1)).toBe('packageA/artist/detail?id=3311&authId=4121')
    // "查看" only shows the profile: it claims nothing
    await t.host.navigateBack(1)
    await flush()
    $$('.artist-search__btn').find((b) => b.textContent === '查看')!.click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/artist/detail?id=3311')
  })

  it('passes the authentication, the type and the id on as they came, encoded once', async () => {
    net.signIn('member12')
    // The values hold `&`, `=`, a space and `#`, which would split or cut the address if passed on
    // raw. Encoded once, `41&x=1` reads `41%26x%3D1`; encoded twice it would read
    // `41%2526x%253D1`.
    await open('authId=' + encodeURIComponent('41&x=1') + '&type=1&id=' + encodeURIComponent('33 01#') + '&name=' + encodeURIComponent('林青山'))
    $$('.artist-search__btn').find((b) => b.textContent === '认领')!.click()
    await flush()
    expect(routes().at(-1)).toMatch(/^packageA\/artist\/detail\?id=\d+&authId=41%26x%3D1$/)
    await t.host.navigateBack(1)
    await open('authId=' + encodeURIComponent('41&x=1') + '&type=1&id=' + encodeURIComponent('33 01#'))
    const box = view().querySelector<HTMLInputElement>('.artist-search__box input')!
    box.value = '无此人'
    box.dispatchEvent(new Event('input'))
    view().querySelector<HTMLElement>('.artist-search__go')!.click()
    await flush()
    view().querySelector<HTMLElement>('.artist-search__foot .artist-search__next')!.click()
    await flush()
    // The space must come out as `%20`, as `encodeURIComponent` writes it, not as a plus sign.
    expect(routes().at(-1)).toBe('packageA/artist/add?type=1&name=' + encodeURIComponent('无此人') + '&id=33%2001%23&authId=41%26x%3D1')
  })

  it('creates the name that was searched, encoded, with the type and authentication passed on', async () => {
    net.signIn('member12')
    await open('authId=4121&type=1')
    const box = view().querySelector<HTMLInputElement>('.artist-search__box input')!
    // Passed on raw, this name would add a second `type` to the next address and contradict the
    // `type=1` the page was opened with.
    box.value = '新 人&type=2'
    box.dispatchEvent(new Event('input'))
    view().querySelector<HTMLElement>('.artist-search__go')!.click()
    await flush()
    expect(view().querySelector('.artist-search__next')!.hasAttribute('disabled')).toBe(false)
    // The box is changed without a new search. The add page must get the name whose search found
    // nobody, not the unsearched text now in the box.
    box.value = '另一个'
    box.dispatchEvent(new Event('input'))
    view().querySelector<HTMLElement>('.artist-search__foot .artist-search__next')!.click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/artist/add?type=1&name=' + encodeURIComponent('新 人&type=2') + '&authId=4121')
  })
})
