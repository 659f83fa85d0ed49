/*
 * Holds the three display masks to tables of input and expected text, with the lengths at which
 * masking starts and inputs that come back unmasked.
 */
import { describe, expect, it } from 'vitest'
import { secretIdCard, secretMobile, secretName } from './mask'

describe('secretName', () => {
  it.each<[string | null | undefined, string]>([
    ['', '未知'],
    [undefined, '未知'],
    [null, '未知'],
    ['张', '张'],
    ['张三', '张*'],
    ['欧阳娜娜', '欧**娜'],
    ['司马相如文', '司***文'],
    // a character outside the BMP is one character, not two halves
    ['𠀀三', '𠀀*'],
    ['李𠀀𠀀王', '李**王'],
  ])('%j → %j', (name, masked) => {
    expect(secretName(name)).toBe(masked)
  })
})

describe('secretMobile', () => {
  // Eight characters are the least that is masked: "12345678" hides only the 4, yet four stars are
  // shown. Only the hidden middle must be digits, so "abc1defg" is masked and "138a2345678" is
  // not.
  it.each<[string | number | null | undefined, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['12345678', '123****5678'],
    ['1234567', '1234567'],
    ['138a2345678', '138a2345678'],
    ['abc1defg', 'abc****defg'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (text, masked) => {
    expect(secretMobile(text)).toBe(masked)
  })
})

describe('secretIdCard', () => {
  // More than eight characters are needed. Nine hide a single digit behind the fixed ten stars.
  it.each<[string | null | undefined, string]>([
    ['11010519491231002X', '1101**********002X'],
    ['110105194912310021', '1101**********0021'],
    ['123456789', '1234**********6789'],
    ['12345678', '12345678'],
    ['1101A519491231002X', '1101A519491231002X'],
    [undefined, ''],
  ])('%j → %j', (text, masked) => {
    expect(secretIdCard(text)).toBe(masked)
  })
})
