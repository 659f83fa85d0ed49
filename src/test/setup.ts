import { beforeEach } from 'vitest'
import { installPorts } from '../host'
import { fakeDevice, fakeUi, memoryStorage } from '../host/fake'

// Every test starts with empty storage, a scripted UI and an Android device.
beforeEach(() => {
  installPorts({ storage: memoryStorage(), ui: fakeUi(), device: fakeDevice(), transport: null })
})
