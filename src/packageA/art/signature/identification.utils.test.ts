/*
 * Checks the identity form's rules against one fixed record, then the two pieces they build on:
 * exact equality with the record and the number pattern. Each field is judged by itself, so one
 * row can expect a message for the name and none for the number.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/formRules'
import { identityRules, sameValue, SIGNER_ID_NUMBER } from './identification.utils'

const record = { realName: '陈墨', idNumber: '110101198503150017' }
const rules = identityRules(() => record)
/**
 * Narrowing the rules to one field keeps a failing name from hiding the number's message; a field
 * that passes gives null.
 */
const failing = (realName: string, idNumber: string, field: 'realName' | 'idNumber') =>
  firstFailure({ signId: '1', realName, idNumber }, rules.filter((r) => r.field === field))?.message ?? null

describe('the signer\'s identity form', () => {
  it.each([
    ['', '', '请填写真实姓名', '请填写身份证号'],
    ['陈', '110101198503150017', '签署真实姓名与账号认证姓名不符', null],
    ['陈墨', '110101198503150018', null, '签署真实身份证号与账号认证身份证号不符'],
    // the number of the record but not of the pattern: the pattern's message
    ['陈墨', '11010119850315001x', null, '身份证号信息有误，请核对后再提交'],
    ['陈墨', '110101198503150017', null, null],
  ])('%s / %s', (name, number, nameMsg, numberMsg) => {
    expect([failing(name, number, 'realName'), failing(name, number, 'idNumber')]).toEqual([nameMsg, numberMsg])
  })

  it('takes nothing typed as the identity of a record that has none', () => {
    expect([sameValue('', ''), sameValue('', undefined), sameValue('陈墨', '陈墨')]).toEqual([false, false, true])
  })

  // Month 00 passes while 13 fails, as do day 32, a leading 0 and 17 characters.
  it.each([
    ['110101198503150017', true],
    ['11010119850315001X', true],
    ['11010119850015001X', true],
    ['110101198513150017', false],
    ['110101198503320017', false],
    ['010101198503150017', false],
    ['11010119850315001', false],
  ])('pattern: %s', (n, ok) => {
    expect(SIGNER_ID_NUMBER.test(n)).toBe(ok)
  })
})
