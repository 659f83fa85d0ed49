// What the filing wizard picks from: inst01's own approved artists, authorised for
// filing, and the category and material dictionaries of both work types.
import type { SeedModule } from '../index'
import type { ArtistRow, DictionaryRow } from '../rows'
import { ACCOUNT, AGENCY } from '../ids'

export const FILING_ARTIST = { wang: '3011', li: '3012' } as const

/**
 * Fills one artist row added by inst01; just the id, name, speciality and avatar vary. realName
 * and idNumber stay empty, so isSamePerson in signing.ts never matches an account to these
 * artists.
 */
const artist = (id: string, name: string, adept: string, avatar: string): ArtistRow => ({
  id, name, status: 2, addUserId: ACCOUNT.inst01, authorizeFlag: '1', avatar, sex: 1, birthday: '1978-06', country: '中国',
  nativePlace: '浙江省/杭州市', locationCode: '330000,330100', schoolTag: '', adept, profile: '', type: 2, reviewReason: '',
  authenticationStatus: 0, industryStatus: 0, realName: '', idNumber: '', mobile: '',
})

/**
 * Ids count up from first by position: dictionary(6001, 0, …) with six names gives '6001' to
 * '6006'. Append new names at the end, as one put in the middle shifts the ids after it.
 */
const dictionary = (first: number, type: number, names: string[]): DictionaryRow[] => names.map((name, i) => ({ id: String(first + i), name, type }))

/**
 * The feature-points seed copies entry 0 of this list and of FLAT_MATERIALS into its artwork, so a
 * new first entry changes that artwork too.
 */
export const FLAT_CATEGORIES = dictionary(6001, 0, ['油画', '国画', '版画', '书法', '水彩画', '水粉画'])
export const SOLID_CATEGORIES = dictionary(6101, 1, ['陶瓷', '雕塑', '玉器', '工艺品'])
export const FLAT_MATERIALS = dictionary(6201, 0, ['布面油画', '纸本水墨', '绢本设色', '木板', '综合材料'])
export const SOLID_MATERIALS = dictionary(6301, 1, ['瓷', '陶', '铜', '木', '石', '玉'])

export const filing: SeedModule = {
  name: 'filing',
  seed(store) {
    store.artists.insertAll([
      artist(FILING_ARTIST.wang, '王一川', '油画', '/app/static/img/avatar-3.svg'),
      artist(FILING_ARTIST.li, '李青禾', '国画', '/app/static/img/avatar-4.svg'),
    ])
    // Each listed artist gets one letter, numbered by position: 3111 for wang, 3112 for li. A new
    // FILING_ARTIST entry gets its letter here, but its artist row has to be added above.
    for (const [i, id] of Object.values(FILING_ARTIST).entries()) {
      store.artistLetters.insert({
        id: String(3111 + i), agencyInfoId: AGENCY.inst01, artistsInfoId: id, status: 2, timeType: 2, startTime: '2025-01-01', endTime: '',
        reviewTime: '2025-01-02 10:00:00', reviewReason: '', authorizeUrl: '/app/static/img/no_pic.gif',
      })
    }
    store.artworkCategories.insertAll([...FLAT_CATEGORIES, ...SOLID_CATEGORIES])
    store.artworkMaterials.insertAll([...FLAT_MATERIALS, ...SOLID_MATERIALS])
  },
}
