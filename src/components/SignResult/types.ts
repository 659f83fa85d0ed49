export interface SignResultProps {
  /** the success or the failure picture */
  success?: boolean
  heading: string
  note?: string
}
