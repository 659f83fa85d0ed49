// PC sessions that wait for a phone to confirm them from the start.
import type { SeedModule } from '../index'

export const SEED_PC_KEYS = ['PCKEY0001', 'PCKEY0002', 'PCKEY0003']

export const signin: SeedModule = {
  name: 'signin',
  seed(store) {
    store.pcSessions.insertAll(SEED_PC_KEYS.map((id) => ({ id, confirmedBy: null })))
  },
}
