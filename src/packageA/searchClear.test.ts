// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform } from '@/host'
import { mountHost, type TestHost } from '@/test/host'
import { okReply as ok, scriptedTransport } from '@/test/scripted'

// The search boxes of the lists that search on the keyboard's confirm: a tap on the
// box's clear mark empties it, and the rows must then be the unfiltered ones again.

const Blank = defineComponent({ render: () => h('div') })

let t: TestHost
let script: ReturnType<typeof scriptedTransport>
const page = () => t.visible()!

beforeEach(() => {
  resetClientCache()
  platform.storage.set('token', 'T')
  // The lists read their page from differently named fields, so the reply is shaped by endpoint.
  // Empty records are enough, because the test looks at the requests and not at the rows.
  script = scriptedTransport((p) => {
    if (p.endsWith('/getSignArtistsInfoPage')) return ok({ artistsInfoPage: { records: [], total: 0 } })
    if (p.endsWith('/getSignArtworkPage')) return ok({ artworkEntityPage: { records: [], total: 0 } })
    if (p.endsWith('/mvArtworkAuthorSign/page')) return ok({ artworkAuthorSignEntityPage: { records: [], total: 0 }, status: 0 })
    if (p.endsWith('/pageWithStatistic')) return ok({ page: { records: [], total: 0 } })
    return ok(null)
  })
  installPorts({ transport: script.transport })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/signature/list', title: '', ownHeader: true, component: () => import('./art/signature/list.vue') },
    { path: '/packageA/art/signature/artList', title: '', ownHeader: true, component: () => import('./art/signature/artList.vue') },
    { path: '/packageA/art/certificate/list', title: '', component: () => import('./art/certificate/list.vue') },
  ])
})
afterEach(() => t.unmount())

// [page, its search box, the list's request, the field the box fills]
const cases: Array<[string, string, string, string]> = [
  ['/packageA/art/signature/list', '.artist-list__box input', '/mvArtworkAuthorSign/getSignArtistsInfoPage', 'name'],
  ['/packageA/art/signature/artList', '.sign-tasks__box input', '/mvArtworkAuthorSign/page', 'param'],
  ['/packageA/art/certificate/list', '.records__box input', '/mvImportActiveDetail/pageWithStatistic', 'param'],
]

describe('a list\'s search box', () => {
  it.each(cases)('%s asks page 1 without the text when the box is cleared', async (url, box, path, field) => {
    // Reads the recorded calls afresh each time, so the `waitFor` checks see requests as they
    // arrive. These lists send their filter as GET parameters, not in a JSON body.
    const asked = () => script.calls('GET', path).map((r) => r.params as Record<string, unknown>)
    await t.host.reLaunch(url)
    // The opening request has to be counted before anything is typed; then the second belongs to
    // Enter and the third to the clear mark.
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    const input = page().querySelector<HTMLInputElement>(box)!
    // Vant shows the clear mark only in a focused field that holds text, so focus must come before
    // the tap further down.
    input.dispatchEvent(new Event('focus'))
    input.value = '陈墨'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    expect(asked()[1]).toMatchObject({ [field]: '陈墨', current: 1 })
    // Derives the mark from the input's selector: `.records__box input` becomes `.records__box
    // .van-field__clear`, which stays inside the same box. The field listens for `touchstart`, so
    // a click would not clear it.
    page().querySelector(box.replace(' input', ' .van-field__clear'))!.dispatchEvent(new Event('touchstart'))
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    expect(input.value).toBe('')
    expect(asked()[2]).toMatchObject({ current: 1 })
    // A list may drop the field or send it empty; both pass, while any leftover text fails.
    expect(asked()[2][field] ?? '').toBe('')
  })
})
