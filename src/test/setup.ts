import { beforeEach, vi } from 'vitest'
import { installPorts } from '../host'
import { fakeDevice, fakeUi, memoryStorage } from '../host/fake'

// Every test starts with empty storage, a scripted UI and an Android device.
beforeEach(() => {
  installPorts({ storage: memoryStorage(), ui: fakeUi(), device: fakeDevice(), transport: null })
})

// A page's round trip through the in-process stand-in can take over a second on a
// loaded machine; waits without their own time-out get five seconds instead of one.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, interval: 20, ...options })) as typeof vi.waitFor
