import type { UploadGrid } from '@/composables/useUploadGrid'

export interface UploadGridProps {
  /** the grid's state: `useUploadGrid(...)` of the page */
  grid: UploadGrid
  /** no picking, no removal: a record that may not change */
  disabled?: boolean
  /** tile size, as the control kit takes it ("80px", 160) */
  previewSize?: string | number
  uploadText?: string
  uploadIcon?: string
  /** asked before a tile goes; false (or a promise of it) keeps the tile */
  beforeDelete?: () => boolean | Promise<boolean>
}
