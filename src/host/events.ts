import type { Listener } from './types'

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

/** A small emitter; listeners are held by the channel itself, so an event
 *  emitted after the emitting page has closed still reaches its opener. */
export function createEmitter(initial: Record<string, Listener> = {}): EventChannel {
  const map = new Map<string, Array<{ fn: Listener; once: boolean }>>()
  const add = (name: string, fn: Listener, once: boolean) => {
    const list = map.get(name) ?? []
    list.push({ fn, once })
    map.set(name, list)
  }
  for (const [name, fn] of Object.entries(initial)) add(name, fn, false)
  return {
    emit(name, ...args) {
      const list = map.get(name)
      if (!list) return
      for (const entry of [...list]) {
        if (entry.once) list.splice(list.indexOf(entry), 1)
        entry.fn(...args)
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) map.delete(name)
      else map.set(name, (map.get(name) ?? []).filter((e) => e.fn !== fn))
    },
  }
}
