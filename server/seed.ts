// Fixtures the stand-in starts from and returns to on reset: one account of
// every kind, with the institution and artist records behind them.
import type { Account, AgencyInfo, ArtistsAccountAuthentication, ArtistsInfo } from './types'

export const SEED_PASSWORD = 'Morvane123'

/**
 * The lists refer to each other by plain strings: an account's agencyId and artistsInfoId, an
 * agency's accountUsername, an artist's addUserId, and memberId and artistsInfoId in accountAuths.
 * Changing an id or username means changing it in each list that repeats it.
 */
export interface SeedData {
  accounts: Account[]
  agencies: AgencyInfo[]
  artists: ArtistsInfo[]
  accountAuths: ArtistsAccountAuthentication[]
}

const created = '2024-03-01 10:00:00'

/**
 * The picked fields have no sensible default, so the type makes callers give them. The spread
 * comes last and lets a fixture override a default. The avatar follows the last digit of the id:
 * 1003 gets avatar-3.svg, and ids with the same last digit share a picture.
 */
function account(fields: Partial<Account> & Pick<Account, 'id' | 'username' | 'phone' | 'nickname' | 'name' | 'accountType'>): Account {
  return {
    password: SEED_PASSWORD,
    avatar: `/app/static/img/avatar-${fields.id.slice(-1)}.svg`,
    status: 0,
    authenticationStatus: 0,
    createTime: created,
    ...fields,
  }
}

/**
 * Order matters: the sign-in test takes the first entry as its signed-in account. Institutions and
 * artists come in pairs at different stages: 1003 belongs to an agency with status 2 and may start
 * sign tasks, while 1004 belongs to one with status 1 and is refused.
 */
const accounts: Account[] = [
  account({ id: '1001', username: 'member01', phone: '13800000001', nickname: '林间藏家', name: '林小溪', accountType: 0 }),
  account({ id: '1002', username: 'platform01', phone: '13800000002', nickname: '平台运营', name: '平台管理员', accountType: 1 }),
  account({ id: '1003', username: 'inst01', phone: '13800000003', nickname: '青石艺术空间', name: '青石艺术空间', accountType: 2, agencyId: '2001' }),
  account({ id: '1004', username: 'inst02', phone: '13800000004', nickname: '远山画廊', name: '远山画廊', accountType: 2, agencyId: '2002' }),
  account({
    id: '1005', username: 'artist01', phone: '13800000005', nickname: '陈墨', name: '陈墨', accountType: 3,
    artistsInfoId: '3001', authenticationStatus: 2, idNo: '110101198503150017', idNumber: '110101198503150017',
  }),
  account({ id: '1006', username: 'artist02', phone: '13800000006', nickname: '周岚', name: '周岚', accountType: 3, artistsInfoId: '3002', authenticationStatus: 1 }),
]

function agency(fields: Partial<AgencyInfo> & Pick<AgencyInfo, 'id' | 'name' | 'status' | 'accountUsername'>): AgencyInfo {
  return {
    logo: '/app/static/img/logo.png',
    businessLicence: '/app/static/img/no_pic.gif',
    usci: '91330100MA2MORV001',
    location: '浙江省/杭州市/西湖区',
    locationCode: '330000,330100,330106',
    address: '文三路 100 号',
    createDate: '2015-06-18',
    adept: '油画,国画',
    contacts: '王经理',
    mobile: '13900000001',
    profile: '专注当代架上绘画的展览与收藏。',
    mvAgencyPictureEntityList: [],
    reviewReason: '',
    endTime: '',
    authorizeCountPoint: 0,
    ...fields,
  }
}

/**
 * A picture's agencyId repeats the id of the agency that holds it. location and locationCode list
 * the same places in the same order, so they are overridden together.
 */
const agencies: AgencyInfo[] = [
  agency({
    id: '2001', name: '青石艺术空间', status: 2, accountUsername: 'inst01', endTime: '2027-12-31',
    mvAgencyPictureEntityList: [{ id: '2101', agencyId: '2001', imageUrl: '/app/static/img/logo.png', sortOrder: 1 }],
  }),
  agency({
    id: '2002', name: '远山画廊', status: 1, accountUsername: 'inst02', usci: '91110105MA0MORV002',
    location: '北京市/北京市/朝阳区', locationCode: '110000,110100,110105', address: '酒仙桥路 4 号', contacts: '李女士', mobile: '13900000002',
  }),
]

function artist(fields: Partial<ArtistsInfo> & Pick<ArtistsInfo, 'id' | 'name' | 'status' | 'addUserId'>): ArtistsInfo {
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
    industryEntityList: [],
    mvArtistsPictureArray: [],
    ...fields,
  }
}

/**
 * Both records were added by the artists' own accounts, so isOwnArtist cannot match an institution
 * through addUserId here; it needs a letter or a filed work.
 */
const artists: ArtistsInfo[] = [
  artist({
    id: '3001', name: '陈墨', status: 2, addUserId: '1005', authenticationStatus: 2, industryStatus: 2,
    realName: '陈墨', idNumber: '110101198503150017', mobile: '13800000005', profile: '以水墨入油画，多写江南山水。',
    industryEntityList: [{ id: '3101', name: '省美术家协会会员', status: 2, reviewReason: '', mvArtistsPictureArray: [] }],
  }),
  artist({
    id: '3002', name: '周岚', status: 1, addUserId: '1006', authenticationStatus: 1, avatar: '/app/static/img/avatar-6.svg',
    sex: 2, birthday: '1992-11', adept: '国画', nativePlace: '江苏省/苏州市', locationCode: '320000,320500',
  }),
]

/**
 * The status agrees with authenticationStatus on both the account and the artist record: 2 for
 * 1005 and 3001, 1 for 1006 and 3002. For 3002 the real name and id number stand only here, as its
 * artist record leaves them empty.
 */
const accountAuths: ArtistsAccountAuthentication[] = [
  {
    id: '4001', memberId: '1005', artistsInfoId: '3001', realName: '陈墨', idNumber: '110101198503150017',
    idCardA: '/app/static/img/no_pic.gif', idCardB: '/app/static/img/no_pic.gif', availablePeriod: '2015.03.15-2035.03.15',
    mobile: '13800000005', authorizeUrl: '', authType: 1, type: 1, status: 2, accountStatus: 2,
    idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
  },
  {
    id: '4002', memberId: '1006', artistsInfoId: '3002', realName: '周岚', idNumber: '320502199211200028',
    idCardA: '/app/static/img/no_pic.gif', idCardB: '/app/static/img/no_pic.gif', availablePeriod: '2018.11.20-2038.11.20',
    mobile: '13800000006', authorizeUrl: '', authType: 1, type: 1, status: 1, accountStatus: 1,
    idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
  },
]

const fixtures: SeedData = { accounts, agencies, artists, accountAuths }

/** A fresh copy of the fixtures: the running state may change it freely. */
export function seedData(): SeedData {
  // The copy has to be deep: with a shallow one, a change to a nested row such as an
  // industryEntityList entry would reach the fixtures and survive a reset. structuredClone throws
  // on functions, so fixtures must stay plain data.
  return structuredClone(fixtures)
}
