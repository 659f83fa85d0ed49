// Sign tasks inst01 sent to artist01: one waiting for the signature, one lapsed.
import type { SeedModule } from '../index'
import { AGENCY, ARTIST, ARTWORK, SIGN_TASK } from '../ids'
import { SIGN, stamp, validUntil } from '../signing'

export const signTasks: SeedModule = {
  name: 'sign-tasks',
  seed(store) {
    // Spread first into both tasks, so a later field wins: the lapsed task replaces the empty
    // invalidReason with its own.
    const task = { agencyInfoId: AGENCY.inst01, artistsInfoId: ARTIST.artist01, invalidReason: '', signUrl: '', signFileUrl: '', signTime: '' }
    const now = Date.now()
    // The open task was created a day ago, so validUntil leaves it about 29 of its 30 days. The
    // lapsed one still has the waiting status; its expireStatus of 1 makes expireStatusOf return 1
    // without reading the dates.
    store.signTasks.insertAll([
      // still valid whenever the stand-in starts
      { ...task, id: SIGN_TASK.open, signFlow: 'seed7001', sn: 'QS2025060001', status: SIGN.waiting, expireStatus: 0, createTime: stamp(now - 86400000), expireTime: validUntil(now - 86400000), remark: '' },
      { ...task, id: SIGN_TASK.expired, sn: 'QS2025050001', status: SIGN.waiting, expireStatus: 1, createTime: '2025-05-01 10:00:00', expireTime: '2025-05-31 10:00:00', remark: '', invalidReason: '签署已过期' },
    ])
    store.signTaskDetails.insertAll([
      { id: '7101', signId: SIGN_TASK.open, artworkId: ARTWORK.autumnTravel },
      { id: '7102', signId: SIGN_TASK.open, artworkId: ARTWORK.lakeside },
      { id: '7103', signId: SIGN_TASK.expired, artworkId: ARTWORK.oldGate },
    ])
    // Keeps these artworks in step with their tasks' status. The ids must match the detail rows
    // above.
    for (const id of [ARTWORK.autumnTravel, ARTWORK.lakeside, ARTWORK.oldGate]) store.artworks.update(id, { signStatus: SIGN.waiting })
  },
}
