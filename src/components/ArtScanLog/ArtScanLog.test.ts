// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPorts, platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { fakeMedia } from '@/host/fake-media'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { mvArtwork } from '@/api/records'
import { stubShown } from '@/test/shown'
import { artworkLists } from '@/api/recordLists'
import ArtBlockChain from '../ArtBlockChain/ArtBlockChain.vue'
import ArtCertInfo from '../ArtCertInfo/ArtCertInfo.vue'
import ArtScanLog from './ArtScanLog.vue'

/**
 * The first entry has an empty address, to bring out the text for an unknown region. The remainder
 * keeps the day to one digit: index 8 gives 09, index 9 starts over at 01.
 */
const logs = (n: number) => Array.from({ length: n }, (_, i) => ({ address: i === 0 ? '' : '上海市', createTime: `2025-06-0${(i % 9) + 1} 10:00:00` }))

describe('the scan log', () => {
  // `pages` holds the lines shown before and after a click on the link. Five entries fit at once;
  // 6 show 5 and then 6; 10 show 5 and then exactly 10, after which no empty further page may be
  // offered.
  it.each([
    [5, [5], false],
    [6, [5, 6], true],
    [10, [5, 10], true],
  ])('%s entries show %j and need the link %s', async (n, pages, link) => {
    const w = mount(ArtScanLog, { props: { artData: { id: '1', mvArtworkScanLogList: logs(n) } as mvArtwork } })
    expect(w.find('.art-scan__total').text()).toBe(`该作品扫码查询次数：共计${n}次`)
    expect(w.findAll('.art-scan__line')).toHaveLength(pages[0]!)
    expect(w.find('.art-scan__line').text()).toBe('未知地区：2025-06-01 10:00:00')
    expect(w.find('.art-scan__more').exists()).toBe(link)
    if (link) {
      await w.find('.art-scan__more').trigger('click')
      expect(w.findAll('.art-scan__line')).toHaveLength(pages[1]!)
      expect(w.find('.art-scan__more').exists()).toBe(false)
    }
  })

  // Twelve entries take two clicks, 5 to 10 to 12, so both outcomes are seen: the link surviving a
  // click, and the link vanishing. The page is attached to the document because a detached element
  // can't hold focus.
  it('hands the focus of its link, gone with the last page, to the first line that page brought', async () => {
    const w = mount(ArtScanLog, { props: { artData: { id: '1', mvArtworkScanLogList: logs(12) } as mvArtwork }, attachTo: document.body })
    const link = w.find<HTMLButtonElement>('.art-scan__more')
    link.element.focus()
    await link.trigger('click')
    // a page more, the link stays and keeps it
    expect(document.activeElement).toBe(link.element)
    await link.trigger('click')
    // The focus can move only after the new lines are rendered, hence the extra tick.
    await nextTick()
    expect(w.find('.art-scan__more').exists()).toBe(false)
    // Ten lines stood before the last click, so index 10 is the first one it added.
    expect(document.activeElement).toBe(w.findAll('.art-scan__line')[10]!.element)
    w.unmount()
  })

  it('shows its empty state without entries', () => {
    const w = mount(ArtScanLog, { props: { artData: { id: '1' } as mvArtwork } })
    expect(w.text()).toContain('暂无扫码查询信息')
  })
})

describe('the certificates panel', () => {
  const art = (list: mvArtwork['mvArtworkCertificateEntityList']) => ({ id: '1', mvArtworkCertificateEntityList: list }) as mvArtwork
  // Removes the stubbed observer, which would otherwise carry over into later tests.
  afterEach(() => vi.unstubAllGlobals())

  it('stays hidden for number types and switches between filing and authentication certificates', async () => {
    // without an observer every picture shows at once
    vi.stubGlobal('IntersectionObserver', undefined)
    // certList compares with the texts "1" and "2" strictly, so numeric types leave an empty list
    // and the panel has nothing to show.
    expect(mount(ArtCertInfo, { props: { artData: art([{ type: 1 }, { type: 2 }]) } }).html()).not.toContain('作品证书')
    const w = mount(ArtCertInfo, { props: { artData: art([{ type: '1', active: '0', imageUrl: 'a.png' }, { type: '2', active: '1', seq: 'S', imageUrl: 'b.png' }]) } })
    expect(w.find('.art-cert__state').text()).toBe('待激活证书')
    // The filing button comes first and the authentication button second.
    const [filing, auth] = w.findAll('.art-cert__switches button')
    await auth!.trigger('click')
    expect(w.find('.art-cert__picture').attributes('src')).toBe('b.png')
    expect(auth!.classes()).toContain('is-on')
    // With two certificates the second is the last, so there is nothing further to the right.
    expect(w.find('.art-cert__arrow.is-right').classes()).toContain('is-off')
    await filing!.trigger('click')
    expect(w.find('.art-cert__picture').attributes('src')).toBe('a.png')
  })

  it('loads the certificate picture only once the panel is scrolled to', async () => {
    const { seen } = stubShown()
    const { default: Panel } = await import('../ArtCertInfo/ArtCertInfo.vue')
    const w = mount(Panel, { props: { artData: art([{ type: '1', active: '1', seq: 'S', imageUrl: 'a.png' }]) } })
    await Promise.resolve()
    const pic = w.find('.art-cert__picture')
    // Before the observer reports the picture there must be no `src` at all, since any value would
    // start the download.
    expect(pic.attributes('src')).toBeUndefined()
    seen([pic.element], 351)
    expect(pic.attributes('src')).toBe('a.png')
  })

  it('has no arrows for one certificate', () => {
    // An empty seq makes certState drop the number and its label, leaving the bare activated text.
    const w = mount(ArtCertInfo, { props: { artData: art([{ type: '1', active: '1', seq: '' }]) } })
    expect(w.find('.art-cert__arrow').exists()).toBe(false)
    expect(w.find('.art-cert__state').text()).toBe('已激活证书')
  })
})

describe('the chain panel', () => {
  it('shows the empty state on a tab without a record and no evidence number without bcHash', async () => {
    // The single record belongs to the first tab. Its empty file hash shows as "-", and without
    // bcHash there is nothing to copy, so the copy control is absent.
    const w = mount(ArtBlockChain, { props: { artData: { id: '1', mvArtworkTdChainList: [{ createTime: 't', fileHash: '' }] } as mvArtwork } })
    expect(w.text()).toContain('文件哈希-')
    expect(w.find('[data-chain="copy"]').exists()).toBe(false)
    // The second tab has no entry in the list.
    await w.findAll('.art-chain__tabs button')[1]!.trigger('click')
    expect(w.text()).toContain('暂无查询到上链信息')
  })

  // A record's place in the list decides its tab. The null in the first place has to survive
  // cleaning; if it were dropped, BC-2 would slide onto the first tab.
  it.each([
    ['no filing record', [null, { bcHash: 'BC-2' }], ['', 'BC-2']],
    ['both records', [{ bcHash: 'BC-1' }, { bcHash: 'BC-2' }], ['BC-1', 'BC-2']],
    ['a text in place of the list', 'BC', null],
  ])('keeps each chain record on its own tab once the loaded record is cleaned: %s', async (_, mvArtworkTdChainList, shown) => {
    const w = mount(ArtBlockChain, { props: { artData: artworkLists({ id: '1', mvArtworkTdChainList } as unknown as mvArtwork) } })
    // A text in place of the list leaves no chain panel, so the case ends here without visiting
    // tabs.
    if (!shown) return expect(w.text()).not.toContain('司法上链信息')
    for (const [tab, hash] of shown.entries()) {
      await w.findAll('.art-chain__tabs button')[tab]!.trigger('click')
      const copy = w.find('[data-chain="copy"] .is-hash')
      // A tab without a record has no copy control; the empty text stands for that.
      expect(copy.exists() ? copy.text() : '').toBe(hash)
    }
  })

  it('shows the evidence certificate of each tab, and copies the evidence number with a toast', async () => {
    const media = fakeMedia()
    const copied: string[] = []
    installPorts({ media, clipboard: { setText: async (t) => void copied.push(t) } })
    // The certificates are out of order and mix text and number types, so they must be found by
    // type: 5 for the first tab, 6 for the second. Type 1 must be passed over.
    const artData = {
      id: '1',
      mvArtworkTdChainList: [{ bcHash: 'BC-1' }, { bcHash: 'BC-2' }],
      mvArtworkCertificateEntityList: [{ type: '6', imageUrl: 'c6.png' }, { type: '1', imageUrl: 'c1.png' }, { type: 5, imageUrl: 'c5.png' }],
    } as mvArtwork
    const w = mount(ArtBlockChain, { props: { artData } })
    for (const [tab, hash, picture] of [[0, 'BC-1', 'c5.png'], [1, 'BC-2', 'c6.png']] as const) {
      await w.findAll('.art-chain__tabs button')[tab]!.trigger('click')
      await w.find('[data-chain="certificate"]').trigger('click')
      // The latest preview is compared, since the list grows with every tab visited.
      expect(media.previews.at(-1)).toEqual({ current: picture, urls: [picture] })
      await w.find('[data-chain="copy"]').trigger('click')
      // Copying finishes asynchronously, so the check is repeated until the number arrives.
      await vi.waitFor(() => expect(copied.at(-1)).toBe(hash))
    }
    // One toast for each of the two copies, and none for opening a preview.
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toEqual(['存证编号已复制到粘贴面板', '存证编号已复制到粘贴面板'])
  })
})
