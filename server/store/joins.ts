// Records as replies carry them: a row with the rows of its child tables nested.
import type { AgencyInfo, ArtistPicture, ArtistsInfo } from '../types'
import type { Store } from './index'
import type { AgencyRow, ArtistPictureRow, ArtistRow } from './rows'

export function agencyRecord(store: Store, row: AgencyRow): AgencyInfo {
  const pictures = store.agencyPictures.where((p) => p.agencyId === row.id).sort((a, b) => a.sortOrder - b.sortOrder)
  // Copies each picture, so changing a field of one in the reply leaves the stored row alone.
  return { ...row, mvAgencyPictureEntityList: pictures.map((p) => ({ ...p })) }
}

/**
 * Drops the two owner fields, which the nesting already expresses.
 */
const picture = ({ artistsInfoId: _a, industryId: _i, ...p }: ArtistPictureRow): ArtistPicture => p

export function artistRecord(store: Store, row: ArtistRow): ArtistsInfo {
  // Read once, then split: a picture with industryId '3101' goes under title 3101, one without
  // goes on the artist itself.
  const pictures = store.artistPictures.where((p) => p.artistsInfoId === row.id)
  return {
    ...row,
    industryEntityList: store.industryTitles
      .where((t) => t.artistsInfoId === row.id)
      .map(({ artistsInfoId: _a, ...t }) => ({ ...t, mvArtistsPictureArray: pictures.filter((p) => p.industryId === t.id).map(picture) })),
    mvArtistsPictureArray: pictures.filter((p) => !p.industryId).map(picture),
  }
}
