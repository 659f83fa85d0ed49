// Typed reads and writes of the hand-off keys: each key holds the record that
// `HandoffValues` names, so pages neither spell keys nor cast what they read.
import { platform } from '../host'
import { HANDOFF_KEYS, type HandoffKey } from './addresses'
import type { HandoffValues, SendDataRecords } from './paths'

/** Stores a hand-off record under its key. */
export function putHandoff<K extends HandoffKey>(key: K, value: HandoffValues[K]): void {
  platform.storage.set(HANDOFF_KEYS[key], value)
}

/** The stored record, left in place; null when nothing is stored. */
export function peekHandoff<K extends HandoffKey>(key: K): HandoffValues[K] | null {
  const v = platform.storage.get(HANDOFF_KEYS[key]) as HandoffValues[K] | '' | null | undefined
  return v === '' || v === null || v === undefined ? null : v
}

/** The stored record, removed as it is read; null when nothing is stored. */
export function takeHandoff<K extends HandoffKey>(key: K): HandoffValues[K] | null {
  const v = peekHandoff(key)
  if (v !== null) platform.storage.remove(HANDOFF_KEYS[key])
  return v
}

export function dropHandoff(key: HandoffKey): void {
  platform.storage.remove(HANDOFF_KEYS[key])
}

/**
 * The record a page finds under `sendData`, when it is a record at all. The key
 * stays: the navigation that wrote it removes it once the page is open.
 */
export function sendDataFor<P extends keyof SendDataRecords>(_page: P): Partial<SendDataRecords[P]> | null {
  const v = peekHandoff('sendData')
  return v && typeof v === 'object' ? (v as Partial<SendDataRecords[P]>) : null
}

/** Removes every stored key that `keep` does not name: the launch's and the sign-out's clean-up. */
export function keepOnlyStorage(keep: ReadonlySet<string>): void {
  let keys: string[]
  try {
    keys = platform.storage.keys()
  } catch (e) {
    console.error('读取存储键失败', e instanceof Error ? e.message : '')
    return
  }
  for (const k of keys) if (!keep.has(k)) platform.storage.remove(k)
}
