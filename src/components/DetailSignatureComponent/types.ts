/*
 * Declares the props of a component given one author sign record.
 */
import type { mvArtworkAuthorSign } from '@/api/records'

export interface DetailSignatureProps {
  signData: mvArtworkAuthorSign
}
