import { matches, minLength, type RuleRow } from '@/common/formRules'
import { regular } from '@/common/regular'
import type { IdCardOcrResult } from '@/api/records'
import type { IdentityForm } from './types'

/** Pictures of a card above 2 MB are refused before anything is sent. */
export const MAX_CARD_BYTES = 2 * 1024 * 1024

export const tooLarge = (bytes: number): boolean => bytes > MAX_CARD_BYTES

/** Only recognition fills these rows, so each message asks for the picture. */
export const IDENTITY_RULES: ReadonlyArray<RuleRow<IdentityForm>> = [
  { field: 'name', message: '请上传并识别姓名', test: minLength(2) },
  { field: 'idNum', message: '请上传并识别证件号码', test: matches(regular.idCard) },
  { field: 'availablePeriod', message: '请上传并识别身份证有效期', test: minLength(2) },
]

/** The recognition gave nothing for its side. */
export const readNothing = (data: IdCardOcrResult | null | undefined): boolean =>
  !data || typeof data !== 'object' || !['name', 'idNum', 'availablePeriod'].some((k) => !!(data as Record<string, unknown>)[k])

/** The form after one side was read: the front sets name and number, the back the validity. */
export function applyRead<F extends IdentityForm>(form: F, side: 'front' | 'back', url: string, data: IdCardOcrResult): F {
  if (side === 'front') return { ...form, idCardA: url, name: data.name ?? '', idNum: data.idNum ?? '' }
  return { ...form, idCardB: url, availablePeriod: data.availablePeriod ?? '' }
}
