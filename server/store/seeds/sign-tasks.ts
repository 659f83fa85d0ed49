// Sign tasks inst01 sent to artist01: one waiting for the signature, one lapsed.
import type { SeedModule } from '../index'
import { AGENCY, ARTIST, ARTWORK, SIGN_TASK } from '../ids'

export const signTasks: SeedModule = {
  name: 'sign-tasks',
  seed(store) {
    const task = { agencyInfoId: AGENCY.inst01, artistsInfoId: ARTIST.artist01, invalidReason: '', signUrl: '', signFileUrl: '', signTime: '' }
    store.signTasks.insertAll([
      { ...task, id: SIGN_TASK.open, sn: 'QS2025060001', status: 2, expireStatus: 0, createTime: '2025-06-09 10:00:00', expireTime: '2025-07-09 10:00:00', remark: '' },
      { ...task, id: SIGN_TASK.expired, sn: 'QS2025050001', status: 4, expireStatus: 1, createTime: '2025-05-01 10:00:00', expireTime: '2025-05-31 10:00:00', remark: '', invalidReason: '签署已过期' },
    ])
    store.signTaskDetails.insertAll([
      { id: '7101', signId: SIGN_TASK.open, artworkId: ARTWORK.autumnTravel },
      { id: '7102', signId: SIGN_TASK.open, artworkId: ARTWORK.lakeside },
      { id: '7103', signId: SIGN_TASK.expired, artworkId: ARTWORK.oldGate },
    ])
  },
}
