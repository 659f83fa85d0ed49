// The sign task lists of the record page and the sign list: one paged request
// over the screen's filter, its counters read from the last good reply.
import { shallowRef, watch } from 'vue'
import { $common } from '@/common'
import { usePagedList } from '@/composables/usePagedList'
import { isOk } from '@/api/types'
import type { mvArtworkAuthorSign, SignTaskPage, SignTaskQuery } from '@/api/records'

/** Fields without a value are left out of the request. */
export function compact<T extends object>(q: T): Partial<T> {
  return Object.fromEntries(Object.entries(q).filter(([, v]) => v !== undefined && v !== null && v !== '')) as Partial<T>
}

export function useSignTasks(filter: () => SignTaskQuery) {
  const list = usePagedList<mvArtworkAuthorSign, SignTaskPage, Partial<SignTaskQuery>>(
    (current, size, searched) => $common.ArtWork.signArtPage({ ...searched, current, size }),
    { pick: (d) => d?.artworkAuthorSignEntityPage, query: () => compact(filter()) },
  )
  /** the counters of the last good reply; a failed one leaves them */
  const counts = shallowRef<SignTaskPage | null>(null)
  watch(list.last, (r) => {
    if (isOk(r)) counts.value = r.data
  })
  return { list, counts, reload: () => list.reload(true) }
}
