import { computed, getCurrentInstance, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import type { UploadKind } from '../api/records'
import { platform, usePageTimers, type PickedFile } from '../host'
import { showToast } from '../common/toast'
import { releaseLocal, uploadFiles, type UploadExtra } from '../common/upload'

export const MAX_PICTURE_BYTES = 20 * 1024 * 1024
export const TOO_LARGE = '图片大小不能超过20M'

/** Tile states, named as the control kit's uploader names them. */
export type TileStatus = 'uploading' | 'done' | 'failed'

export interface UploadTile {
  /** the tile's own id: results find their tile by it, never by position */
  id: string
  status: TileStatus
  /** "上传中", "上传失败" or empty */
  message: string
  /** the stored address; empty until stored */
  url: string
  /** the local file, kept for a retry; empty for a tile loaded as stored */
  path: string
  /** what the tile shows: the stored address, or the local file */
  preview: string
  isImage: boolean
}

export interface UploadGridOptions {
  /** the upload kind, "artwork" by default */
  kind?: UploadKind
  /** more form fields for each upload, read when it is sent (a filing request's ids) */
  extra?: () => Omit<UploadExtra, 'type'>
  /** tiles at most; 1 makes a new pick replace the tile */
  maxCount?: number
  media?: 'image' | 'video'
  sourceType?: Array<'album' | 'camera'>
  /** refuse pictures above 20 MB, before and after editing, with "图片大小不能超过20M" */
  limit20M?: boolean
  /** open the image editor on each picked picture before it is uploaded */
  edit?: boolean
  /** the wait before the editor opens (ms) */
  editDelay?: number
  /** each tile as it is stored, with its address */
  onStored?: (url: string, tile: UploadTile) => void
}

export type GridPending = 'uploading' | 'failed' | null

/**
 * The picked picture through the editor, `delay` ms after the pick; null when the
 * editor is cancelled or fails, or the edited copy is above `limit` bytes ("图片大小不能超过20M").
 * The picked file is released once the editor closes, whatever it answers; a refused copy too.
 */
export async function editPicked(
  file: PickedFile,
  wait: (ms: number) => Promise<void>,
  limit: number,
  release: (path: string) => void,
  delay = 1000,
): Promise<string | null> {
  await wait(delay)
  const local = platform.files.localPath ? platform.files.localPath(file.path) : file.path
  let out: string
  try {
    out = await platform.imageEdit.edit({ type: 'image', path: local, saveToPic: !file.path.startsWith('file://') })
  } catch {
    // a cancel, or an editor that failed: nothing is added
    return null
  } finally {
    release(file.path)
  }
  if (platform.imageEdit.fileSize(out) > limit) {
    showToast(TOO_LARGE)
    release(out)
    return null
  }
  return out
}

let seq = 0
const nextId = () => `tile-${++seq}`

const UPLOADING = '上传中'
const FAILED = '上传失败'

/**
 * A grid of picked files uploaded to the object store, one tile per file. Uploads run
 * one after another, each under its own policy; every result finds its tile by id, so
 * a removal never shifts another tile's result, and a tile that is gone drops its
 * result. With one tile at most, the latest pick wins over a slower earlier one.
 * Only stored addresses ever leave it (`storedUrls`).
 */
export function useUploadGrid(opts: UploadGridOptions = {}) {
  const maxCount = Math.max(1, opts.maxCount ?? 9)
  const replaces = maxCount === 1
  const limit = opts.limit20M ? MAX_PICTURE_BYTES : Infinity
  const timers = usePageTimers()
  const tiles = ref([]) as Ref<UploadTile[]>
  /** picks and edits still running; a newer pick makes an older one stale */
  const picking = ref(0)
  let pickSeq = 0
  let queue: Promise<void> = Promise.resolve()
  // a browser holds each picked file in memory: a failed or queued tile must not keep its file past the page
  let closed = false
  /**
   * The upload under way: its job frees its local file once done. It stops once its tile or the page
   * goes: over a thin network it would hold the next pick's upload back for minutes, for a result nobody takes.
   */
  let sending: { id: string; path: string; stop: AbortController } | null = null

  // the grid picked or edited every local file it holds: it frees each once no tile needs it
  const release = (path: string) => {
    if (path) void nextTick(() => releaseLocal(path))
  }

  const find = (id: string) => tiles.value.find((t) => t.id === id)
  const update = (id: string, change: Partial<UploadTile>) => {
    const t = find(id)
    if (t) Object.assign(t, change)
    return t
  }

  function send(id: string) {
    const job = async () => {
      const tile = find(id)
      if (closed || !tile || tile.status !== 'uploading') return
      const extra = { ...(opts.extra?.() ?? {}), type: opts.kind ?? 'artwork' } as UploadExtra
      const local = tile.path
      const stop = new AbortController()
      sending = { id, path: local, stop }
      const run = await uploadFiles([local], extra, { toasts: true, signal: stop.signal }).finally(() => (sending = null))
      const url = run.results[0]?.url
      const now = update(id, url ? { status: 'done', message: '', url, preview: url, path: '' } : { status: 'failed', message: FAILED })
      if (url || closed) release(local)
      if (now && url) opts.onStored?.(url, now)
    }
    // one failing listener must not stop the uploads queued after it
    queue = queue.then(job).catch((e: unknown) => console.error('upload grid:', e))
  }

  function append(files: Array<{ path: string }>) {
    if (closed) {
      for (const f of files) release(f.path)
      return
    }
    if (replaces && files.length) drop(tiles.value)
    const room = Math.max(0, maxCount - tiles.value.length)
    for (const f of files.slice(room)) release(f.path)
    for (const f of files.slice(0, room)) {
      const tile: UploadTile = {
        id: nextId(),
        status: 'uploading',
        message: UPLOADING,
        url: '',
        path: f.path,
        preview: platform.files.src(f.path),
        isImage: opts.media !== 'video',
      }
      tiles.value.push(tile)
      send(tile.id)
    }
  }

  const wait = (ms: number) => new Promise<void>((r) => timers.setTimeout(r, ms))

  const edited = (file: PickedFile) => editPicked(file, wait, limit, release, opts.editDelay ?? 1000)

  async function choose(count: number): Promise<PickedFile[]> {
    if (opts.media === 'video') return [await platform.media.chooseVideo({ sourceType: opts.sourceType })]
    return platform.media.chooseImage({ count, sourceType: opts.sourceType, sizeType: ['original'] })
  }

  /** Opens the picker for the room left (the one tile again when it replaces). */
  async function pick(): Promise<void> {
    const room = replaces ? 1 : maxCount - tiles.value.length
    if (room <= 0) return
    const mine = ++pickSeq
    const stale = () => replaces && mine !== pickSeq
    let files: PickedFile[]
    try {
      files = await choose(room)
    } catch {
      // a closed picker adds nothing
      return
    }
    // busy from the answer on: a chooser closed without one (some browsers send none) must not hold the form
    picking.value++
    try {
      const fit = files.filter((f) => !(f.size > limit))
      if (fit.length < files.length) {
        showToast(TOO_LARGE)
        for (const f of files) if (f.size > limit) release(f.path)
      }
      const ready: Array<{ path: string }> = []
      for (const f of fit) {
        if (!opts.edit || opts.media === 'video') ready.push(f)
        else {
          const out = await edited(f)
          if (out) ready.push({ path: out })
        }
        if (stale()) {
          for (const r of ready) release(r.path)
          return
        }
      }
      append(ready)
    } finally {
      picking.value--
    }
  }

  function retry(id: string) {
    const t = find(id)
    if (!t || t.status !== 'failed' || !t.path) return
    update(id, { status: 'uploading', message: UPLOADING })
    send(id)
  }

  function drop(gone: UploadTile[]) {
    if (sending && gone.some((t) => t.id === sending!.id)) sending.stop.abort()
    for (const t of gone) release(t.path)
    tiles.value = tiles.value.filter((t) => !gone.includes(t))
  }

  function remove(id: string) {
    drop(tiles.value.filter((t) => t.id === id))
  }

  /**
   * Tiles of addresses already stored (a record being edited). A record written elsewhere may
   * hold more than the grid takes: all of them stay, as a save sends only what the grid holds.
   */
  function setStored(urls: Array<string | null | undefined>) {
    drop(tiles.value)
    tiles.value = urls
      .filter((u): u is string => !!u)
      .map((url) => ({ id: nextId(), status: 'done', message: '', url, path: '', preview: url, isImage: opts.media !== 'video' }))
  }

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      closed = true
      sending?.stop.abort()
      for (const t of tiles.value) if (t.path !== sending?.path) release(t.path)
    })

  const busy = computed(() => picking.value > 0 || tiles.value.some((t) => t.status === 'uploading'))
  const failed = computed(() => tiles.value.some((t) => t.status === 'failed'))

  return {
    tiles,
    maxCount,
    remaining: computed(() => maxCount - tiles.value.length),
    /** a pick, an edit or an upload is still running */
    busy,
    /** some tile failed and waits for a retry or a removal */
    failed,
    /** what holds the form back: "uploading", "failed" or null */
    pending: (): GridPending => (busy.value ? 'uploading' : failed.value ? 'failed' : null),
    /** the stored addresses, in tile order: the grid's only output */
    storedUrls: (): string[] => tiles.value.filter((t) => t.status === 'done' && t.url).map((t) => t.url),
    pick,
    retry,
    remove,
    setStored,
    /** the full-screen preview of a stored tile among the stored ones */
    preview(id: string) {
      const t = find(id)
      if (!t || t.status !== 'done' || !t.isImage) return
      platform.media.previewImage({ current: t.url, urls: tiles.value.filter((x) => x.status === 'done' && x.isImage).map((x) => x.url) })
    },
  }
}

export type UploadGrid = ReturnType<typeof useUploadGrid>
