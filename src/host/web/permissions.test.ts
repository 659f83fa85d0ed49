/*
 * Checks the camera permission port through fake query and camera functions, so no real prompt or
 * device is needed. Reading the status must turn even a failed query into an answer, while a
 * request ends in true, false or a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { webPermissions } from './permissions'

const stream = () => {
  const stop = vi.fn()
  return { s: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop }
}
/**
 * The name is overwritten because `request` tells a refusal from other failures by `name` alone.
 */
const named = (name: string) => Object.assign(new Error(name), { name })

describe('camera permission in a browser', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ] as const)('reads %s as %s', async (state, expected) => {
    expect(await webPermissions({ query: async () => ({ state }) }).cameraStatus()).toBe(expected)
  })

  it('reads "not determined" where the browser cannot tell', async () => {
    expect(await webPermissions({ query: () => Promise.reject(new TypeError('camera')) }).cameraStatus()).toBe('notDetermined')
  })

  it('explains the camera while it asks', async () => {
    const { s } = stream()
    const asked: string[] = []
    // The comma records the permission and then returns the promise of `ask`, so the stream still
    // reaches `request`.
    const explainer = { start: vi.fn(), stop: vi.fn(), during: <T,>(p: string, ask: () => Promise<T>) => (asked.push(p), ask()) }
    const port = webPermissions({ getUserMedia: async () => s, explainer })
    expect(await port.request('android.permission.CAMERA')).toBe(true)
    expect([asked, port.explainer]).toEqual([['CAMERA'], explainer])
  })

  it('asks by opening the camera once and closing it again', async () => {
    const { s, stop } = stream()
    const getUserMedia = vi.fn(async () => s)
    expect(await webPermissions({ getUserMedia }).request('android.permission.CAMERA')).toBe(true)
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: false })
    // A track left running would keep the camera on after the permission was answered.
    expect(stop).toHaveBeenCalled()
  })

  it.each([
    ['NotAllowedError', false],
    ['SecurityError', false],
  ])('answers a %s as refused', async (name, expected) => {
    expect(await webPermissions({ getUserMedia: () => Promise.reject(named(name)) }).request('camera')).toBe(expected)
  })

  it('fails the request when there is no camera to ask for, or another permission is asked', async () => {
    // A missing camera is no refusal, so it must not come back as false.
    await expect(webPermissions({ getUserMedia: () => Promise.reject(named('NotFoundError')) }).request('camera')).rejects.toThrow()
    // The rejection is a plain object with `errMsg`, not an Error, hence the looser check.
    await expect(webPermissions().request('android.permission.RECORD_AUDIO')).rejects.toBeTruthy()
  })
})
