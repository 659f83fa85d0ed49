// Ids, numeric texts and paging shared by every record.

/** A record id as the server gives it: a number or a digit text. */
export type Id = number | string
/** A status or flag that arrives as a number or as numeric text. */
export type NumText = number | string

/** Paging of every list request: pages counted from 1. */
export type PageQuery = {
  current: number
  size: number
}

/** An item of a dictionary (categories, materials). */
export interface IdName {
  id: Id
  name: string
}

/** Body of the public detail calls. */
export type IdBody = {
  id: Id
}
