// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import type { mvArtwork, mvArtworkAuthorSign } from '@/api/records'
import { mountPictures, stubShown } from '@/test/shown'
import type { CardArtwork } from './ArtCard/types'

// Takes the global stubs away after each case, so that the next one installs its own and no
// visibility state carries over.
afterEach(() => vi.unstubAllGlobals())

const STORED = 'https://oss.example/a.jpg'
/**
 * The three builders give a record only the fields the test needs and cast it to the full type.
 * Without an avatar the key is present but undefined, while the card uses an empty text.
 */
const card = (mainPic: string) => ({ art: { id: 1, name: '松风图', code: 'A1', mainPic, pbType: 0 } as CardArtwork })
const author = (avatar?: string) => ({ artData: { id: 1, mvArtistsInfoList: [{ id: 3001, name: '陈墨', avatar }] } as mvArtwork })
const signer = (avatar?: string) => ({ signData: { id: 7001, detailEntityList: [{ id: 1 }], artistsInfo: { id: 3001, name: '陈墨', avatar } } as unknown as mvArtworkAuthorSign })

// [what, component, props with a stored picture, props without one, picture selector, CSS size]
const cases: Array<[string, () => Promise<{ default: Component }>, object, object, string, number]> = [
  ['the artwork card', () => import('./ArtCard/ArtCard.vue'), card(STORED), card(''), '.art-card__thumb', 100],
  ['the artist card', () => import('./Artist/Artist.vue'), { info: { id: 1, name: '陈墨', avatar: STORED } }, { info: { id: 2, name: '周岚' } }, '.artist-card__avatar', 66],
  ['the author panel', () => import('./ArtArtistInfo/ArtArtistInfo.vue'), author(STORED), author(), '.art-author__avatar', 60],
  ['the signing artist', () => import('./DetailSignatureComponent/DetailSignatureComponent.vue'), signer(STORED), signer(), '.sign-detail__avatar', 50],
]

describe('pictures of the lists and panels', () => {
  it.each(cases)('%s asks its stored picture at the shown size once seen, and shows the placeholder without one', async (_what, load, withPic, without, selector, size) => {
    // The stubs go in before the component is loaded and mounted, so that its pictures are watched
    // by the stub and `seen` can report them.
    const { seen } = stubShown()
    const { default: Shown } = await load()
    // Both variants are mounted side by side, so the pictures come back in that order: the stored
    // one first, the one without a picture second.
    const { pics, unmount } = await mountPictures(() => h('div', [h(Shown, withPic), h(Shown, without)]), selector)
    const [pic, none] = pics
    // a row further down asks nothing until it is scrolled to
    expect([pic!.getAttribute('src'), none!.getAttribute('src')]).toEqual([null, null])
    seen([pic!, none!], size)
    // The stored picture is asked at twice its CSS size, so an avatar of 50 asks for h_100,w_100.
    // The webp suffix is optional in the pattern and passes either way.
    const px = size * 2
    expect(pic!.getAttribute('src')).toMatch(new RegExp(`^https://oss\\.example/a\\.jpg\\?x-oss-process=image/resize,m_fill,h_${px},w_${px}(/format,webp)?$`))
    // A missing picture asks the placeholder without any resize parameters; the value after `t=`
    // is left open.
    expect(none!.getAttribute('src')).toMatch(/\/app\/static\/img\/no_pic\.gif\?t=/)
    unmount()
  })
})
