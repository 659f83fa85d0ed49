// A filed inst01 flat work of 1000 × 750 with three feature records, for the
// point-picking page and the feature overview: the public mark and one detail
// with points and micrographs, and one detail still without a point.
import type { SeedModule } from '../index'
import type { ArtworkRow } from '../rows'
import { artworkRows } from './artworks'
import { ACCOUNT, AGENCY, ARTIST, ARTWORK } from '../ids'

export const FEATURE_ART = { artwork: '5240', picture: '5241', mark: '5242', unpointed: '5243', detail: '5244' } as const

const valley: ArtworkRow = {
  ...structuredClone(artworkRows.find((a) => a.id === ARTWORK.lakeside)!),
  id: FEATURE_ART.artwork,
  code: 'MV2025000240',
  name: '夕照山谷',
  artworkCategoryName: '油画',
  mainPic: '/app/static/img/art/feature-5240.jpg',
  createTime: '2025-06-15 09:30:00',
  agencyInfoId: AGENCY.inst01,
  addUserId: ACCOUNT.inst01,
  artistsInfoId: ARTIST.artist01,
  artistsInfoName: '陈墨',
}

export const featurePoints: SeedModule = {
  name: 'feature-points',
  seed(store) {
    store.artworks.insert(structuredClone(valley))
    store.artworkPictures.insert({ id: FEATURE_ART.picture, artworkId: valley.id, type: 0, imageUrl: valley.mainPic, sortOrder: 0, width: 1000, height: 750 })
    const on = { artworkId: valley.id, artworkPictureId: FEATURE_ART.picture }
    store.artworkDetails.insertAll([
      { ...on, id: FEATURE_ART.mark, type: 0, sortOrder: 0, detailName: '公开（印章/签字）特征图', transverse: 880, vertical: 620, imageUrl: '/app/static/img/art/art-3.jpg' },
      { ...on, id: FEATURE_ART.unpointed, type: 1, sortOrder: 1, detailName: '细节特征图', transverse: 0, vertical: 0, imageUrl: '' },
      { ...on, id: FEATURE_ART.detail, type: 1, sortOrder: 2, detailName: '细节特征图', transverse: 300, vertical: 400, imageUrl: '/app/static/img/art/art-2.jpg' },
    ])
  },
}
