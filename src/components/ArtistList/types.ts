export interface ArtistListEmits {
  /** after every page: `index` 0 and the artist page's `total` */
  (e: 'success', value: { index: 0; total: number }): void
}

export interface ArtistFilter {
  name: string
  agencyInfoName: string
  agencyInfoId: string
  startPreviewPassTime: string
  endPreviewPassTime: string
  previewPassTime: string
  signStatus: number
  authenticationStatus: number
  order: number
}
