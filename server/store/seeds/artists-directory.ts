// The public artist directory: artists of inst01 (with letters in every state),
// artists inst01 is linked to, artists of others, a member who passed the
// real-name check (with a rejected authentication of a new artist) beside
// member01, who has not. Some records carry their states as text, as the
// server's older rows do.
import type { Account } from '../../types'
import type { SeedModule } from '../index'
import type { ArtistLetterRow, ArtistPictureRow, ArtistRow, IndustryTitleRow } from '../rows'
import { ACCOUNT, AGENCY } from '../ids'
import { SEED_CREATED, SEED_PASSWORD } from './accounts'

/**
 * Adds a wider set of artists and the rows that hang off them: titles, pictures, authorisation
 * letters, one member account and one authentication. The tables are built as constants when the
 * module loads, by small builders that put defaults under the given fields, and seed() only
 * inserts them. Rows find each other by plain string ids: an artist's id comes back as
 * artistsInfoId, a title's id as industryId. The constants below are shared by the member's
 * account, his artist records and his authentication, which keeps the id number and phone equal in
 * all of them.
 */
export const MEMBER_WITH_ID = { id: '1121', username: 'member12', phone: '13800000021', idNo: '330106199001011234' } as const

/**
 * Gives names to the artists that need one; 3307 to 3309 and 3312 to 3318 are written as literal
 * ids instead. A changed value here carries its titles, pictures and letters along, but a changed
 * literal has to be replaced in each table that repeats it.
 */
export const DIRECTORY_ARTIST = {
  inst01Approved: '3301',
  inst01TextApproved: '3302',
  inst01Reviewing: '3303',
  inst01Rejected: '3304',
  inst01Draft: '3305',
  linkedToInst01: '3306',
  ownRejected: '3310',
  notLinked: '3311',
} as const

/**
 * The avatar follows from the id: the remainder by 6 plus 1 stays between 1 and 6, so 3301 gives 1
 * + 1 = avatar-2.svg and 3306 gives 0 + 1 = avatar-1.svg. An id that is not a number would give
 * avatar-NaN.svg. Given fields come last and win over the defaults, and agencyInfoId has no
 * default, so a row that does not set it has none.
 */
const base = (fields: Partial<ArtistRow> & Pick<ArtistRow, 'id' | 'name' | 'status' | 'addUserId'>): ArtistRow => ({
  avatar: `/app/static/img/avatar-${(Number(fields.id) % 6) + 1}.svg`,
  sex: 1,
  birthday: '1980-01',
  country: '中国',
  nativePlace: '浙江省/杭州市',
  locationCode: '330000,330100',
  schoolTag: '',
  adept: '油画',
  profile: '',
  type: 2,
  reviewReason: '',
  authenticationStatus: 0,
  industryStatus: 0,
  realName: '',
  idNumber: '',
  mobile: '',
  ...fields,
})

/**
 * Sets the adding account and the agency in one spread, so that the two cannot drift apart in a
 * row. They are ids of different tables: addUserId names an account, agencyInfoId an agency.
 */
const ofInst01 = { addUserId: ACCOUNT.inst01, agencyInfoId: AGENCY.inst01 }
/**
 * Rows that spread neither pair have no agency at all: 3306 and 3310 were added by the member,
 * 3311 by the account of artist01.
 */
const ofInst02 = { addUserId: ACCOUNT.inst02, agencyInfoId: AGENCY.inst02 }

/**
 * The mix of numbers and text in status, authenticationStatus and industryStatus is part of the
 * data: a strict comparison with 2 finds 3301 but misses 3302, whose status is '2'. Bringing them
 * to one type would remove the cases that make readers convert before they compare.
 */
const artists: ArtistRow[] = [
  base({
    id: DIRECTORY_ARTIST.inst01Approved, name: '林青山', status: 2, ...ofInst01, authenticationStatus: 2, industryStatus: 2,
    birthday: '1968-05', schoolTag: '中国美术学院', adept: '国画,书法', profile: '早年习宋元山水，近年多作大幅水墨。',
    realName: '林青山', idNumber: '330102196805120011', mobile: '13900001301',
  }),
  base({ id: DIRECTORY_ARTIST.inst01TextApproved, name: '苏晚晴', status: '2', ...ofInst01, sex: 2, birthday: '1990-09', adept: '水彩', profile: '以水彩记录江南四时。' }),
  base({ id: DIRECTORY_ARTIST.inst01Reviewing, name: '方砚', status: 1, ...ofInst01, birthday: '1975-12', adept: '版画', profile: '木刻版画。' }),
  base({ id: DIRECTORY_ARTIST.inst01Rejected, name: '顾远帆', status: '-1', ...ofInst01, reviewReason: '头像不清晰，请重新上传', profile: '油画。' }),
  base({ id: DIRECTORY_ARTIST.inst01Draft, name: '韩墨池', status: '0', ...ofInst01, adept: '书法', profile: '行草。' }),
  base({
    id: DIRECTORY_ARTIST.linkedToInst01, name: '唐知秋', status: 2, addUserId: MEMBER_WITH_ID.id, authenticationStatus: '1',
    nativePlace: '四川省/成都市', locationCode: '510000,510100', adept: '油画,雕塑', profile: '以川西风物入画。',
  }),
  base({ id: '3307', name: '许清和', status: 2, ...ofInst02, authenticationStatus: 2, industryStatus: 2, birthday: '1959-03', adept: '国画', profile: '工笔花鸟。' }),
  base({ id: '3308', name: '白露', status: '2', ...ofInst02, sex: 2, industryStatus: '1', nativePlace: '江苏省/南京市', locationCode: '320000,320100', adept: '陶瓷' }),
  base({ id: '3309', name: '程砚秋', status: 1, ...ofInst02, authenticationStatus: -1, adept: '书法,篆刻' }),
  base({
    id: DIRECTORY_ARTIST.ownRejected, name: '沈一舟', status: -1, addUserId: MEMBER_WITH_ID.id, type: 1, reviewReason: '简介与作品不符',
    realName: '沈一舟', idNumber: MEMBER_WITH_ID.idNo, adept: '油画', profile: '业余油画创作。',
  }),
  base({ id: DIRECTORY_ARTIST.notLinked, name: '陆望舒', status: 2, addUserId: ACCOUNT.artist01, adept: '油画', country: '日本', nativePlace: '', locationCode: '' }),
  base({ id: '3312', name: '周子墨', status: 2, ...ofInst02, industryStatus: -1, adept: '国画' }),
  base({ id: '3313', name: '叶知微', status: '1', ...ofInst02, sex: 2, adept: '漆画' }),
  base({ id: '3314', name: '秦川', status: 2, ...ofInst02, authenticationStatus: '2', adept: '雕塑', birthday: '1972-07' }),
  base({ id: '3315', name: '温如玉', status: 2, ...ofInst02, sex: 2, adept: '刺绣' }),
  base({ id: '3316', name: '岳临风', status: '2', ...ofInst02, adept: '油画,版画', schoolTag: '四川美术学院' }),
  base({ id: '3317', name: '江晚照', status: 2, ...ofInst02, adept: '水彩' }),
  base({ id: '3318', name: '孟石', status: 1, ...ofInst02, adept: '石雕' }),
]

/**
 * An artist's industryStatus repeats the state of his title: 3307 has 2 for title 3403 at 2, 3308
 * has '1' for 3404 at 1, and 3312 has -1 for 3405 at '-1'. Artist 3301 holds one title at 2 and
 * another at '1' and carries 2. Nothing computes the value, so a title and its artist have to be
 * edited together.
 */
const titles: IndustryTitleRow[] = [
  { id: '3401', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, name: '中国美术家协会会员', status: 2, reviewReason: '' },
  { id: '3402', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, name: '西湖画院特聘画师', status: '1', reviewReason: '' },
  { id: '3403', artistsInfoId: '3307', name: '省工笔画学会副会长', status: 2, reviewReason: '' },
  { id: '3404', artistsInfoId: '3308', name: '陶瓷艺术研究会会员', status: 1, reviewReason: '' },
  { id: '3405', artistsInfoId: '3312', name: '书画院院长', status: '-1', reviewReason: '证明材料不清晰' },
]

/**
 * A picture with an industryId belongs to that title and must also name the artist who holds it,
 * as 3506 does with title 3403 and artist 3307. sortOrder starts again at 1 for each artist, title
 * and type, so 3502 and 3503 count 1 and 2 while 3504 and 3507 are both 1. The type 4 row has no
 * image and carries title, link, website and publishTime instead.
 */
const pictures: ArtistPictureRow[] = [
  { id: '3501', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, type: 1, imageUrl: '/app/static/img/art/art-1.jpg', sortOrder: 1 },
  { id: '3502', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, type: 3, imageUrl: '/app/static/img/art/art-2.jpg', sortOrder: 1 },
  { id: '3503', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, type: 3, imageUrl: '/app/static/img/art/art-3.jpg', sortOrder: 2 },
  { id: '3504', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, industryId: '3401', type: 2, imageUrl: '/app/static/img/art/art-4.jpg', sortOrder: 1 },
  {
    id: '3505', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, industryId: '3401', type: 4, imageUrl: '', sortOrder: 1,
    title: '林青山山水作品展开幕', link: 'https://news.example.com/art/2023/lin', website: '艺术新闻网', publishTime: '2023-06-18',
  },
  { id: '3506', artistsInfoId: '3307', industryId: '3403', type: 2, imageUrl: '/app/static/img/art/art-5.jpg', sortOrder: 1 },
  { id: '3507', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, industryId: '3402', type: 2, imageUrl: '/app/static/img/art/art-8.jpg', sortOrder: 1 },
  { id: '3508', artistsInfoId: '3308', industryId: '3404', type: 2, imageUrl: '/app/static/img/art/art-9.jpg', sortOrder: 1 },
  { id: '3509', artistsInfoId: '3312', industryId: '3405', type: 2, imageUrl: '/app/static/img/art/art-10.jpg', sortOrder: 1 },
]

/** inst01's letters: under review, approved for a period and for good, refused, lapsed; and a plain link. */
const letter = (fields: Partial<ArtistLetterRow> & Pick<ArtistLetterRow, 'id' | 'artistsInfoId' | 'status'>): ArtistLetterRow => ({
  agencyInfoId: AGENCY.inst01, timeType: 1, startTime: '', endTime: '', reviewTime: '', reviewReason: '', authorizeUrl: '', ...fields,
})
/**
 * letter() fills in the agency, so these all belong to inst01, even 3607, whose artist was added
 * by inst02. The letters with timeType 2 leave both dates empty, while 3601 and 3605 with timeType
 * 1 fill them. The status is stored, not worked out from the dates: 3605 holds 3 itself, beside an
 * endTime of 2023-12-31, so moving a date does not change the state.
 */
const letters: ArtistLetterRow[] = [
  letter({
    id: '3601', artistsInfoId: DIRECTORY_ARTIST.inst01Approved, status: 2, timeType: 1, startTime: '2024-01-01 00:00:00', endTime: '2029-12-31 00:00:00',
    reviewTime: '2024-01-03 10:00:00', authorizeUrl: '/app/static/img/art/art-6.jpg',
  }),
  letter({ id: '3602', artistsInfoId: DIRECTORY_ARTIST.inst01TextApproved, status: 2, timeType: 2, reviewTime: '2024-02-10 09:30:00', authorizeUrl: '/app/static/img/art/art-7.jpg' }),
  letter({ id: '3603', artistsInfoId: DIRECTORY_ARTIST.inst01Reviewing, status: 1, authorizeUrl: '/app/static/img/art/art-8.jpg' }),
  letter({ id: '3604', artistsInfoId: DIRECTORY_ARTIST.inst01Rejected, status: -1, reviewReason: '授权书签字不清晰', authorizeUrl: '/app/static/img/art/art-9.jpg' }),
  letter({ id: '3605', artistsInfoId: DIRECTORY_ARTIST.inst01Draft, status: 3, timeType: 1, startTime: '2022-01-01 00:00:00', endTime: '2023-12-31 00:00:00', authorizeUrl: '/app/static/img/art/art-10.jpg' }),
  letter({ id: '3606', artistsInfoId: DIRECTORY_ARTIST.linkedToInst01, status: 2, timeType: 2, reviewTime: '2024-05-01 08:00:00', authorizeUrl: '/app/static/img/art/art-1.jpg' }),
  letter({ id: '3607', artistsInfoId: '3307', status: 0 }),
]

/**
 * Written out in full because account() is private to the accounts seed, so a default added there
 * does not reach this row. The avatar agrees with the rule used there: id 1121 ends in 1.
 */
const memberWithId: Account = {
  id: MEMBER_WITH_ID.id, username: MEMBER_WITH_ID.username, password: SEED_PASSWORD, phone: MEMBER_WITH_ID.phone, nickname: '沈一舟',
  name: '沈一舟', avatar: '/app/static/img/avatar-1.svg', accountType: 0, status: 0, authenticationStatus: 0,
  idNo: MEMBER_WITH_ID.idNo, idNumber: MEMBER_WITH_ID.idNo, createTime: SEED_CREATED,
}

export const artistsDirectory: SeedModule = {
  name: 'artists-directory',
  seed(store) {
    // The accounts, artists and industryTitles tables also take rows from other seeds, so the ids
    // used here have to differ from theirs for a lookup by id to find one row.
    store.accounts.insert(memberWithId)
    store.artists.insertAll(artists)
    store.industryTitles.insertAll(titles)
    store.artistPictures.insertAll(pictures)
    store.artistLetters.insertAll(letters)
    // a rejected authentication of a new artist: the form opens again with this record
    store.accountAuths.insert({
      id: '4121', memberId: MEMBER_WITH_ID.id, artistsInfoId: DIRECTORY_ARTIST.ownRejected, realName: '沈一舟', idNumber: MEMBER_WITH_ID.idNo,
      idCardA: '/app/static/img/no_pic.gif', idCardB: '/app/static/img/no_pic.gif', availablePeriod: '2016.01.01-2036.01.01',
      mobile: MEMBER_WITH_ID.phone, authorizeUrl: '', authType: 1, type: 1, status: -1, accountStatus: -1,
      idVerificationStatus: 1, realNameStatus: 1, reviewReason: '艺术家资料不完整',
    })
  },
}
