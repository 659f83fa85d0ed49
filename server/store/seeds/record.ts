// The record pages' seeds, around the first artwork (the artworks in every filing and
// authentication state are the lists' seeds): its certificates (filing certificates
// first, the authentication certificate after them, the chain-evidence certificates
// 5 and 6), both chain records, a scan log longer than one page and all five
// materials, the video a WebM.
import type { SeedModule } from '../index'
import { ARTWORK } from '../ids'

/** The authentication certificate of the first artwork: its QR code opens the public record. */
export const RECORD_CERTIFICATE = { filingActive: '5301', filingVoid: '5731', authentication: '5732', filingChain: '5733', authChain: '5734' } as const

export const EVIDENCE_VIDEO = '/app/static/video/evidence.webm'
const CERT_PICTURE = '/app/static/img/beian_bg.png'

export const record: SeedModule = {
  name: 'record',
  seed(store) {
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
  },
}
