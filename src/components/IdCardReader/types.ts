import type { IdCardOcrResult } from '@/api/records'

export type CardSide = 'front' | 'back'

export interface IdCardReaderProps {
  /** what the card gave so far: the two pictures and the three rows */
  form: IdentityForm
  heading: string
  /** after the heading, smaller */
  sub?: string
  /** the starred line above the pictures */
  lead?: string
}

export interface IdCardReaderExpose {
  /** marks the failing rows; true when all pass */
  validate(): Promise<boolean>
}

/** One side read: the stored picture and what the recognition gave. */
export interface CardRead {
  side: CardSide
  url: string
  data: IdCardOcrResult
}

export interface IdCardReaderEmits {
  (e: 'read', read: CardRead): void
}

/** The identity part of both authentication forms. */
export interface IdentityForm {
  name: string
  idNum: string
  availablePeriod: string
  idCardA: string
  idCardB: string
}
