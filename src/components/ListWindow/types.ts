export interface ListWindowProps<T> {
  items: T[]
  /** a row's key, unique in the list */
  keyOf: (item: T) => string | number
  /** rows per block */
  block?: number
}
