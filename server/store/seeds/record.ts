// The record pages' seeds: artworks in the filing and authentication states the seeds
// of the home tab lack, two filed inst01 artworks without materials, and around the
// first artwork its certificates (filing certificates first, the authentication
// certificate after them, the chain-evidence certificates 5 and 6), both chain records,
// a scan log longer than one page and all five materials, the video a WebM.
import type { SeedModule } from '../index'
import type { ArtworkRow } from '../rows'
import { ACCOUNT, AGENCY, ARTIST, ARTWORK } from '../ids'

export const RECORD_ARTWORK = {
  draft: '5701',
  filingRejected: '5702',
  preReviewRejected: '5703',
  authRejected: '5704',
  inPreReview: '5705',
  /** filed, `autStatus` 0, no materials: the pre-review of the evidence flow */
  forPreReview: '5706',
  /** filed, `autStatus` 0, no materials: the full review of the evidence flow */
  forReview: '5707',
  toComplete: '5708',
} as const

/** The authentication certificate of the first artwork: its QR code opens the public record. */
export const RECORD_CERTIFICATE = { filingActive: '5301', filingVoid: '5731', authentication: '5732', filingChain: '5733', authChain: '5734' } as const

export const EVIDENCE_VIDEO = '/app/static/video/evidence.webm'
const CERT_PICTURE = '/app/static/img/beian_bg.png'

type Given = Pick<ArtworkRow, 'id' | 'name' | 'status' | 'autStatus' | 'createTime'> & Partial<ArtworkRow>

const art = (picture: number, fields: Given): ArtworkRow => ({
  code: 'MV2025' + fields.id.padStart(6, '0'),
  artistsInfoId: ARTIST.artist01,
  artistsInfoName: '陈墨',
  applicant: '青石艺术空间',
  length: '50',
  width: '70',
  height: '',
  createYear: '2023年',
  artworkCategoryName: '油画',
  artworkMaterialName: '布面油画',
  pbType: 0,
  shortDesc: '',
  notes: '',
  signStatus: 0,
  active: 0,
  reviewReason: '',
  mainPic: `/app/static/img/art/art-${picture}.jpg`,
  agencyInfoId: AGENCY.inst01,
  addUserId: ACCOUNT.inst01,
  ...fields,
})

const R = RECORD_ARTWORK

export const recordArtworks: ArtworkRow[] = [
  art(2, { id: R.draft, name: '雪夜', status: 0, autStatus: 0, createTime: '2025-06-10 09:00:00' }),
  art(3, { id: R.filingRejected, name: '晨曦', status: -1, autStatus: 0, createTime: '2025-06-11 09:00:00', previewReason: '作品全图<b>不清晰</b>，请重新上传。', statusUpdateTime: '2025-06-12 10:00:00', notes: '<p>等待补拍</p>' }),
  art(4, { id: R.preReviewRejected, name: '远山', status: 2, autStatus: -1, autPreviewStatus: -2, createTime: '2025-06-12 09:00:00', rejectionReason: '合影中未见作品全貌。', autStatusUpdateTime: '2025-06-15 11:00:00' }),
  art(5, { id: R.authRejected, name: '归舟', status: 2, autStatus: -2, createTime: '2025-06-13 09:00:00', rejectionReason: '书面证明材料签名与档案不符。', autStatusUpdateTime: '2025-06-16 11:00:00' }),
  art(6, { id: R.inPreReview, name: '竹影', status: 2, autStatus: 1, autPreviewStatus: 1, createTime: '2025-06-14 09:00:00' }),
  art(7, { id: R.forPreReview, name: '春山', status: 2, autStatus: 0, createTime: '2025-06-15 09:00:00', statusUpdateTime: '2025-06-18 09:30:00', filingTime: '2025-06-18' }),
  art(8, { id: R.forReview, name: '秋水', status: 2, autStatus: 0, createTime: '2025-06-16 09:00:00', statusUpdateTime: '2025-06-19 09:30:00', filingTime: '2025-06-19' }),
  art(9, { id: R.toComplete, name: '石桥', status: 9, autStatus: 0, createTime: '2025-06-17 09:00:00' }),
]

export const record: SeedModule = {
  name: 'record',
  seed(store) {
    store.artworks.insertAll(structuredClone(recordArtworks))
    for (const [i, a] of recordArtworks.entries()) {
      store.artworkPictures.insert({ id: String(5721 + i), artworkId: a.id, type: 0, imageUrl: a.mainPic, sortOrder: 0, width: 400, height: 400 })
      store.artworkDetails.insert({ id: String(5781 + i), artworkId: a.id, artworkPictureId: String(5721 + i), type: 0, detailName: '公开（印章/签字）特征图', sortOrder: 0, transverse: 300, vertical: 320, imageUrl: a.mainPic })
    }

    const first = ARTWORK.autumnTravel
    store.artworks.update(first, {
      statusUpdateTime: '2025-04-20 10:00:00', autStatusUpdateTime: '2025-05-08 16:00:00', filingTime: '2025-04-20', autTime: '2025-05-08',
      certificateType: '2', detailPicNumber: 3,
    })
    store.certificates.update(RECORD_CERTIFICATE.filingActive, { imageUrl: CERT_PICTURE })
    store.certificates.insertAll([
      { id: RECORD_CERTIFICATE.filingVoid, artworkId: first, type: '1', active: '2', seq: 'MVC2025000000', imageUrl: CERT_PICTURE, createTime: '2025-04-19 10:00:00' },
      { id: RECORD_CERTIFICATE.authentication, artworkId: first, type: '2', active: '0', seq: '', imageUrl: CERT_PICTURE, createTime: '2025-05-08 16:05:00' },
      { id: RECORD_CERTIFICATE.filingChain, artworkId: first, type: 5, active: '', seq: '', imageUrl: CERT_PICTURE, createTime: '2025-04-20 10:06:00' },
      { id: RECORD_CERTIFICATE.authChain, artworkId: first, type: '6', active: '', seq: '', imageUrl: CERT_PICTURE, createTime: '2025-05-08 16:06:00' },
    ])
    store.chainRecords.insert({
      id: '5741', artworkId: first, createTime: '2025-05-08 16:05:00',
      fileHash: '3a7d2c9e5b1f4086', bcHash: '', certificateNumber: 'TD2025000002',
    })
    const places = ['浙江省杭州市', '上海市', '', '北京市', '广东省深圳市', '浙江省杭州市']
    places.forEach((address, i) =>
      store.scanLogs.insert({ id: String(5751 + i), artworkId: first, address, createTime: `2025-06-0${i + 1} 1${i}:30:00` }),
    )
    store.evidence.insertAll([
      { id: '5761', artworkId: first, evidenceName: '艺术家鉴定现场图片或其他证明材料', type: 1, sortOrder: 2, imageUrl: '/app/static/img/art/art-2.jpg', videoUrl: '', link: '' },
      { id: '5762', artworkId: first, evidenceName: '艺术家手持鉴定后签写的书面证明材料图片', type: 1, sortOrder: 3, imageUrl: '/app/static/img/art/art-3.jpg', videoUrl: '', link: '' },
      { id: '5763', artworkId: first, evidenceName: '视频证明材料', type: 2, sortOrder: 4, imageUrl: '', videoUrl: EVIDENCE_VIDEO, link: '' },
      { id: '5764', artworkId: first, evidenceName: '其他证明材料', type: 3, sortOrder: 5, imageUrl: '', videoUrl: '', link: 'https://news.example.com/exhibition/2025' },
    ])
    // the pre-review under way has its first material
    store.evidence.insert({ id: '5765', artworkId: R.inPreReview, evidenceName: '艺术家与艺术品合影', type: 1, sortOrder: 1, imageUrl: '/app/static/img/art/art-6.jpg', videoUrl: '', link: '' })
  },
}
