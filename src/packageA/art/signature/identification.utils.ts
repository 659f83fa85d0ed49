// The signer's identity form: its rules, checked field by field in this order.
import { filled, matches, type RuleRow } from '@/common/formRules'

export interface IdentityForm {
  signId: string
  realName: string
  idNumber: string
}

/** The artist record's identity, held in memory only while the page is open. */
export interface IdentityRecord {
  realName?: string
  idNumber?: string
}

/** 18 characters: region, year, month 00-12, day, sequence, and a digit or capital X. */
export const SIGNER_ID_NUMBER = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

export function identityRules(record: () => IdentityRecord): ReadonlyArray<RuleRow<IdentityForm>> {
  return [
    { field: 'realName', message: '请填写真实姓名', test: filled },
    { field: 'realName', message: '签署真实姓名与账号认证姓名不符', test: (v) => v === record().realName },
    { field: 'idNumber', message: '请填写身份证号', test: filled },
    { field: 'idNumber', message: '身份证号信息有误，请核对后再提交', test: matches(SIGNER_ID_NUMBER) },
    { field: 'idNumber', message: '签署真实身份证号与账号认证身份证号不符', test: (v) => v === record().idNumber },
  ]
}

/** Exact equality with the record; a record without the value matches nothing. */
export const sameValue = (typed: string, known: string | undefined) => !!known && typed === known
