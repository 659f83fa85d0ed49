import type { Ref } from 'vue'
import type { PanelRow, QuickFilter } from '../ArtListFilters/types'

/** What the body reads of `useArtList`. */
export interface ArtListParts {
  form: object
  panelOpen: Ref<boolean>
  failed: Readonly<Ref<boolean>>
  footer: Readonly<Ref<string>>
  search: () => unknown
  reset: () => unknown
  more: () => unknown
}

export interface ArtListBodyProps {
  /** the list's own class block, which its blocks are named in as well */
  block: string
  art: ArtListParts
  panelRows: PanelRow[]
  quick: QuickFilter[]
  marked: boolean
  /** the rows drawn: a failure with none shows the retry block */
  count: number
}
