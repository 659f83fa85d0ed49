/*
 * Checks the two pure helpers behind the batch panel: how a loaded record is tidied, and which
 * text titles the page.
 */
import { describe, expect, it } from 'vitest'
import type { mvArtwork } from '@/api/records'
import { panelRecord, panelTitle } from './utils'

describe('the batch panel record', () => {
  it('sorts its chain entries by type and keeps the rest; an empty reply is an empty record', () => {
    // The text '3' comes first, and the numeric comparison moves it behind 1 and 2.
    const got = panelRecord({ id: 1, artBlockTrain: [{ type: '3' }, { type: 1 }, { type: 2 }] } as unknown as mvArtwork) as unknown as { artBlockTrain: Array<{ type: unknown }> }
    expect(got.artBlockTrain.map((e) => Number(e.type))).toEqual([1, 2, 3])
    expect(panelRecord(null)).toEqual({})
  })

  it('passes over empty rows of its chain entries and of the record\'s own lists', () => {
    // The null row has to go before the sort, whose comparison reads `type` from each row; a list
    // sent as text becomes an empty one.
    const got = panelRecord({ id: 1, artBlockTrain: [null, { type: 2 }, { type: 1 }], mvArtistsInfoList: [null, { id: 3, name: '陈墨' }], mvArtworkScanLogList: 'none' } as unknown as mvArtwork)
    expect(got).toEqual({ id: 1, artBlockTrain: [{ type: 1 }, { type: 2 }], mvArtistsInfoList: [{ id: 3, name: '陈墨' }], mvArtworkScanLogList: [] })
  })

  it('titles the page by the number, else the name', () => {
    expect([panelTitle({ code: 'MV1', name: '望岳' }), panelTitle({ name: '望岳' }), panelTitle({})]).toEqual(['MV1', '望岳', ''])
  })
})
