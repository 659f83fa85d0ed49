// The filed artworks the home tab picks from, each owned by the institution that filed
// it, with their pictures and the first one's feature point, certificate, chain record,
// scan and material.
import type { SeedModule } from '../index'
import type { ArtworkRow } from '../rows'
import { ACCOUNT, AGENCY, ARTIST, ARTWORK } from '../ids'

/**
 * Builds ten artworks, stores them with one picture each, and then hangs one example of every
 * further kind of record on the first. The type makes each row state the fields in which works
 * differ; artwork() supplies the rest and derives code and main picture from the id. The detail,
 * certificate and other records refer to the first artwork by id, and the certificate seed both
 * copies one of the rows and repeats some of their values.
 */
type Given = Pick<ArtworkRow, 'id' | 'name' | 'status' | 'autStatus' | 'pbType' | 'artworkCategoryName' | 'artistsInfoId' | 'artistsInfoName' | 'createTime' | 'applicant'>
  & Partial<ArtworkRow>

/**
 * Turns an id into a running number: '5001' gives 1. Both the code and the picture path depend on
 * it, so a new id has to be a number above 5000 for which an art picture exists.
 */
const n = (id: string) => Number(id) - 5000
const byInst01 = { agencyInfoId: AGENCY.inst01, addUserId: ACCOUNT.inst01 }

/**
 * The number is padded to six digits in the code but not in the path, so id 5001 gives
 * MV2025000001 and art-1.jpg. byInst01 stands before the given fields, which lets a row name
 * another owner by passing agencyInfoId and addUserId itself.
 */
function artwork(fields: Given): ArtworkRow {
  return {
    code: `MV2025${String(n(fields.id)).padStart(6, '0')}`,
    mainPic: `/app/static/img/art/art-${n(fields.id)}.jpg`,
    length: '60',
    width: '80',
    height: '',
    createYear: '2024',
    artworkMaterialName: '',
    shortDesc: '',
    notes: '',
    signStatus: 0,
    active: 0,
    reviewReason: '',
    ...byInst01,
    ...fields,
  }
}

/**
 * A work by two artists holds both ids in one string, parted by a comma, and its row lists the
 * names in the same order. A reader has to split artistsInfoId before looking up an artist, and
 * must also accept the empty string of works without one.
 */
const both = `${ARTIST.artist01},${ARTIST.artist02}`

/**
 * The two rows with pbType 1 give a height ('32' and '28') and no artist; those with pbType 0 keep
 * the empty height. The dusk row is the sparse case, with no category, creation time or applicant,
 * so lists and sorting have to cope with blanks.
 */
export const artworkRows: ArtworkRow[] = [
  artwork({ id: ARTWORK.autumnTravel, name: '秋山行旅', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '油画', artistsInfoId: ARTIST.artist01, artistsInfoName: '陈墨', createTime: '2025-04-12 10:20:00', applicant: '青石艺术空间', active: 1 }),
  artwork({ id: ARTWORK.misty, name: '江南烟雨', status: 2, autStatus: 3, pbType: 0, artworkCategoryName: '国画', artistsInfoId: ARTIST.artist02, artistsInfoName: '周岚', createTime: '2025-04-18 14:05:00', applicant: '王经理', notes: '藏家委托，勿外借。' }),
  artwork({ id: ARTWORK.celadonVase, name: '青瓷瓶', status: 3, autStatus: 4, pbType: 1, artworkCategoryName: '瓷器', artistsInfoId: '', artistsInfoName: '', createTime: '2025-05-02 09:00:00', applicant: '青石艺术空间', height: '32' }),
  artwork({ id: ARTWORK.wheatField, name: '麦田', status: 2, autStatus: 0, pbType: 0, artworkCategoryName: '水彩画', artistsInfoId: ARTIST.artist01, artistsInfoName: '陈墨', createTime: '2025-05-06 16:40:00', applicant: '林小溪' }),
  artwork({ id: ARTWORK.coastline, name: '海岸线', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '版画', artistsInfoId: both, artistsInfoName: '陈墨、周岚', createTime: '2025-05-11 11:11:00', applicant: '青石艺术空间' }),
  artwork({ id: ARTWORK.dusk, name: '暮色', status: 1, autStatus: 0, pbType: 0, artworkCategoryName: '', artistsInfoId: ARTIST.artist02, artistsInfoName: '周岚', createTime: '', applicant: '', reviewReason: '请补充作品全图。' }),
  artwork({ id: ARTWORK.oldGate, name: '旧城门', status: 2, autStatus: 2, pbType: 0, artworkCategoryName: '油画', artistsInfoId: ARTIST.artist01, artistsInfoName: '陈墨', createTime: '2025-05-20 08:30:00', applicant: '青石艺术空间' }),
  artwork({ id: ARTWORK.lakeside, name: '湖畔', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '油画', artistsInfoId: ARTIST.artist01, artistsInfoName: '陈墨', createTime: '2025-05-26 15:00:00', applicant: '青石艺术空间' }),
  artwork({ id: ARTWORK.jadeVase, name: '玉壶春', status: 2, autStatus: 0, pbType: 1, artworkCategoryName: '玉器', artistsInfoId: '', artistsInfoName: '', createTime: '2025-06-01 10:00:00', applicant: '青石艺术空间', height: '28' }),
  artwork({ id: ARTWORK.sunflowers, name: '向日葵', status: 2, autStatus: 4, pbType: 0, artworkCategoryName: '油画', artistsInfoId: ARTIST.artist02, artistsInfoName: '周岚', createTime: '2025-06-03 13:45:00', applicant: '青石艺术空间' }),
]

export const artworks: SeedModule = {
  name: 'artworks',
  seed(store) {
    // The store gets a deep copy because artworkRows is exported and read again by the certificate
    // seed: an edit to a stored artwork then cannot alter the constant or what a later seeding
    // inserts.
    store.artworks.insertAll(structuredClone(artworkRows))
    // A picture's id is the artwork's id plus 100, so 5001 gets picture 5101. Every row gets one,
    // whatever its status.
    for (const a of artworkRows) {
      store.artworkPictures.insert({ id: String(Number(a.id) + 100), artworkId: a.id, type: 0, imageUrl: a.mainPic, sortOrder: 1, width: 800, height: 600 })
    }
    const first = ARTWORK.autumnTravel
    // artworkPictureId is written as a literal and has to match the picture the loop has just made
    // for the first artwork. The point at 620 and 480 lies within the 800 by 600 recorded for that
    // picture.
    store.artworkDetails.insert({
      id: '5201', artworkId: first, artworkPictureId: '5101', type: 1, detailName: '落款', sortOrder: 1,
      transverse: 620, vertical: 480, imageUrl: '/app/static/img/art/art-1.jpg',
    })
    // The activation record of this artwork in the certificate seed repeats the seq and the time,
    // and active '1' goes with active: 1 on the artwork row, so these values change together.
    store.certificates.insert({ id: '5301', artworkId: first, type: '1', active: '1', seq: 'MVC2025000001', imageUrl: '', createTime: '2025-04-20 10:00:00' })
    store.chainRecords.insert({
      id: '5401', artworkId: first, createTime: '2025-04-20 10:05:00',
      fileHash: '9f2c4e7a1b3d5f60', bcHash: '0x5e1d7c9a3b2f4e68', certificateNumber: 'TD2025000001',
    })
    store.scanLogs.insert({ id: '5501', artworkId: first, address: '浙江省杭州市', createTime: '2025-06-05 09:12:00' })
    store.evidence.insert({ id: '5601', artworkId: first, evidenceName: '创作过程照片', type: 1, sortOrder: 1, imageUrl: '/app/static/img/art/art-1.jpg' })
  },
}
