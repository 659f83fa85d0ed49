export interface ResultPanelProps {
  /** the header's title */
  title?: string
  /** the lines under the success picture, first one bold */
  lines?: string[]
  /** the starred note under the body; "\n" breaks the line */
  note?: string
  /** the failure picture in place of the success one */
  failed?: boolean
  /** between the two hotline numbers, where a page asks for other than the usual " 、" */
  telSeparator?: string
}
