/*
 * Checks how feature records are read from a reply that may be a list, a record or null, and how
 * one is found by id. The shared list mixes a number id with a text one, so the comparison is
 * tried both ways.
 */
import { describe, expect, it } from 'vitest'
import { featureRecordsOf, recordOf } from './viewPoint.utils'
import type { mvArtwork } from '@/api/records'

describe('the public reply', () => {
  const list = [{ id: 1 }, { id: '2' }]
  it.each([
    ['a list', list, list],
    ['a record with its feature records', { id: 9, mvArtworkDetailList: list } as mvArtwork, list],
    ['a record without them', { id: 9 } as mvArtwork, []],
    ['nothing', null, []],
  ])('reads %s', (_n, data, want) => expect(featureRecordsOf(data)).toEqual(want))

  it('finds the record by id as number or text', () => {
    expect(recordOf(list, 2)).toEqual({ id: '2' })
    expect(recordOf(list, '1')).toEqual({ id: 1 })
    expect(recordOf(list, '3')).toBeNull()
  })

  it('finds the record past an empty row of the list', () => {
    // The empty row comes first, so the search must step over it to reach a match.
    expect(recordOf([null as never, ...list], '2')).toEqual({ id: '2' })
    expect(recordOf([null as never], '2')).toBeNull()
  })
})
