import { ref, shallowRef, type Ref } from 'vue'
import { isOk, isRecord, presentRows, type PageResult, type Reply } from '../api/types'
import { config } from '../config'
import { usePage } from '../host/page'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T, R, Q = undefined> {
  /** rows per page (the request's `size`) */
  size?: number
  /** where the page sits in the reply's data (`page`, `artistsInfoPage`, ...); the data itself by default */
  pick?: (data: R) => PageResult<T> | null | undefined
  /**
   * The filters of a search, read as its page 1 goes out and kept for its later
   * pages, so rows asked after more typing still belong to the rows above them;
   * the third argument of the page request.
   */
  query?: () => Q
}

/**
 * Pages through a server list: the page counter moves on only after a good
 * reply, one page request is in flight at a time, and a reply for an older
 * reload is dropped, so no page is asked twice or skipped.
 */
export function usePagedList<T, R = PageResult<T>, Q = undefined>(
  fetchPage: (page: number, size: number, query: Q) => Promise<Reply<R>>,
  opts: PagedListOptions<T, R, Q> = {},
) {
  const size = opts.size ?? config.pageSize
  const pick = opts.pick ?? ((d: R) => d as unknown as PageResult<T>)
  const rows = ref([]) as Ref<T[]>
  const total = ref(0)
  // rows the server sent for the pages in, the empty ones left out of `rows` included: what `total` counts
  const sentRows = ref(0)
  const state = ref<ListState>('idle')
  const last = shallowRef<Reply<R> | null>(null)
  let page = 0
  let generation = 0
  let inFlight: Promise<void> | null = null
  let asked = undefined as Q
  const inst = usePage()?.inst

  /** The page a good reply holds (a reply without one holds no rows, and the list ends), or undefined when its data has another shape. */
  function readPage(raw: R): PageResult<T> | undefined {
    const empty = { records: [], total: 0 }
    if (raw == null) return empty
    if (!isRecord(raw)) return undefined
    try {
      const data = pick(raw) ?? empty
      return data.records == null || Array.isArray(data.records) ? data : undefined
    } catch {
      return undefined
    }
  }

  async function load(gen: number): Promise<void> {
    const want = page + 1
    state.value = 'loading'
    let res: Reply<R>
    try {
      if (want === 1 && opts.query) asked = opts.query()
      res = await fetchPage(want, size, asked)
    } catch {
      if (gen === generation) state.value = 'error'
      return
    }
    if (gen !== generation) return
    last.value = res
    if (!isOk(res)) {
      state.value = 'error'
      return
    }
    const data = readPage(res.data)
    // data of another shape is a failed reply, not an empty list
    if (data === undefined) {
      state.value = 'error'
      return
    }
    const sent = data.records ?? []
    // a row's id as text (ids come as numbers or texts); a row without one (a school by its name alone) gets a key of its own
    const keyOf = (r: T) => {
      const id = (r as { id?: unknown }).id
      return id == null ? {} : '' + id
    }
    // offset paging repeats a row when rows were added above it since the last page: it stays where it came first
    const seen = new Set(want > 1 ? rows.value.map(keyOf) : [])
    // kept when its key makes the set grow
    const got = presentRows(sent).filter((r) => seen.size < seen.add(keyOf(r)).size)
    rows.value = want === 1 ? got : [...rows.value, ...got]
    sentRows.value = (want === 1 ? 0 : sentRows.value) + sent.length
    total.value = Number(data.total) || 0
    page = want
    state.value = sent.length < size ? 'done' : 'idle'
    // the frame asks on where the page's foot is in view with nothing left to scroll
    if (state.value === 'idle') inst?.moreRows?.()
  }

  function run(gen: number): Promise<void> {
    const p = load(gen).finally(() => {
      if (inFlight === p) inFlight = null
    })
    inFlight = p
    return p
  }

  function next(): Promise<void> {
    if (inFlight || state.value === 'done') return inFlight ?? Promise.resolve()
    return run(generation)
  }

  function reload(fresh = false): Promise<void> {
    generation++
    page = 0
    if (fresh) {
      rows.value = []
      total.value = 0
      sentRows.value = 0
    }
    state.value = 'idle'
    return run(generation)
  }

  return {
    rows,
    total,
    sentRows,
    state,
    /** the last reply, for pages that read counters beside the page */
    last,
    get page() {
      return page
    },
    /** the next page, unless one is loading or the list has ended */
    next,
    /** page 1 again; an older request still in flight is ignored when it lands. With `fresh` the old rows go at once */
    reload,
    /** after a failure: the page that failed, again */
    retry(): Promise<void> {
      if (state.value !== 'error') return inFlight ?? Promise.resolve()
      return page === 0 ? reload() : next()
    },
  }
}
