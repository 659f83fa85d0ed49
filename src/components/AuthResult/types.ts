export interface AuthResultProps {
  /** the page's own header title */
  header: string
  title: string
  line?: string
  /** the starred note under the buttons; "\n" breaks the line */
  note?: string
}
