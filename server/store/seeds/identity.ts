// Accounts of the identity-authentication flows: a member with nothing yet, a member
// whose institution application was rejected, and a member with an artist
// authentication draft that chose the mobile-code way.
import type { SeedModule } from '../index'
import { ACCOUNT, IDENTITY } from '../ids'
import { SEED_CREATED, SEED_PASSWORD } from './accounts'

export const identity: SeedModule = {
  name: 'identity',
  seed(store) {
    // Fields the three accounts share, spread first into each row. The const assertion keeps
    // accountType at the literal type 0; without it the property would widen to number.
    const member = { password: SEED_PASSWORD, accountType: 0 as const, status: 0, authenticationStatus: 0, createTime: SEED_CREATED }
    // applicant01 refers to its institution through agencyId before that agency row is inserted
    // just below. Both use IDENTITY.rejectedAgency, so the link holds once the seed has finished.
    store.accounts.insertAll([
      { ...member, id: IDENTITY.member02, username: 'member02', phone: '13800000031', nickname: '知远', name: '宋知远', avatar: '/app/static/img/avatar-1.svg' },
      {
        ...member, id: IDENTITY.applicant01, username: 'applicant01', phone: '13800000032', nickname: '云栖', name: '许云栖',
        avatar: '/app/static/img/avatar-2.svg', agencyId: IDENTITY.rejectedAgency,
      },
      { ...member, id: IDENTITY.draft01, username: 'draft01', phone: '13800000033', nickname: '何青', name: '何青', avatar: '/app/static/img/avatar-3.svg' },
    ])
    store.agencies.insert({
      id: IDENTITY.rejectedAgency,
      logo: '/app/static/img/logo.png',
      name: '云栖当代艺术中心',
      businessLicence: '/app/static/img/no_pic.gif',
      usci: '91330106MA2CYQ0033',
      location: '浙江省/杭州市/西湖区',
      locationCode: '330000,330100,330106',
      address: '转塘街道云栖小镇 8 号',
      createDate: '2019-09-01',
      adept: '油画',
      contacts: '许云栖',
      mobile: '13800000032',
      profile: '面向青年艺术家的展览与驻留空间。',
      status: -1,
      accountUsername: 'yunqi2024',
      // a reviewer's note as HTML, with what a sanitiser must drop
      reviewReason: '<p>营业执照照片不清晰，<b>请重新上传</b>。</p><script>window.__reviewScript = 1</script><span onmouseover="window.__reviewScript = 2">如有疑问请联系客服。</span>',
      endTime: '',
      authorizeCountPoint: 0,
    })
    // The position drives both the picture and its order: the first id gets art-1.jpg with
    // sortOrder 1, the second art-2.jpg with 2. Each id added to the list therefore needs a
    // matching numbered image.
    IDENTITY.rejectedAgencyPictures.forEach((id, i) =>
      store.agencyPictures.insert({ id, agencyId: IDENTITY.rejectedAgency, imageUrl: `/app/static/img/art/art-${i + 1}.jpg`, sortOrder: i + 1 }),
    )
    // realName and idNumber are the same as on the 'gu' card in idcards.ts, so the identity read
    // from that card equals the one held here. isSamePerson compares both values exactly, so
    // change the card and this row together.
    store.artists.insert({
      id: IDENTITY.claimableArtist, name: '顾远山', avatar: '/app/static/img/avatar-4.svg', sex: 1, birthday: '1970-12', country: '中国',
      nativePlace: '浙江省/杭州市', locationCode: '330000,330100', schoolTag: '', adept: '国画', profile: '工写兼擅，尤长山水。', type: 2, status: 2,
      reviewReason: '', authenticationStatus: 2, industryStatus: 0, realName: '顾远山', idNumber: '330102197012120018', mobile: '13900000021',
      addUserId: ACCOUNT.inst01,
    })
    // The name and number are already filled in, yet accountStatus is 0. verifiedIdentity in
    // signing.ts accepts an authentication only at accountStatus 2, so this draft does not give
    // the account a verified identity.
    store.accountAuths.insert({
      id: IDENTITY.draft01Auth, memberId: IDENTITY.draft01, realName: '何青', idNumber: '440106198807070035',
      idCardA: '/app/static/img/no_pic.gif', idCardB: '/app/static/img/no_pic.gif', availablePeriod: '2017.07.07-2037.07.07',
      mobile: '13800000033', authorizeUrl: '', authType: 2, type: 1, status: 0, accountStatus: 0,
      idVerificationStatus: 1, realNameStatus: 0, reviewReason: '',
    })
  },
}
