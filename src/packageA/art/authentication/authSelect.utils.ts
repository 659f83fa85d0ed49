import type { Id, mvArtwork } from '@/api/records'
import type { ArtSelection } from '@/router/paths'

/** A selection handed in under `sendData`: an object with a list, or nothing usable. */
export function selectionOf(value: unknown): ArtSelection {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const v = value as ArtSelection
  return { ...v, ...(Array.isArray(v.data) ? { data: v.data } : { data: undefined }) }
}

/** The second tab's label: its count once a selection is known. */
export function pickerLabel(sel: ArtSelection | null): string {
  return sel ? `已选作品（${sel.data?.length ?? 0}）` : '已选作品'
}

/** The selection without one artwork, ids compared as text; `total` stays. */
export function withoutEntry(sel: ArtSelection, id: Id): ArtSelection {
  const data: mvArtwork[] = (sel.data ?? []).filter((a) => String(a.id) !== String(id))
  return { ...sel, data }
}
