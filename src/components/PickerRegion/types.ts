import type { AreaNode } from '@/api/records'

export type { AreaNode }

/** "region": province, city, district; "city": province, city. */
export type RegionLevel = 'region' | 'city'

/** An entry of a column: the node's name and its area code. */
export interface RegionEntry {
  label: string
  value: string
}

/** The place to show and preselect: area codes, or names joined by "/". */
export type RegionValue = string[] | string

export interface PickerRegionProps {
  value?: RegionValue | null
  level?: RegionLevel
  placeholder?: string
}

/** What a confirmed pick reports with `change`. */
export interface RegionPick {
  value: string[]
  label: string
}

/** The picker's columns and where it stands in them. */
export interface RegionState {
  columns: RegionEntry[][]
  positions: number[]
}

/** A bound value matched against the tree. */
export interface RegionMatch extends RegionState {
  label: string
}
