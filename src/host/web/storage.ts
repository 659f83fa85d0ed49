import type { StoragePort } from '../ports'

// Values are stored as JSON, so numbers, records and texts come back as they went in.
export function webStorage(ls: Storage = window.localStorage, prefix = 'mv:'): StoragePort {
  const full = (k: string) => prefix + k
  return {
    get(key) {
      const raw = ls.getItem(full(key))
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    },
    set(key, value) {
      ls.setItem(full(key), JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      ls.removeItem(full(key))
    },
    clear() {
      for (const k of this.keys()) ls.removeItem(full(k))
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
      return out
    },
  }
}
