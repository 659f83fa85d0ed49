import type { mvArtwork, mvArtworkAuthorSign } from '@/api/records'

export interface DetailSignatureBaseProps {
  signData: mvArtworkAuthorSign
  /** the page's record of the artwork at the tab's position */
  artData: mvArtwork | null
}

export interface DetailSignatureBaseEmits {
  /** the tab shows this position: the page loads its record (also when the tab opens) */
  (e: 'position', index: number): void
}
