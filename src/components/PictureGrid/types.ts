export interface GridTile {
  key: string
  state: 'uploading' | 'success' | 'failed'
  message: string
  url: string
  path?: string
}

export interface PictureGridProps {
  items: GridTile[]
  /** no add tile once this many are in */
  max?: number
  /** the add tile shows */
  addable?: boolean
  /** the remove marks show */
  removable?: boolean
}

export interface PictureGridEmits {
  (e: 'add'): void
  (e: 'remove', key: string): void
  (e: 'retry', key: string): void
}
