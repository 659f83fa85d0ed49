import type { StoragePort } from '../ports'

// A blocked site throws on the mere property read.
function browserStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

// Values are stored as JSON, so numbers, records and texts come back as they went in.
// What the browser refuses to keep (full, private window, blocked site) is held in memory
// for this run, so a sign-in or a hand-off still reaches the next page.
export function webStorage(ls: Storage | null = browserStorage(), prefix = 'mv:', events: Pick<Window, 'addEventListener'> | null = globalThis.window ?? null): StoragePort {
  const full = (k: string) => prefix + k
  const held = new Map<string, string>()
  // another tab of this origin shares the storage: what it changed, with the value this window knew before
  const elsewhere = new Map<string, string | null>()
  events?.addEventListener('storage', (e) => {
    if (!ls || e.storageArea !== ls || !e.key?.startsWith(prefix)) return
    const key = e.key.slice(prefix.length)
    if (!elsewhere.has(key)) elsewhere.set(key, e.oldValue)
  })
  // A window kept in the browser's page cache hears of what other tabs wrote meanwhile only after
  // its show has run and sent its first requests: what it held as it went is compared instead, and
  // once anything changed, every key may have been written again (a sign-in elsewhere rewrites the
  // session's records, the same account's user record perhaps as it was)
  let keptAs: Map<string, string | null> | null = null
  const rawValues = () => {
    const out = new Map<string, string | null>()
    attempt(() => {
      for (let i = 0; i < ls!.length; i++) {
        const k = ls!.key(i)
        if (k?.startsWith(prefix)) out.set(k.slice(prefix.length), ls!.getItem(k))
      }
    }, undefined)
    return out
  }
  const restored = () => {
    if (!keptAs) return
    const was = keptAs
    keptAs = null
    const now = rawValues()
    const keys = new Set([...was.keys(), ...now.keys()])
    if (![...keys].some((key) => (now.get(key) ?? null) !== (was.get(key) ?? null))) return
    for (const key of keys) if (!elsewhere.has(key)) elsewhere.set(key, was.get(key) ?? null)
  }
  events?.addEventListener('pagehide', (e) => {
    if (e.persisted) keptAs = rawValues()
  })
  events?.addEventListener('pageshow', restored)
  const parse = (raw: string | null): unknown => {
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  const attempt = <T>(fn: () => T, fallback: T): T => {
    if (!ls) return fallback
    try {
      return fn()
    } catch {
      return fallback
    }
  }
  return {
    get(key) {
      return parse(held.has(key) ? held.get(key)! : attempt(() => ls!.getItem(full(key)), null))
    },
    set(key, value) {
      elsewhere.delete(key)
      const raw = JSON.stringify(value === undefined ? '' : value)
      if (attempt(() => (ls!.setItem(full(key), raw), true), false)) {
        held.delete(key)
        keptAs?.set(key, raw)
        return
      }
      held.set(key, raw)
      // an older value left behind would come back as the current one at the next launch
      attempt(() => ls!.removeItem(full(key)), undefined)
    },
    remove(key) {
      elsewhere.delete(key)
      held.delete(key)
      attempt(() => ls!.removeItem(full(key)), undefined)
      keptAs?.delete(key)
    },
    clear() {
      for (const k of this.keys()) this.remove(k)
    },
    changedElsewhere(key) {
      restored()
      return elsewhere.has(key) ? { was: parse(elsewhere.get(key) ?? null) } : null
    },
    keys() {
      const out = attempt(() => {
        const found: string[] = []
        for (let i = 0; i < ls!.length; i++) {
          const k = ls!.key(i)
          if (k?.startsWith(prefix)) found.push(k.slice(prefix.length))
        }
        return found
      }, [] as string[])
      for (const k of held.keys()) if (!out.includes(k)) out.push(k)
      return out
    },
  }
}
