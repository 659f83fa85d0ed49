// A filed inst01 flat work of 1000 × 750 with three feature records, for the
// feature overview: the public mark and one detail with points and micrographs,
// and one detail still without a point. Its draft twin is for point picking,
// which a filed record no longer takes.
import type { SeedModule } from '../index'
import type { ArtworkRow } from '../rows'
import { artworkRows } from './artworks'
import { ACCOUNT, AGENCY, ARTIST, ARTWORK } from '../ids'
import { FLAT_CATEGORIES, FLAT_MATERIALS } from './filing'

export const FEATURE_ART = { artwork: '5240', picture: '5241', mark: '5242', unpointed: '5243', detail: '5244' } as const
export const FEATURE_DRAFT = { artwork: '5250', picture: '5251', mark: '5252', unpointed: '5253', detail: '5254' } as const

const valley: ArtworkRow = {
  ...structuredClone(artworkRows.find((a) => a.id === ARTWORK.lakeside)!),
  id: FEATURE_ART.artwork,
  code: 'MV2025000240',
  name: '夕照山谷',
  // the entries and year as the form saves them, so that its draft twin saves as it opens
  artworkCategoryId: FLAT_CATEGORIES[0]!.id,
  artworkCategoryName: FLAT_CATEGORIES[0]!.name,
  artworkMaterialId: FLAT_MATERIALS[0]!.id,
  artworkMaterialName: FLAT_MATERIALS[0]!.name,
  createYear: '2024年',
  mainPic: '/app/static/img/art/feature-5240.jpg',
  createTime: '2025-06-15 09:30:00',
  agencyInfoId: AGENCY.inst01,
  addUserId: ACCOUNT.inst01,
  artistsInfoId: ARTIST.artist01,
  artistsInfoName: '陈墨',
}

function withFeatures(store: Parameters<SeedModule['seed']>[0], art: ArtworkRow, ids: typeof FEATURE_ART | typeof FEATURE_DRAFT) {
  store.artworks.insert(structuredClone(art))
  store.artworkPictures.insert({ id: ids.picture, artworkId: art.id, type: 0, imageUrl: art.mainPic, sortOrder: 0, width: 1000, height: 750 })
  const on = { artworkId: art.id, artworkPictureId: ids.picture }
  store.artworkDetails.insertAll([
    { ...on, id: ids.mark, type: 0, sortOrder: 0, detailName: '公开（印章/签字）特征图', transverse: 880, vertical: 620, imageUrl: '/app/static/img/art/art-3.jpg' },
    { ...on, id: ids.unpointed, type: 1, sortOrder: 1, detailName: '细节特征图', transverse: 0, vertical: 0, imageUrl: '' },
    { ...on, id: ids.detail, type: 1, sortOrder: 2, detailName: '细节特征图', transverse: 300, vertical: 400, imageUrl: '/app/static/img/art/art-2.jpg' },
  ])
}

export const featurePoints: SeedModule = {
  name: 'feature-points',
  seed(store) {
    withFeatures(store, valley, FEATURE_ART)
    withFeatures(store, { ...valley, id: FEATURE_DRAFT.artwork, code: '', status: 0, autStatus: 0, name: '夕照山谷（草稿）', createTime: '2025-06-15 09:40:00' }, FEATURE_DRAFT)
  },
}
