/*
 * Types the sign-task card's one prop, the record it shows.
 */
import type { mvArtworkAuthorSign } from '@/api/records'

export interface ArtSignInfoProps {
  signInfo: mvArtworkAuthorSign
}
