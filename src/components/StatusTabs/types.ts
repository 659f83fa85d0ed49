export interface StatusTabsProps {
  /** the tabs in order: their names and the number of their picture */
  tabs: ReadonlyArray<{ name: string; icon: number }>
  /** the counters under the names; empty until the first counters reply */
  counters: ReadonlyArray<number | undefined>
  current: number
}

export interface StatusTabsEmits {
  (e: 'select', index: number): void
}
