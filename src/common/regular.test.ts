/*
 * Checks the form patterns in three ways. A table runs accepted and refused inputs through `test`,
 * including the missing and empty values that the Pattern subclass turns away before matching.
 * Four expressions are then compared character by character with their expected source, so an edit
 * that no table row notices still fails. Last, a pattern must still work as an ordinary RegExp.
 */
import { describe, expect, it } from 'vitest'
import { regular, type RegularName } from './regular'

describe('regular', () => {
  // Many rows sit in pairs on either side of a limit: a password of 25 characters passes and one
  // of 26 fails. In telphone the digit after the area code must be 2 to 9, so 010-22345678 passes
  // and 010-12345678 fails. The idCard row ending in 31002X with month 13 fails on the month
  // alone.
  it.each<[RegularName, string | null | undefined, boolean]>([
    ['mobile', '13812345678', true],
    ['mobile', '19912345678', true],
    ['mobile', '138123456789', false],
    ['mobile', '23812345678', false],
    ['mobile', '138 1234 5678', false],
    ['mobile', ' 13812345678', false],
    ['mobile', '', false],
    ['vali4Code', '0123', true],
    ['vali4Code', '012', false],
    ['vali4Code', '01234', false],
    ['valiCode', '012345', true],
    ['valiCode', '01234a', false],
    ['password', 'ab1-_9Z', true],
    ['password', 'abcde', false],
    ['password', 'a'.repeat(26), false],
    ['password', 'a'.repeat(25), true],
    ['password', 'abc12!', false],
    ['password', 'abc 123', false],
    ['password', undefined, false],
    ['userName', '张三abc123', true],
    ['userName', '张 三', false],
    ['userName', 'zhang_san', false],
    ['userName', undefined, false],
    ['userName', null, false],
    ['url', 'https://example.com/a/b?c=1#d', true],
    ['url', 'HTTP://EXAMPLE.COM', true],
    ['url', 'ftp://user:pw@files.example.org:2121/x', true],
    ['url', '//cdn.example.com/p.png', true],
    ['url', 'http://8.8.8.8/x', true],
    ['url', 'http://192.168.1.5/x', false],
    ['url', 'http://10.0.0.1', false],
    ['url', 'http://172.16.0.1', false],
    ['url', 'http://127.0.0.1:8080', false],
    ['url', 'http://localhost:8080', false],
    ['url', 'picked/3f2a.jpg', false],
    ['url', 'example.com', false],
    ['email', 'a.b+c@example.com', true],
    ['email', 'a@b', true],
    ['email', 'a@@b.com', false],
    ['globalMobile', '1234567', true],
    ['globalMobile', '123456', false],
    ['telphone', '010-22345678', true],
    ['telphone', '010-12345678', false],
    ['telphone', '0755-2345678-123', true],
    ['telphone', '12345678', false],
    ['postCode', '100000', true],
    ['postCode', '010000', false],
    ['bankCard', '622202123456789', true],
    ['bankCard', '022202123456789', false],
    ['idCard', '11010519491231002X', true],
    // the short form as written takes 14 digits
    ['idCard', '11010549123100', true],
    ['idCard', '11010519491331002X', false],
    ['strongPassword', 'Abcdef1!', true],
    ['strongPassword', 'Abcdef1!~~', true],
    ['strongPassword', 'abcdef1!', false],
  ])('%s of %j is %s', (name, input, expected) => {
    // No pattern has the g or y flag, so `test` keeps no lastIndex between calls and rows can
    // share one object.
    expect(regular[name].test(input)).toBe(expected)
  })

  it('keeps the expressions as written', () => {
    // String.raw keeps the backslashes as typed; in a plain string `\d` would turn into `d` and
    // the comparison would fail.
    expect(regular.mobile.source).toBe(String.raw`^1[0123456789]\d{9}$`)
    expect(regular.password.source).toBe(String.raw`^([a-zA-Z0-9-_]{6,25})$`)
    expect(regular.telphone.source).toBe(String.raw`^(0[0-9]{2,3}\-)([2-9][0-9]{6,7})+(\-[0-9]{1,4})?$`)
    expect(regular.url.source).toBe(
      String.raw`^(?:(?:(?:https?|ftp):)?\/\/)(?:\S+(?::\S*)?@)?(?:(?!(?:10|127)(?:\.\d{1,3}){3})(?!(?:169\.254|192\.168)(?:\.\d{1,3}){2})(?!172\.(?:1[6-9]|2\d|3[0-1])(?:\.\d{1,3}){2})(?:[1-9]\d?|1\d\d|2[01]\d|22[0-3])(?:\.(?:1?\d{1,2}|2[0-4]\d|25[0-5])){2}(?:\.(?:[1-9]\d?|1\d\d|2[0-4]\d|25[0-4]))|(?:(?:[a-z\u00a1-\uffff0-9]-*)*[a-z\u00a1-\uffff0-9]+)(?:\.(?:[a-z\u00a1-\uffff0-9]-*)*[a-z\u00a1-\uffff0-9]+)*(?:\.(?:[a-z\u00a1-\uffff]{2,})).?)(?::\d{2,5})?(?:[/?#]\S*)?$`,
    )
    expect(regular.url.flags).toBe('i')
  })

  it('stays usable as a plain RegExp', () => {
    expect(regular.mobile).toBeInstanceOf(RegExp)
    // Only `test` is overridden, so `exec` is the built-in one and returns the match array.
    expect(regular.mobile.exec('13812345678')?.[0]).toBe('13812345678')
  })
})
