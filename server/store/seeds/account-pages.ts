// Accounts for every card of the "my" tab, and inst01's artist list for its
// management page and the author picker: approved artists with letters in every
// state. The artworks of the filing seeds give the authentication and signing
// picker their artists.
import type { SeedModule } from '../index'
import type { AgencyRow, ArtistLetterRow, ArtistRow } from '../rows'
import type { Account } from '../../types'
import { ACCOUNT, AGENCY } from '../ids'
import { SEED_CREATED, SEED_PASSWORD } from './accounts'

/** Accounts of the card rows, by user name. */
export const CARD_ACCOUNT = {
  inst03: '190001',
  /** institution record with the text "-1", and an artist record */
  member22: '190002',
  /** institution record with the number -1 */
  member23: '190003',
  /** authentication with an artist record, `accountStatus` the text "2" */
  member24: '190004',
  /** authentication with an artist record, `accountStatus` the number 2 */
  member25: '190005',
  /** authentication without an artist record */
  member26: '190006',
} as const

/**
 * Ids of one user end alike across the tables: member22 is account 190002, institution 290002 and
 * artist 390002. Users missing here have no institution record.
 */
export const CARD_AGENCY = { inst03: '290001', member22: '290002', member23: '290003' } as const
export const CARD_ARTIST = { member22: '390002', member24: '390004', member25: '390005' } as const

/** inst01's artists: 391001 upwards. */
export const INST01_ARTIST_COUNT = 18
/**
 * Artist numbers start at 1, so 1 gives 391001 and 18 gives 391018.
 */
export const inst01ArtistId = (n: number) => String(391000 + n)

/**
 * Artist n takes entry n - 1, so this list needs at least INST01_ARTIST_COUNT names; raising the
 * count alone would seed artists with an undefined name.
 */
const NAMES = ['顾言', '沈砚', '白露', '陆川', '宋禾', '叶舟', '孟夏', '林岚', '许朗', '江枫', '苏澄', '钟离', '何晏', '韩梅', '唐棠', '秦川', '温言', '傅远']

/** Letter states by artist number; the others have none. */
const LETTERS: Record<number, Pick<ArtistLetterRow, 'status' | 'timeType' | 'reviewReason'>> = {
  1: { status: 2, timeType: 1, reviewReason: '' },
  2: { status: 2, timeType: 2, reviewReason: '' },
  3: { status: 1, timeType: 1, reviewReason: '' },
  4: { status: 3, timeType: 1, reviewReason: '' },
  5: { status: -1, timeType: 1, reviewReason: '授权书签字不清晰' },
  6: { status: 0, timeType: 1, reviewReason: '' },
  7: { status: 2, timeType: 1, reviewReason: '' },
  8: { status: 2, timeType: 1, reviewReason: '' },
}

/**
 * The given fields are spread last and win over the defaults, here and in the two builders below.
 * A field passed as undefined also replaces its default.
 */
function account(fields: Partial<Account> & Pick<Account, 'id' | 'username' | 'phone' | 'nickname' | 'accountType'>): Account {
  return { password: SEED_PASSWORD, name: '', avatar: '', status: 0, authenticationStatus: 0, createTime: SEED_CREATED, ...fields }
}

function agency(fields: Partial<AgencyRow> & Pick<AgencyRow, 'id' | 'name' | 'accountUsername'>): AgencyRow {
  return {
    logo: '', businessLicence: '/app/static/img/no_pic.gif', usci: '', location: '', locationCode: '', address: '', createDate: '',
    adept: '', contacts: '', mobile: '', profile: '', status: 0, reviewReason: '', endTime: '', authorizeCountPoint: 0, ...fields,
  }
}

/**
 * The defaults suit inst01's artists; the card artists override `type` and `authenticationStatus`.
 */
function artist(fields: Partial<ArtistRow> & Pick<ArtistRow, 'id' | 'name' | 'addUserId'>): ArtistRow {
  return {
    avatar: '', sex: 1, birthday: '1980-01', country: '中国', nativePlace: '浙江省/杭州市', locationCode: '330000,330100', schoolTag: '',
    adept: '油画,水彩', profile: '', type: 2, status: 2, reviewReason: '', authenticationStatus: 0, industryStatus: 0, realName: '', idNumber: '', mobile: '',
    ...fields,
  }
}

// The server sends some nested statuses as texts; the row types say number.
const text = (v: string) => v as unknown as number

export const accountPages: SeedModule = {
  name: 'account-pages',
  // Each insert here brings its own id, so the store's counter is not used, and an id already
  // taken makes seeding fail. The module has to run after those that add inst01's account and
  // institution, because it updates the one and refers to both.
  seed(store) {
    // ---- the "my" tab's cards
    store.accounts.insertAll([
      account({ id: CARD_ACCOUNT.inst03, username: 'inst03', phone: '13800000043', nickname: '旧梦画廊', name: '旧梦画廊', accountType: 2, agencyId: CARD_AGENCY.inst03 }),
      account({ id: CARD_ACCOUNT.member22, username: 'member22', phone: '13800000022', nickname: '', accountType: 0, agencyId: CARD_AGENCY.member22, artistsInfoId: CARD_ARTIST.member22 }),
      account({ id: CARD_ACCOUNT.member23, username: 'member23', phone: '13800000023', nickname: '山野', accountType: 0, agencyId: CARD_AGENCY.member23 }),
      account({ id: CARD_ACCOUNT.member24, username: 'member24', phone: '13800000024', nickname: '墨池', accountType: 0 }),
      account({ id: CARD_ACCOUNT.member25, username: 'member25', phone: '13800000025', nickname: '素衣', accountType: 0 }),
      account({ id: CARD_ACCOUNT.member26, username: 'member26', phone: '13800000026', nickname: '远岫', accountType: 0 }),
    ])
    // member22 and member23 differ in the type of their status: the text "-1" fails a strict
    // comparison with the number -1, so a page has to cope with both. `accountUsername` repeats
    // the user name of the account inserted above.
    store.agencies.insertAll([
      agency({ id: CARD_AGENCY.inst03, name: '旧梦画廊', accountUsername: 'inst03', status: 3, endTime: '2026-06-30', usci: '91310000MA1MORV003' }),
      agency({ id: CARD_AGENCY.member22, name: '山间小馆', accountUsername: 'member22', status: text('-1'), reviewReason: '营业执照不清晰' }),
      agency({ id: CARD_AGENCY.member23, name: '野径工作室', accountUsername: 'member23', status: -1, reviewReason: '资料不全' }),
    ])
    // `addUserId` is what makes these accounts owners of their artist records under the scope
    // rules. The accounts of member24 and member25 carry no `artistsInfoId`, so they have no other
    // link.
    store.artists.insertAll([
      artist({ id: CARD_ARTIST.member22, name: '林间', addUserId: CARD_ACCOUNT.member22, type: 1, status: 2, authenticationStatus: -1 }),
      artist({ id: CARD_ARTIST.member24, name: '墨池', addUserId: CARD_ACCOUNT.member24, type: 1, status: 2, authenticationStatus: 2 }),
      artist({ id: CARD_ARTIST.member25, name: '素衣', addUserId: CARD_ACCOUNT.member25, type: 1, status: 2, authenticationStatus: 2 }),
    ])
    // The one status argument fills both `status` and `accountStatus`, so a text passed for
    // member24 lands in both.
    const auth = (id: string, memberId: string, artistsInfoId: string | undefined, accountStatus: number) => ({
      id, memberId, artistsInfoId, realName: '', idNumber: '', idCardA: '', idCardB: '', availablePeriod: '', mobile: '', authorizeUrl: '',
      authType: 1 as const, type: 1 as const, status: accountStatus, accountStatus, idVerificationStatus: 1, realNameStatus: 1, reviewReason: '',
    })
    // member26 has no artist id, which the reference check accepts as no reference. Its two
    // verification flags are set after the spread, since the builder sets them to 1.
    store.accountAuths.insertAll([
      auth('490004', CARD_ACCOUNT.member24, CARD_ARTIST.member24, text('2')),
      auth('490005', CARD_ACCOUNT.member25, CARD_ARTIST.member25, 2),
      { ...auth('490006', CARD_ACCOUNT.member26, undefined, 0), realNameStatus: 0, idVerificationStatus: 0 },
    ])
    // inst01's new authorisations are not seen yet
    store.agencies.update(AGENCY.inst01, { authorizeCountPoint: 1 })

    // ---- inst01's artists
    for (let n = 1; n <= INST01_ARTIST_COUNT; n++) {
      const id = inst01ArtistId(n)
      // The remainders spread the states over the list. For n = 7 the artist is 391007 with
      // avatar-2.svg, authenticationStatus -1 (7 % 4 is 3), industryStatus 1 (7 % 5 is 2),
      // birthday 1977-08 and no school tag. The month stays between 1 and 9, which the fixed
      // leading 0 depends on, and the year keeps four digits up to n = 29.
      store.artists.insert(
        artist({
          id, name: NAMES[n - 1]!, addUserId: ACCOUNT.inst01, avatar: `/app/static/img/avatar-${(n % 6) + 1}.svg`,
          // the last two are not approved yet
          status: n === 17 ? 1 : n === 18 ? -1 : 2,
          authenticationStatus: [0, 2, 1, -1][n % 4]!, industryStatus: [0, 2, 1, -1, 0][n % 5]!,
          birthday: `19${70 + n}-0${(n % 9) + 1}`, schoolTag: n % 3 === 0 ? '中国美术学院' : '', adept: n % 2 ? '油画,版画' : '国画',
        }),
      )
      // Artists 1, 6, 11 and 16 get this title, with ids 392001 to 392016. Their `industryStatus`
      // above is 2 as well, so change the two together.
      if (n % 5 === 1) store.industryTitles.insert({ id: `3920${String(n).padStart(2, '0')}`, artistsInfoId: id, name: '市美术家协会会员', status: 2, reviewReason: '' })
      // Artists 3, 8, 13 and 18 get this one, with ids 392103 to 392118. No artist matches both
      // conditions, so each has one title at most.
      if (n % 5 === 3) store.industryTitles.insert({ id: `3921${String(n).padStart(2, '0')}`, artistsInfoId: id, name: '青年画院画师', status: 1, reviewReason: '' })
      const letter = LETTERS[n]
      if (letter) {
        // Letters get the ids 393001 to 393008, and artists from 9 on get none. The spread
        // supplies only status, time type and review reason, so the dates are the same on each
        // letter whatever its state.
        store.artistLetters.insert({
          id: `3930${String(n).padStart(2, '0')}`, agencyInfoId: AGENCY.inst01, artistsInfoId: id, ...letter,
          startTime: '2026-01-01', endTime: '2028-12-31', reviewTime: '2026-01-05', authorizeUrl: '/app/static/img/no_pic.gif',
        })
      }
    }
  },
}
