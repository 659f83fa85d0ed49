// The two artist records (approved, under review), the title of the first and both account authentications.
import type { SeedModule } from '../index'
import type { ArtistRow } from '../rows'
import { ACCOUNT, ACCOUNT_AUTH, ARTIST, INDUSTRY_TITLE } from '../ids'

/**
 * Stores two artists, one title and two authentications, and so completes the artist accounts.
 * artist() spreads the given fields over its defaults; the second artist replaces avatar, sex and
 * native place, the first keeps them. Accounts lead here through artistsInfoId and addUserId leads
 * back, so both ids have to agree across the two seeds. The default type is 1, where the builder
 * of the directory uses 2.
 */
function artist(fields: Partial<ArtistRow> & Pick<ArtistRow, 'id' | 'name' | 'status' | 'addUserId'>): ArtistRow {
  return {
    avatar: '/app/static/img/avatar-5.svg',
    sex: 1,
    birthday: '1985-03',
    country: '中国',
    nativePlace: '浙江省/杭州市',
    locationCode: '330000,330100',
    schoolTag: '',
    adept: '油画',
    profile: '',
    type: 1,
    reviewReason: '',
    authenticationStatus: 0,
    industryStatus: 0,
    realName: '',
    idNumber: '',
    mobile: '',
    ...fields,
  }
}

export const artists: SeedModule = {
  name: 'artists',
  seed(store) {
    // authenticationStatus repeats the value on the artist's account and the status of the
    // authentication below: 2 for artist01, 1 for artist02. No code keeps them equal, so change
    // all three together.
    store.artists.insertAll([
      artist({
        id: ARTIST.artist01, name: '陈墨', status: 2, addUserId: ACCOUNT.artist01, authenticationStatus: 2, industryStatus: 2,
        realName: '陈墨', idNumber: '110101198503150017', mobile: '13800000005', profile: '以水墨入油画，多写江南山水。',
      }),
      artist({
        id: ARTIST.artist02, name: '周岚', status: 1, addUserId: ACCOUNT.artist02, authenticationStatus: 1, avatar: '/app/static/img/avatar-6.svg',
        sex: 2, birthday: '1992-11', adept: '国画', nativePlace: '江苏省/苏州市', locationCode: '320000,320500',
      }),
    ])
    // This title at 2 goes with industryStatus 2 on the first artist; the second has no title and
    // keeps the default 0.
    store.industryTitles.insert({ id: INDUSTRY_TITLE.artist01Member, artistsInfoId: ARTIST.artist01, name: '省美术家协会会员', status: 2, reviewReason: '' })
    // Each row joins an account (memberId) to an artist (artistsInfoId). idVerificationStatus and
    // realNameStatus are 1 in both, so they do not tell the approved one from the one under
    // review; status and accountStatus do.
    store.accountAuths.insertAll([
      {
        id: ACCOUNT_AUTH.artist01, memberId: ACCOUNT.artist01, artistsInfoId: ARTIST.artist01, realName: '陈墨', idNumber: '110101198503150017',
        idCardA: '/app/static/img/no_pic.gif', idCardB: '/app/static/img/no_pic.gif', availablePeriod: '2015.03.15-2035.03.15',
        mobile: '13800000005', authorizeUrl: '', authType: 1, type: 1, status: 2, accountStatus: 2,
        idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
      },
      {
        id: ACCOUNT_AUTH.artist02, memberId: ACCOUNT.artist02, artistsInfoId: ARTIST.artist02, realName: '周岚', idNumber: '320502199211200028',
        idCardA: '/app/static/img/no_pic.gif', idCardB: '/app/static/img/no_pic.gif', availablePeriod: '2018.11.20-2038.11.20',
        mobile: '13800000006', authorizeUrl: '', authType: 1, type: 1, status: 1, accountStatus: 1,
        idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
      },
    ])
  },
}
