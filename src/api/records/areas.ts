// The area tree.
import type { Id } from './common'

/** A node of the area tree. */
export interface AreaNode {
  id: Id
  name: string
  adcode?: string
  children?: AreaNode[]
}
