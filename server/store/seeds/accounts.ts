// The six seed accounts, one of every kind.
import type { Account } from '../../types'
import type { SeedModule } from '../index'
import { ACCOUNT, AGENCY, ARTIST } from '../ids'

/**
 * Inserts the six accounts in one batch, each built by account(), which lays shared defaults under
 * the fields given for the row. Institution accounts point to their agency through agencyId and
 * artist accounts to their artist through artistsInfoId, so the shared ids tie these rows to those
 * of the agency and artist seeds. The password and creation time are exported because the artist
 * directory gives them to its own extra member.
 */
export const SEED_PASSWORD = 'Morvane123'
export const SEED_CREATED = '2024-03-01 10:00:00'

/**
 * The given fields are spread last and so replace the defaults: artist01 ends with
 * authenticationStatus 2 instead of 0. The avatar number is the last character of the id, so an id
 * ending in 3 gets avatar-3.svg.
 */
function account(fields: Partial<Account> & Pick<Account, 'id' | 'username' | 'phone' | 'nickname' | 'name' | 'accountType'>): Account {
  return {
    password: SEED_PASSWORD,
    avatar: `/app/static/img/avatar-${fields.id.slice(-1)}.svg`,
    status: 0,
    authenticationStatus: 0,
    createTime: SEED_CREATED,
    ...fields,
  }
}

export const accounts: SeedModule = {
  name: 'accounts',
  seed(store) {
    store.accounts.insertAll([
      account({ id: ACCOUNT.member01, username: 'member01', phone: '13800000001', nickname: '林间藏家', name: '林小溪', accountType: 0 }),
      account({ id: ACCOUNT.platform01, username: 'platform01', phone: '13800000002', nickname: '平台运营', name: '平台管理员', accountType: 1 }),
      account({ id: ACCOUNT.inst01, username: 'inst01', phone: '13800000003', nickname: '青石艺术空间', name: '青石艺术空间', accountType: 2, agencyId: AGENCY.inst01 }),
      account({ id: ACCOUNT.inst02, username: 'inst02', phone: '13800000004', nickname: '远山画廊', name: '远山画廊', accountType: 2, agencyId: AGENCY.inst02 }),
      account({
        id: ACCOUNT.artist01, username: 'artist01', phone: '13800000005', nickname: '陈墨', name: '陈墨', accountType: 3,
        artistsInfoId: ARTIST.artist01, authenticationStatus: 2, idNo: '110101198503150017', idNumber: '110101198503150017',
      }),
      account({ id: ACCOUNT.artist02, username: 'artist02', phone: '13800000006', nickname: '周岚', name: '周岚', accountType: 3, artistsInfoId: ARTIST.artist02, authenticationStatus: 1 }),
    ])
  },
}
