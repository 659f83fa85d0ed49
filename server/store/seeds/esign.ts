// The signing road's start: inst01's own record of artist01's person (陈墨), not
// bound to any account yet, whose identity is that of artist01's verified account,
// and two filed works by it that no task holds yet.
import type { SeedModule } from '../index'
import type { ArtworkRow } from '../rows'
import { ACCOUNT, AGENCY } from '../ids'

export const ESIGN_SEED = {
  artist: '3901',
  works: ['5901', '5902'],
  realName: '陈墨',
  idNumber: '110101198503150017',
} as const

const work = (id: string, name: string, n: number): ArtworkRow => ({
  id, code: `MV2025${String(900 + n).padStart(6, '0')}`, name, artistsInfoId: ESIGN_SEED.artist, artistsInfoName: '陈墨', applicant: '青石艺术空间',
  length: '50', width: '70', height: '', createYear: '2024', artworkCategoryName: '油画', artworkMaterialName: '布面油彩', pbType: 0,
  shortDesc: '', notes: '画框为原装，背面有作者签名。', status: 2, autStatus: 2, signStatus: 0, active: 0, reviewReason: '',
  createTime: `2025-06-1${n} 09:30:00`, mainPic: `/app/static/img/art/art-${n}.jpg`, agencyInfoId: AGENCY.inst01, addUserId: ACCOUNT.inst01,
})

export const esign: SeedModule = {
  name: 'esign',
  seed(store) {
    store.artists.insert({
      id: ESIGN_SEED.artist, name: '陈墨', avatar: '/app/static/img/avatar-5.svg', sex: 1, birthday: '1985-03-15', country: '中国',
      nativePlace: '浙江省/杭州市', locationCode: '330000,330100', schoolTag: '中国美术学院', adept: '油画', profile: '', type: 2, status: 0,
      reviewReason: '', authenticationStatus: 0, industryStatus: 0, realName: ESIGN_SEED.realName, idNumber: ESIGN_SEED.idNumber, mobile: '',
      addUserId: ACCOUNT.inst01,
    })
    store.artworks.insertAll([work(ESIGN_SEED.works[0], '晨雾', 1), work(ESIGN_SEED.works[1], '归舟', 2)])
    ESIGN_SEED.works.forEach((artworkId, i) =>
      store.artworkPictures.insert({ id: String(5911 + i), artworkId, type: 0, imageUrl: `/app/static/img/art/art-${i + 1}.jpg`, sortOrder: 1, width: 800, height: 600 }),
    )
  },
}
