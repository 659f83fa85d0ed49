export interface ArtAuthInfoProps {
  /** the artwork shown; nothing loads without it */
  artId?: string
}
