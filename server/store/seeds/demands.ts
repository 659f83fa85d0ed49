// The member's personal filing request that its notice names.
import type { SeedModule } from '../index'
import { ACCOUNT, DEMAND } from '../ids'

export const demands: SeedModule = {
  name: 'demands',
  seed(store) {
    store.demands.insert({
      id: DEMAND.member01, memberId: ACCOUNT.member01, name: '林小溪', mobile: '13800000001',
      location: '浙江省/杭州市/西湖区', locationCode: '330000,330100,330106', createTime: '2025-06-02 10:00:00',
    })
    // The demandId repeats the id of the row above, which ties these artwork details to the
    // request. The messages seed points its notice of business type 25 at the same
    // DEMAND.member01.
    store.demandDetails.insert({
      id: '8201', demandId: DEMAND.member01, pbType: 0, name: '荷塘', author: '佚名', length: '50', width: '70',
      holdingSituation: 3, createYear: '2010', shortDesc: '家藏水彩一幅。',
    })
  },
}
