// What the artwork lists page through: inst01's drafts of July 2025 (more than one
// page of them), two rejected filings, filed works in every authentication state,
// three filed works of its filing artist 王一川 that wait for authentication, and
// one draft of inst02 that inst01 must never reach.
import type { SeedModule } from '../index'
import type { ArtworkRow } from '../rows'
import { ACCOUNT, AGENCY, ARTIST } from '../ids'
import { FILING_ARTIST, FLAT_CATEGORIES, FLAT_MATERIALS, SOLID_CATEGORIES, SOLID_MATERIALS } from './filing'

/** The artist of the batch road: the artist picker lists him, having filed works of his. */
export const LIST_ARTIST = { batch: FILING_ARTIST.wang } as const

/** The drafts inst01 created on 1 to 18 July 2025. */
export const JULY_DRAFTS = 18
export const LIST_ARTWORK = {
  firstDraft: '5801',
  rejected: '5821',
  rejectedToo: '5822',
  /** inst01's filed works by its own artist, not yet authenticated */
  batch: ['5831', '5832', '5833'],
  preReviewRejected: '5841',
  preReviewing: '5842',
  pending: '5843',
  reviewing: '5844',
  reviewRejected: '5845',
  inst02Draft: '5891',
} as const

const inst01 = { agencyInfoId: AGENCY.inst01, addUserId: ACCOUNT.inst01 }

type Given = Pick<ArtworkRow, 'id' | 'name' | 'status' | 'autStatus' | 'createTime'> & Partial<ArtworkRow>

function artwork(f: Given): ArtworkRow {
  return {
    code: f.status === 0 ? '' : `MV2025${f.id.padStart(6, '0')}`,
    artistsInfoId: LIST_ARTIST.batch,
    artistsInfoName: '王一川',
    applicant: '青石艺术空间',
    length: '50',
    width: '70',
    height: '',
    createYear: '2025年',
    // the picked entries' ids come with their names, as the form saves them
    artworkCategoryId: FLAT_CATEGORIES[0]!.id,
    artworkCategoryName: '油画',
    artworkMaterialId: FLAT_MATERIALS[0]!.id,
    artworkMaterialName: '布面油画',
    pbType: 0,
    shortDesc: '',
    notes: '',
    signStatus: 0,
    active: 0,
    reviewReason: '',
    mainPic: '',
    ...inst01,
    ...f,
  }
}

const DRAFT_NAMES = ['春山', '夏荷', '秋水', '冬雪', '晨钟', '暮鼓', '远帆', '归雁', '松风', '竹影', '梅香', '兰韵', '石泉', '云岫', '渔舟', '樵径', '烟村', '柳岸']

const pic = (n: number) => `/app/static/img/art/art-${n}.jpg`

export const listArtworkRows: ArtworkRow[] = [
  ...DRAFT_NAMES.slice(0, JULY_DRAFTS).map((name, i) =>
    artwork({
      id: String(Number(LIST_ARTWORK.firstDraft) + i),
      name: `${name}图`,
      status: 0,
      autStatus: 0,
      createTime: `2025-07-${String(i + 1).padStart(2, '0')} 09:30:00`,
      mainPic: i % 3 === 0 ? '' : pic((i % 10) + 1),
      pbType: i % 4 === 3 ? 1 : 0,
      // a three-dimensional draft holds its own kind's entries and a height, as the form saves them
      ...(i % 4 === 3
        ? {
            height: '30',
            artworkCategoryId: SOLID_CATEGORIES[0]!.id,
            artworkCategoryName: SOLID_CATEGORIES[0]!.name,
            artworkMaterialId: SOLID_MATERIALS[0]!.id,
            artworkMaterialName: SOLID_MATERIALS[0]!.name,
          }
        : {}),
      notes: i === 1 ? '待补拍局部特征，展览结束后补齐资料。' : '',
    }),
  ),
  artwork({ id: LIST_ARTWORK.rejected, name: '夜泊', status: -1, autStatus: 0, createTime: '2025-06-20 10:00:00', mainPic: pic(3), rejectionReason: '全图不清晰，请重新拍摄。' }),
  artwork({ id: LIST_ARTWORK.rejectedToo, name: '晴川', status: -1, autStatus: 0, createTime: '2025-06-22 10:00:00', mainPic: pic(4), reviewReason: '作者信息与授权书不符。' }),
  ...LIST_ARTWORK.batch.map((id, i) =>
    artwork({ id, name: ['听涛', '观澜', '望岳'][i]!, status: 2, autStatus: 0, createTime: `2025-06-0${i + 1} 14:00:00`, mainPic: pic(i + 5) }),
  ),
  artwork({
    id: LIST_ARTWORK.preReviewRejected, name: '孤峰', status: 2, autStatus: -1, createTime: '2025-05-10 11:00:00', mainPic: pic(8),
    autPreviewStatus: -1, autReviewReason: '合影照片无法辨认作者。',
  }),
  artwork({ id: LIST_ARTWORK.preReviewing, name: '平湖', status: 2, autStatus: 1, createTime: '2025-05-12 11:00:00', mainPic: pic(9), autPreviewStatus: 1 }),
  artwork({
    id: LIST_ARTWORK.pending, name: '秋林', status: 2, autStatus: 2, createTime: '2025-05-14 11:00:00', mainPic: pic(10),
    autPreviewStatus: 2, previewPassTime: '2025-05-20 16:00:00',
  }),
  artwork({ id: LIST_ARTWORK.reviewing, name: '寒江', status: 2, autStatus: 3, createTime: '2025-05-16 11:00:00', mainPic: pic(1), artistsInfoId: ARTIST.artist01, artistsInfoName: '陈墨' }),
  artwork({
    id: LIST_ARTWORK.reviewRejected, name: '雁门', status: 2, autStatus: -2, createTime: '2025-05-18 11:00:00', mainPic: pic(2),
    autPreviewStatus: -2, autPreviewReason: '鉴证视频缺少作品全貌。', notes: '藏家急需证书，请优先处理本件作品。',
  }),
  artwork({
    id: LIST_ARTWORK.inst02Draft, name: '远山草稿', status: 0, autStatus: 0, createTime: '2025-07-05 09:00:00',
    agencyInfoId: AGENCY.inst02, addUserId: ACCOUNT.inst02, artistsInfoId: '', artistsInfoName: '', applicant: '远山画廊',
  }),
]

export const artworkLists: SeedModule = {
  name: 'artwork-lists',
  seed(store) {
    store.artworks.insertAll(structuredClone(listArtworkRows))
    // the filed works carry their full picture, as filing left them
    for (const a of listArtworkRows.filter((r) => r.status === 2)) {
      store.artworkPictures.insert({ id: String(Number(a.id) + 1000), artworkId: a.id, type: 0, imageUrl: a.mainPic, sortOrder: 1, width: 800, height: 600 })
    }
  },
}
