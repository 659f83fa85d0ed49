import type { mvArtistsInfo } from '@/api/records'

/** "artistList": the signing-artist rows with counters; "authList": the picker rows; anything else the plain card */
export type ArtistVariant = 'artistList' | 'authList' | (string & {})

export interface ArtistProps {
  info?: Partial<mvArtistsInfo>
  from?: ArtistVariant
}

/** The one badge a card shows: the verified icon, or a label with its value as its style. */
export type ArtistBadge = { kind: 'verified' } | { kind: 'label'; text: string; value: number }
