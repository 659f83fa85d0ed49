// One table of the stand-in's store: rows in insertion order. A new row's id comes from
// the store's one counter, so it names one record across every table; seeds give their
// own ids, which another table's seed may give too.
import type { PageReply } from '../types'
import { pageOf } from '../envelope'

export type Id = string

export interface Row {
  id: Id
}

/** What `insert` takes: the row, its id given by a seed or left to the counter. */
export type NewRow<T extends Row> = Omit<T, 'id'> & { id?: Id }

export class Table<T extends Row> {
  /** the live rows; tests may read and change them, routes go through the methods */
  readonly rows: T[] = []

  constructor(
    readonly name: string,
    private readonly nextId: () => Id,
  ) {}

  /** Adds a row; a given id must be new to the table. */
  insert(row: NewRow<T>): T {
    const id = row.id === undefined || row.id === '' ? this.nextId() : String(row.id)
    if (this.get(id)) throw new Error(`${this.name}: id ${id} is taken`)
    const stored = { ...row, id } as T
    this.rows.push(stored)
    return stored
  }

  insertAll(rows: ReadonlyArray<NewRow<T>>): T[] {
    return rows.map((r) => this.insert(r))
  }

  /** Inserts the row, or puts it in place of the row under its id. */
  put(row: T): T {
    const at = this.rows.findIndex((r) => r.id === row.id)
    if (at < 0) return this.insert(row)
    this.rows[at] = row
    return row
  }

  get(id: Id | number | null | undefined): T | undefined {
    if (id === null || id === undefined || id === '') return undefined
    const key = String(id)
    return this.rows.find((r) => r.id === key)
  }

  /** Changes the given fields of a row in place; the id stays. */
  update(id: Id, patch: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.get(id)
    if (row) Object.assign(row, patch, { id: row.id })
    return row
  }

  remove(id: Id): boolean {
    const at = this.rows.findIndex((r) => r.id === String(id))
    if (at < 0) return false
    this.rows.splice(at, 1)
    return true
  }

  /** Rows that match, in insertion order; every row without a test. */
  where(test?: (row: T) => boolean): T[] {
    return test ? this.rows.filter(test) : [...this.rows]
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.rows.find(test)
  }

  get size(): number {
    return this.rows.length
  }

  /** One page of the matching rows (`current` from 1, `size` default 15). */
  page(query: { current?: unknown; size?: unknown }, test?: (row: T) => boolean, order?: (a: T, b: T) => number): PageReply<T> {
    const list = this.where(test)
    if (order) list.sort(order)
    return pageOf(list, query)
  }
}
