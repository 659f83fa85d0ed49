export interface ExplanationPageProps {
  /** the picture's name under the static files */
  picture: string
  /** the one button under it and the page it opens; none when absent */
  button?: { text: string; to: string }
}
