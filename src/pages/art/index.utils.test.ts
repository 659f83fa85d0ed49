/*
 * Checks the choice of tiles as plain data, with no page mounted. One table runs accounts through
 * artTiles and compares picture numbers, so a missing, extra or reordered tile fails. The other
 * tests compare what the tiles do, with URLs kept as they are and the scan reduced to one word.
 * Types and states are given both as numbers and as text, because either form has to lead to the
 * same tiles.
 */
import { describe, expect, it } from 'vitest'
import { artTiles, type TileUser } from './index.utils'

/**
 * Reads the number out of the picture path, 'img/filings-icon-12.svg' giving 12.
 */
const pictures = (u: TileUser | '') => artTiles(u).map((t) => Number(/icon-(\d+)/.exec(t.picture)![1]))
/**
 * Checking kind first is also what lets TypeScript accept url, which the scan action lacks.
 */
const targets = (u: TileUser | '') => artTiles(u).map((t) => (t.action.kind === 'scan' ? 'scan' : t.action.url))

describe('artwork tab tiles', () => {
  it.each<[string, TileUser | '', number[]]>([
    ['platform account', { accountType: 1, status: '' }, [4, 6, 2, 7, 8, 3, 9]],
    ['platform account in any state', { accountType: '1', status: -1 }, [4, 6, 2, 7, 8, 3, 9]],
    ['approved institution', { accountType: 2, status: 2 }, [1, 4, 6, 2, 7, 8, 3, 9]],
    ['approved institution, status as text', { accountType: 2, status: '2' }, [1, 4, 6, 2, 7, 8, 3, 9]],
    ['institution under review', { accountType: 2, status: 1 }, [5, 4]],
    ['institution rejected', { accountType: 2, status: -1 }, [5, 4]],
    ['institution expired', { accountType: 2, status: 3 }, [5, 4]],
    ['institution without state', { accountType: 2, status: '' }, [5, 4]],
    ['institution at 0', { accountType: 2, status: 0 }, [5, 4]],
    ['member', { accountType: '', status: '' }, [4, 10, 5]],
    ['member as 0', { accountType: 0, status: 2 }, [4, 10, 5]],
    ['artist not approved', { accountType: 3, status: 1 }, [4, 10, 5]],
    ['approved artist', { accountType: 3, status: 2, id: '3001' }, [4, 10, 5, 12]],
    ['nothing stored', '', [4, 10, 5]],
  ])('%s', (_name, user, expected) => {
    expect(pictures(user)).toEqual(expected)
  })

  it('opens the pages of each set, scanning from the filing entries', () => {
    expect(targets({ accountType: 1 })).toEqual([
      '/packageA/artist/index', '/packageA/art/list', '/packageA/art/filings/list', '/packageA/art/authentication/list',
      '/packageA/art/signature/artList', 'scan', '/packageA/art/certificate/index',
    ])
    // Tile 8 looks the same for both accounts but leads elsewhere: the platform opens
    // signature/artList, an approved institution signature/list.
    expect(targets({ accountType: 2, status: 2 })).toContain('/packageA/art/signature/list')
    expect(targets({ accountType: 2, status: 1 })).toEqual(['/packageA/art/filings/personal', '/packageA/artist/index'])
    // Status as text and id as a number: the artist still counts as approved, and the id ends up
    // in the signing link.
    expect(targets({ accountType: 3, status: '2', id: 3001 })).toEqual([
      '/packageA/artist/index', '/packageA/search/index', '/packageA/art/filings/personal', '/packageA/art/signature/record?id=3001',
    ])
  })

  it('never offers the personal request to a platform account', () => {
    // Runs through the states, blank included, since a platform account's tiles must not depend on
    // its status.
    for (const status of [-1, 0, 1, 2, 3, '']) expect(targets({ accountType: 1, status })).not.toContain('/packageA/art/filings/personal')
  })
})
