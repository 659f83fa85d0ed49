/*
 * Runs the location helpers against a scripted location port and checks their answer, the dialogs
 * and toasts they raise, and whether updates are stopped. `location(script)` installs the port and
 * has to run before the helper under test; answers to dialogs are queued in the fake UI before the
 * call as well. Two module-level counters record how often updates were stopped and the settings
 * opened. The last group swaps in its own `getLocation` and covers the timed single fix.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPorts, platform, type LocationAuth, type Position } from '../host'
import type { FakeUi } from '../host/fake'
import { getLocAuthSetting, getLocationContinued, onePositionFix, wxLocSetting } from './location'

const here: Position = { latitude: 30.25, longitude: 120.16 }
const ui = () => platform.ui as FakeUi

/**
 * A field left out means the good case: status authorised, the request granted, one position
 * reported. `authorize` holds the error text of a refusal, and null grants like a missing value.
 */
interface Script {
  status?: LocationAuth | 'unreadable'
  authorize?: string | null
  updates?: Array<'pos' | 'err'> | 'cannot start'
}
let stops = 0
let settings = 0

function location(s: Script) {
  installPorts({
    location: {
      // The requested coordinate type is echoed in the answer, so a test can tell which one was
      // asked for.
      getLocation: (o) => Promise.resolve({ ...here, type: o?.type }),
      authStatus: () => (s.status === 'unreadable' ? Promise.reject({ errMsg: 'x' }) : Promise.resolve(s.status ?? 'authorized')),
      authorize: () => (s.authorize ? Promise.reject({ errMsg: s.authorize }) : Promise.resolve()),
      startUpdates(onPos, onErr) {
        if (s.updates === 'cannot start') return Promise.reject({ errMsg: 'startLocationUpdate:fail' })
        // Queued before the stop function's promise is returned, so the reports run first.
        // `getLocationContinued` is then already done while its `stop` is still null, and has to
        // call the stop function itself once it arrives.
        queueMicrotask(() => {
          for (const u of s.updates ?? ['pos']) u === 'pos' ? onPos(here) : onErr({ errMsg: 'off' })
        })
        // Counts each call, so updates stopped twice would show as 2.
        return Promise.resolve(() => void stops++)
      },
    },
    permissions: { ...platform.permissions, openSettings: () => void settings++ },
  })
}

beforeEach(() => {
  stops = 0
  settings = 0
})

describe('getLocationContinued', () => {
  it('settles with the first position and stops the updates', async () => {
    // The second position meets the `done` flag: it neither changes the answer nor stops the
    // updates again.
    location({ updates: ['pos', 'pos'] })
    expect(await getLocationContinued()).toEqual(here)
    expect(stops).toBe(1)
  })

  it('tells once that location is off, however many errors come', async () => {
    // Each error calls the error callback. `warned` holds back the second and third dialog, and
    // `done` holds back the second and third null.
    location({ updates: ['err', 'err', 'err'] })
    expect(await getLocationContinued()).toBeNull()
    expect(ui().modals).toEqual([{ title: '功能已关闭', content: '设备已关闭定位功能，请前往系统设置开启设备定位服务(位置信息)', confirmText: '知道了', showCancel: false }])
  })

  it('offers the settings when updates cannot start', async () => {
    location({ updates: 'cannot start' })
    expect(await getLocationContinued()).toBeNull()
    // The helper does not await the settings dialog, so null comes back without waiting for the
    // user's answer to it.
    await Promise.resolve()
    expect(ui().modals[0]).toMatchObject({ title: '位置获取失败', confirmText: '设置' })
  })

  it('asks once in gcj02 on windows', async () => {
    location({})
    // A stored platform containing "windows" takes the branch with a single `getLocation` call,
    // where no updates are started.
    platform.storage.set('systemInfo', { platform: 'windows' })
    expect(await getLocationContinued()).toMatchObject({ type: 'gcj02' })
  })
})

describe('getLocAuthSetting', () => {
  it('takes a fix without a dialog when authorised', async () => {
    location({ status: 'authorized' })
    expect(await getLocAuthSetting()).toEqual(here)
    expect(ui().modals).toEqual([])
  })

  // Columns: label, script, queued dialog answers, expected result, toast titles, dialog titles.
  // Only an error text with "auth deny" or "-12006" leads on to the settings dialog;
  // "authorize:fail busy" ends in null with nothing more shown.
  it.each([
    ['granted', { status: 'notDetermined', authorize: null }, [{ confirm: true, cancel: false }], here, ['授权成功'], ['是否授权当前位置']],
    ['cancelled', { status: 'denied' }, [{ confirm: false, cancel: true }], null, [], ['是否授权当前位置']],
    ['refused for good', { status: 'denied', authorize: 'authorize:fail auth deny' }, [{ confirm: true, cancel: false }], null, [], ['是否授权当前位置', '位置获取失败']],
    ['refused otherwise', { status: 'denied', authorize: 'authorize:fail busy' }, [{ confirm: true, cancel: false }], null, [], ['是否授权当前位置']],
  ] as const)('asks first: %s', async (_l, script, answers, want, toasts, modals) => {
    location(script as Script)
    ui().answers.push(...answers)
    expect(await getLocAuthSetting()).toEqual(want)
    await Promise.resolve()
    expect(ui().toasts.map((t) => t.title)).toEqual(toasts)
    expect(ui().modals.map((m) => m.title)).toEqual(modals)
  })

  it('stops without consent or without readable settings', async () => {
    location({ status: 'unreadable' })
    // A refused consent returns before the status is read. The next call passes the default
    // consent and gets its null from the status that cannot be read.
    expect(await getLocAuthSetting(() => Promise.resolve(false))).toBeNull()
    expect(await getLocAuthSetting()).toBeNull()
    expect(ui().modals).toEqual([])
    // authorised already, yet without consent no position is taken
    location({ status: 'authorized' })
    expect(await getLocAuthSetting(() => Promise.resolve(false))).toBeNull()
    // Had updates been started, the script's default position would have brought this to 1.
    expect(stops).toBe(0)
  })
})

describe('wxLocSetting', () => {
  it('opens the settings and notes it on confirming', async () => {
    location({})
    await wxLocSetting()
    expect(settings).toBe(1)
    // The note is written after `openSettings` returns, so a call that throws leaves none.
    expect(platform.storage.get('locationRefresh')).toBe(1)
  })
})

describe('onePositionFix', () => {
  // Spreads the installed location port, so its other methods stay as they are.
  const withFix = (getLocation: () => Promise<Position>) => installPorts({ location: { ...platform.location, getLocation } })

  it('settles once by its own timer while the browser still waits, and ignores a late answer', async () => {
    vi.useFakeTimers()
    try {
      let answer: (p: Position) => void = () => undefined
      // Keeps the promise's resolver, so the test can answer after the time-out has passed.
      withFix(() => new Promise((r) => (answer = r)))
      const fix = onePositionFix(8000)
      // The timer fires at exactly 8000 ms and settles the fix with null. The position sent next
      // calls `finish` a second time, which returns at `done`.
      await vi.advanceTimersByTimeAsync(8000)
      answer(here)
      expect(await fix).toBeNull()
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('gives the position, or null when it is refused', async () => {
    withFix(() => Promise.resolve(here))
    expect(await onePositionFix()).toEqual(here)
    withFix(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    expect(await onePositionFix()).toBeNull()
  })
})
