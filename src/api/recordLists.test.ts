/*
 * Checks the cleaners that turn a record's nested lists into plain rows: `presentLists` alone on a
 * small record, then the artwork, artist and sign task cleaners built on it. Malformed replies are
 * cast through `unknown`, since the record types would not accept them.
 */
import { describe, expect, it } from 'vitest'
import type { mvArtistsInfo, mvArtwork, mvArtworkAuthorSign } from './records'
import { artistLists, artworkLists, presentLists, signTaskLists } from './recordLists'

/**
 * `pics` is unknown so that rows, a text, a number or null can all stand in it.
 */
type Pics = { id: number; pics?: unknown }

describe('a record with its own lists cleaned', () => {
  it.each([
    ['empty rows dropped', [null, { id: 1 }, undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a text in place of the list', 'a,b', []],
    ['an object in place of the list', { 0: { id: 1 } }, []],
    ['a number in place of the list', 3, []],
    ['a list of rows kept as it is', [{ id: 1 }], [{ id: 1 }]],
  ])('%s', (_, sent, rows) => {
    expect(presentLists({ id: 9, pics: sent } as Pics, ['pics'])).toEqual({ id: 9, pics: rows })
  })

  it.each([null, undefined])('keeps a missing list (%s) as it came, and leaves the record it was given alone', (sent) => {
    const rec: Pics = { id: 9, pics: sent }
    expect(presentLists(rec, ['pics'])).toEqual({ id: 9, pics: sent })
    // The result is dropped because the check reads the input: cleaning writes to a shallow copy,
    // so the null row must still be here.
    const full: Pics = { id: 9, pics: [null] }
    presentLists(full, ['pics'])
    expect(full.pics).toEqual([null])
  })

  it('cleans an artwork, its authors with their titles and pictures, and its institution', () => {
    // The chain list is a text here and becomes empty; a real chain array would keep its empty
    // rows, since its records stand by position. The null detail array stays null.
    const sent = {
      id: 1,
      mvArtworkCertificateEntityList: [null, { id: 7, type: '1' }],
      mvArtworkTdChainList: 'none',
      mvArtworkScanLogList: { address: 'x' },
      mvArtworkEvidenceEntityList: [undefined],
      mvArtworkDetailList: [{ id: 5 }, null],
      mvArtworkDetailArray: null,
      mvArtistsInfoList: [null, 'x', { id: 3, industryEntityList: [null, { name: 't', mvArtistsPictureArray: [null, { id: 4 }] }], mvArtistsPictureArray: 'p' }],
      mvAgencyInfo: { id: 8, mvAgencyPictureEntityList: [null, { imageUrl: 'a' }] },
    } as unknown as mvArtwork
    // The authors `[null, 'x', { id: 3 }]` leave one row. `artistLists` then empties its text
    // pictures and keeps the one title, whose own pictures go from two rows to one.
    expect(artworkLists(sent)).toEqual({
      id: 1,
      mvArtworkCertificateEntityList: [{ id: 7, type: '1' }],
      mvArtworkTdChainList: [],
      mvArtworkScanLogList: [],
      mvArtworkEvidenceEntityList: [],
      mvArtworkDetailList: [{ id: 5 }],
      mvArtworkDetailArray: null,
      mvArtistsInfoList: [{ id: 3, industryEntityList: [{ name: 't', mvArtistsPictureArray: [{ id: 4 }] }], mvArtistsPictureArray: [] }],
      mvAgencyInfo: { id: 8, mvAgencyPictureEntityList: [{ imageUrl: 'a' }] },
    })
  })

  it('gives a well-formed artwork and artist back equal, and adds no list the server did not send', () => {
    const art = {
      id: 1,
      mvArtworkScanLogList: [{ address: '北京市', createTime: '2026-01-01' }],
      mvArtistsInfoList: [{ id: 3, name: 'a', industryEntityList: [{ name: 't', status: 2 }] }],
      mvAgencyInfo: null,
    } as mvArtwork
    // A null institution is not a record, so it comes through with the copied fields.
    expect(artworkLists(art)).toEqual(art)
    const artist = { id: 3, name: 'a' } as mvArtistsInfo
    expect(artistLists(artist)).toEqual(artist)
    expect(artistLists({ id: 3, industryEntityList: 'x' } as unknown as mvArtistsInfo)).toEqual({ id: 3, industryEntityList: [] })
  })

  it('cleans a sign task: its entries, each entry\'s artwork and its artist', () => {
    // The second entry has no artwork, so it passes unchanged; the first goes through
    // `artworkLists`. The artist's only title is null, which leaves an empty list, not a missing
    // one.
    const sent = {
      id: 1,
      detailEntityList: [null, { artworkId: 5, artworkEntity: { id: 5, mvArtworkPictureArray: [null, { id: 6 }] } }, { artworkId: 7 }],
      artistsInfo: { id: 3, industryEntityList: [null] },
    } as unknown as mvArtworkAuthorSign
    expect(signTaskLists(sent)).toEqual({
      id: 1,
      detailEntityList: [{ artworkId: 5, artworkEntity: { id: 5, mvArtworkPictureArray: [{ id: 6 }] } }, { artworkId: 7 }],
      artistsInfo: { id: 3, industryEntityList: [] },
    })
    expect(signTaskLists({ id: 1, detailEntityList: 'x' } as unknown as mvArtworkAuthorSign).detailEntityList).toEqual([])
    // Absent entries and an absent artist must not gain keys.
    expect(signTaskLists({ id: 1 } as mvArtworkAuthorSign)).toEqual({ id: 1 })
  })
})
