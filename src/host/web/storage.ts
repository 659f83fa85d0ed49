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
    },
    clear() {
      for (const k of this.keys()) this.remove(k)
    },
    changedElsewhere(key) {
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
