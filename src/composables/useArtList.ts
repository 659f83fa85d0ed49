// What the filing and authentication lists share: the filter record with its
// defaults, the category and material choices, the filter panel, and paging
// behind a masked overlay that blocks taps while a page is out.
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { ArtWork } from '../api/services'
import { isOk, type Reply } from '../api/types'
import type { Id, IdName } from '../api/records'
import { platform } from '../host'
import { usePagedList, type PagedListOptions } from './usePagedList'

export const ALL_ENTRY = { id: '-1', name: '全部' } as const

export const MORE_TEXT = '数据加载中...'
export const END_TEXT = '没有更多记录'

/** A dictionary reply as its choices: "全部" first; null when the reply failed. */
export function dictionaryChoices(res: Reply<IdName[]> | null | undefined): IdName[] | null {
  if (!isOk(res)) return null
  return [{ ...ALL_ENTRY }, ...(Array.isArray(res.data) ? res.data : [])]
}

let masks = 0
/**
 * The loading overlay over the whole screen while any list request is out; it goes whichever
 * way the request ends. A request entered in `held` can give up its share earlier, by calling
 * what it left there (a list closed while its page is out).
 */
export async function masked<T>(work: () => Promise<T>, held?: Set<() => void>): Promise<T> {
  let lifted = false
  const lift = () => {
    if (lifted) return
    lifted = true
    held?.delete(lift)
    if (--masks === 0) platform.ui.hideLoading()
  }
  if (masks++ === 0) platform.ui.showLoading({ title: '', mask: true })
  held?.add(lift)
  try {
    return await work()
  } finally {
    lift()
  }
}

export interface ArtListOptions<F extends object, T, R> extends PagedListOptions<T, R> {
  defaults: () => F
  /** the list's tab, read with the filters as page 1 goes out, so later pages stay in the tab of the rows above them */
  tab?: () => number
  fetch: (form: F, page: number, size: number, tab: number) => Promise<Reply<R>>
}

export function useArtList<F extends object, T, R>(opts: ArtListOptions<F, T, R>) {
  const form = reactive(opts.defaults()) as F
  const categories = ref<IdName[]>([])
  const materials = ref<IdName[]>([])
  const panelOpen = ref(false)

  // a list closed while its page is out (a back) lifts its share of the overlay at once,
  // so the page below is not left behind it until the reply or the time-out
  const held = new Set<() => void>()
  const list = usePagedList<T, R, { form: F; tab: number }>((page, size, searched) => masked(() => opts.fetch({ ...searched.form }, page, size, searched.tab), held), {
    ...opts,
    query: () => ({ form: { ...form } as F, tab: opts.tab?.() ?? 0 }),
  })
  if (getCurrentScope()) onScopeDispose(() => [...held].forEach((lift) => lift()))

  const footer = computed(() => (list.state.value === 'done' ? END_TEXT : MORE_TEXT))
  const failed = computed(() => list.state.value === 'error')

  // a failed dictionary keeps what its picker had
  function loadDictionaries() {
    ArtWork.artType({})
      .then((res) => {
        const got = dictionaryChoices(res)
        if (got) categories.value = got
      })
      .catch(() => undefined)
    ArtWork.artMaterial()
      .then((res) => {
        const got = dictionaryChoices(res)
        if (got) materials.value = got
      })
      .catch(() => undefined)
  }

  /** Page 1 with the filters as they stand: the rows go at once. */
  const search = () => list.reload(true)

  /** Every filter back to its default and the panel closed, without a search. */
  function clear() {
    const d = opts.defaults() as Record<string, unknown>
    const f = form as Record<string, unknown>
    for (const k of Object.keys(f)) if (!(k in d)) delete f[k]
    Object.assign(f, d)
    panelOpen.value = false
  }

  /** Every filter back to its default, the panel closed, page 1. */
  function reset() {
    clear()
    return search()
  }

  // one deletion at a time; the list reloads after a good reply
  const deleting = ref(false)
  /** True when the draft went: the host may then refresh what counts it. */
  async function deleteDraft(id: Id): Promise<boolean> {
    if (deleting.value) return false
    deleting.value = true
    try {
      const res = await ArtWork.delArtByIds([id])
      if (!isOk(res)) return false
      search()
      return true
    } catch {
      /* the client has told the user */
      return false
    } finally {
      deleting.value = false
    }
  }

  return {
    form,
    categories,
    materials,
    panelOpen,
    list,
    rows: list.rows,
    footer,
    failed,
    loadDictionaries,
    search,
    clear,
    reset,
    deleteDraft,
    /** the next page while more may come; after a failure the same page again */
    more: () => list.next(),
    /** the hosting page's reach-bottom: the next page unless the list has come to its end */
    reachBottom: () => {
      if (list.state.value !== 'done') list.next()
    },
  }
}
