// The two institutions behind inst01 (certified) and inst02 (under review), with their pictures.
import type { SeedModule } from '../index'
import type { AgencyRow } from '../rows'
import { AGENCY, AGENCY_PICTURE } from '../ids'

/**
 * Builds both agency rows on common defaults, stores them, then adds a single logo picture. The
 * given fields are spread last, so inst01 keeps the default address, usci and contact while inst02
 * replaces them. A row is tied to its account by username through accountUsername, whereas the
 * picture points back to the agency by id.
 */
function agency(fields: Partial<AgencyRow> & Pick<AgencyRow, 'id' | 'name' | 'status' | 'accountUsername'>): AgencyRow {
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
    reviewReason: '',
    endTime: '',
    authorizeCountPoint: 0,
    ...fields,
  }
}

export const agencies: SeedModule = {
  name: 'agencies',
  seed(store) {
    store.agencies.insertAll([
      agency({ id: AGENCY.inst01, name: '青石艺术空间', status: 2, accountUsername: 'inst01', endTime: '2027-12-31' }),
      agency({
        id: AGENCY.inst02, name: '远山画廊', status: 1, accountUsername: 'inst02', usci: '91110105MA0MORV002',
        location: '北京市/北京市/朝阳区', locationCode: '110000,110100,110105', address: '酒仙桥路 4 号', contacts: '李女士', mobile: '13900000002',
      }),
    ])
    // The path repeats the default logo in agency(), so the two have to change together. inst02
    // gets no picture row here.
    store.agencyPictures.insert({ id: AGENCY_PICTURE.inst01Logo, agencyId: AGENCY.inst01, imageUrl: '/app/static/img/logo.png', sortOrder: 1 })
  },
}
