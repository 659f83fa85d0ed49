import { ref, type Ref, type UnwrapRef } from 'vue'
import { isOk, rowsOf, type Reply } from '../api/types'

/**
 * A form's choice list, loaded once. After a failed load (the client has shown why)
 * `again` asks anew: a required row whose list failed can still be filled, where
 * leaving the form to recover would lose what was typed. A good reply without a
 * list counts as an empty list and is not asked again.
 */
export function useRetriedList<T>(ask: () => Promise<Reply<T[] | null>>) {
  // typed as a plain ref of the rows would be, which the choice rows take
  const items = ref([]) as Ref<UnwrapRef<T>[]>
  let state: 'idle' | 'asking' | 'in' | 'failed' = 'idle'

  async function load(): Promise<void> {
    state = 'asking'
    try {
      const res = await ask()
      if (isOk(res)) {
        // an empty row would fail the first field read of every row that the form draws or matches
        items.value = rowsOf(res.data) as UnwrapRef<T>[]
        state = 'in'
        return
      }
    } catch {
      /* shown by the client */
    }
    items.value = []
    state = 'failed'
  }

  return {
    items,
    load,
    failed: () => state === 'failed',
    /** the list again, only after a failed load */
    again: (): Promise<void> => (state === 'failed' ? load() : Promise.resolve()),
  }
}
