/*
 * Checks that adapters, the file table and the permission explainer load on demand, and what
 * callers get before a load or after a failed one. The adapter tests pass in their own loader, the
 * table test uses the real module, and the explainer test replaces the module with one that
 * throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPorts } from '../index'
import type { UiPort } from '../ports'
import { deferredTable, onFirstCall } from './ports'

interface Port {
  add(a: number, b: number): Promise<number>
  name(): Promise<string>
}

describe('adapters loaded on first call', () => {
  it('loads once for every member and caller, and not before a call', async () => {
    const load = vi.fn(() => Promise.resolve<Port>({ add: (a, b) => Promise.resolve(a + b), name: () => Promise.resolve('web') }))
    const port = onFirstCall<Port>(load, ['add', 'name'])
    expect(load).not.toHaveBeenCalled()
    // The three calls start before the load settles, so they all wait on the same pending promise.
    expect(await Promise.all([port.add(2, 3), port.name(), port.add(1, 1)])).toEqual([5, 'web', 2])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('hands a failed load to the caller and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Port>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ add: (a, b) => Promise.resolve(a * b), name: () => Promise.resolve('') })
    const toast = vi.fn(() => Promise.resolve())
    // The failure message goes through the installed `ui` port, so a fake one must be in place
    // before the failing call.
    installPorts({ ui: { toast } as unknown as UiPort })
    const port = onFirstCall<Port>(load, ['add'])
    await expect(port.add(2, 3)).rejects.toThrow('chunk failed')
    // offline, the tap that asked for the adapter is told why nothing opened
    expect(toast).toHaveBeenCalledWith({ title: '网络请求失败，请检查你的网络设置', icon: 'none', duration: 2000 })
    // The failure cleared the pending promise, so this call loads again and gets the multiplying
    // adapter: 2 * 3 = 6.
    expect(await port.add(2, 3)).toBe(6)
    expect(load).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('the file table loaded with the first adapter', () => {
  it('names no file before it loads, and hands every adapter the one table', async () => {
    const table = deferredTable()
    expect(table.src('picked/a.jpg')).toBe('picked/a.jpg')
    expect(table.size('picked/a.jpg')).toBe(0)
    const [first, second] = await Promise.all([table.use(), table.use()])
    expect(second).toBe(first)
    expect(await table.use()).toBe(first)
    const path = first.add(new Blob(['12345'], { type: 'image/jpeg' }), 'a.jpg')
    // The blob holds five bytes; the deferred table now answers from the loaded one instead of
    // with 0.
    expect(table.size(path)).toBe(5)
    expect(table.src(path)).not.toBe(path)
    expect(table.src(path)).toBe(first.src(path))
  })
})

describe('the permission explainer that does not arrive', () => {
  afterEach(() => {
    vi.doUnmock('./explainer')
    vi.resetModules()
  })

  it.each(['CAMERA', 'ACCESS_FINE_LOCATION'])('still lets the browser ask for %s, and says what did not arrive', async (permission) => {
    vi.resetModules()
    vi.doMock('./explainer', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    // After the reset this is a new copy of the host module, the same one `./ports` imports next.
    // The `installPorts` imported at the top would put the toast on the old copy.
    const { installPorts: install, platform } = await import('../index')
    const toast = vi.fn(() => Promise.resolve())
    install({ ui: { toast } as unknown as UiPort })
    const { installWebPorts } = await import('./ports')
    installWebPorts()
    const explainer = platform.permissions.explainer!
    const ask = vi.fn(() => Promise.resolve('stream'))
    // `during` falls back to calling `ask` directly, so its result comes through although the
    // explainer failed.
    await expect(explainer.during(permission, ask)).resolves.toBe('stream')
    expect(ask).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '网络请求失败，请检查你的网络设置', icon: 'none', duration: 2000 })
  })
})
