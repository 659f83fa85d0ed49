/*
 * Holds the text, version and decimal helpers to tables of input and expected result. Most rows
 * are plain values; the first and the arithmetic tables hold functions, so that each call runs
 * inside its own test. Copying runs against a clipboard port that records what it is given or
 * refuses it, and the fake UI shows which message the user got.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPorts, platform } from '../host'
import type { FakeUi } from '../host/fake'
import {
  arrayToStr, compareVersion, copyContext, digit, formatNumber, numberPrecision, numberSplit, paramsToUrl, trafficConver,
  trim, trimAll,
} from './numbers'

describe('text utilities', () => {
  // Rows for unset values expect empty text, except sizes, where a missing unit gives undefined.
  // "1.5mb" matches without regard to case, and MB stands second in the unit list, hence 1024
  // squared. "08" is split character by character, so its leading zero is kept.
  it.each<[string, () => unknown, unknown]>([
    ['trim', () => trim('  张 三 \n'), '张 三'],
    ['trim of nothing', () => trim(undefined), ''],
    ['trimAll', () => trimAll(' 138 1234\t5678\n'), '13812345678'],
    ['trimAll of nothing', () => trimAll(null), ''],
    ['digit 5', () => digit(5), '05'],
    ['digit 0', () => digit(0), '00'],
    ['digit 10', () => digit(10), '10'],
    ['digit "7"', () => digit('7'), '07'],
    // nothing to pad: an unset day stays empty rather than reading as "0"
    ['digit of nothing', () => digit(undefined), ''],
    ['arrayToStr list', () => arrayToStr(['张三', '李四']), '张三、李四'],
    ['arrayToStr text', () => arrayToStr('张三'), '张三'],
    ['arrayToStr number', () => arrayToStr(3), '3'],
    ['arrayToStr nothing', () => arrayToStr(undefined), ''],
    ['arrayToStr of null', () => arrayToStr(null), ''],
    ['paramsToUrl', () => paramsToUrl({ username: 'a&b', 'grant_type': 'password', scope: 'server' }), 'username=a%26b&grant_type=password&scope=server'],
    ['paramsToUrl keeps keys', () => paramsToUrl({ 'a b': '中 文' }), 'a b=%E4%B8%AD%20%E6%96%87'],
    ['paramsToUrl unset value', () => paramsToUrl({ a: undefined, b: null, c: 0 }), 'a=&b=&c=0'],
    ['trafficConver KB', () => trafficConver('2KB'), 2048],
    ['trafficConver mb', () => trafficConver('1.5mb'), 1.5 * 1024 ** 2],
    ['trafficConver GB', () => trafficConver('3 GB'), 3 * 1024 ** 3],
    ['trafficConver TB', () => trafficConver('1TB'), 1024 ** 4],
    ['trafficConver without unit', () => trafficConver('512'), undefined],
    ['numberSplit', () => numberSplit(35), [3, 5]],
    ['numberSplit text', () => numberSplit('08'), [0, 8]],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('paramsToUrl with raw gives the record back', () => {
    const record = { a: '&' }
    // `toBe` asks for the very same object, not an equal copy.
    expect(paramsToUrl(record, true)).toBe(record)
  })
})

describe('compareVersion', () => {
  // Missing parts count as 0, so "1.2" equals "1.2.0", and parts compare as numbers, so 10 is
  // above 9. A part that is not a number decides nothing: "1.x.0" equals "1.5.0", while in "1.x.1"
  // the last part still decides.
  it.each<[string, string, number]>([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.1', '2.0.36', 1],
    ['2.0.36', '2.1', -1],
    ['2.0.36', '2.0.36', 0],
    ['2.0.4', '2.0.36', -1],
    ['1.0.1', '1', 1],
    ['1', '1.0.1', -1],
    ['1.x.0', '1.5.0', 0],
    ['1.x.1', '1.5.0', 1],
    ['1.5.0', '1.x.1', -1],
    ['1.rc1', '1.5', 0],
    ['1.5rc', '1.4', 0],
    // a version as the server may send it, with a blank after it
    ['1.2', '1.3 ', -1],
    ['', '', 0],
  ])('%j vs %j → %d', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result)
  })
})

describe('formatNumber', () => {
  // Surplus digits are cut by length: "138 1234 56789" is trimmed to 13 characters, and an
  // identity number to 20. Stars survive in `idCard`, so a masked value is not emptied. A bank
  // card gets a blank only where another digit follows, so "62220212" ends without one.
  it.each<[string, string, string]>([
    ['13812345678', 'mobile', '138 1234 5678'],
    ['138 1234 5678 9', 'mobile', '138 1234 5678'],
    ['138-12', 'mobile', '138 12'],
    ['138', 'mobile', '138'],
    ['11010519491231002X', 'idCard', '110105 19491231 002X'],
    ['1101 05-1949 1231 002X 99', 'idCard', '110105 19491231 002X'],
    ['1101**', 'idCard', '1101**'],
    ['6222021234567890123', 'bankCard', '6222 0212 3456 7890 123'],
    ['62220212', 'bankCard', '6222 0212'],
    ['13812345678', 'other', ''],
    ['   ', 'mobile', ''],
  ])('%j as %s → %j', (text, kind, result) => {
    expect(formatNumber(text, kind)).toBe(result)
  })
})

describe('numberPrecision', () => {
  // `add` and `subtract` answer with text, `multiply` and `divide` with numbers, and `toBe` keeps
  // the two apart. For 1 - 1.5 the scaled sum is 10 - 15 = -5, padded to "05" and given its point
  // and sign as "-0.5". For 6 / 0.2 it is 6 / 2 × 10 = 30.
  it.each<[string, () => string | number, string | number]>([
    ['add 0.1 0.2', () => numberPrecision.add(0.1, 0.2), '0.3'],
    ['add 1 2.25', () => numberPrecision.add(1, 2.25), '3.25'],
    ['add 1.005 0.001', () => numberPrecision.add(1.005, 0.001), '1.006'],
    ['add 1 2', () => numberPrecision.add(1, 2), '3'],
    ['subtract 0.3 0.1', () => numberPrecision.subtract(0.3, 0.1), '0.2'],
    ['subtract 1 1.5', () => numberPrecision.subtract(1, 1.5), '-0.5'],
    // scaled to whole numbers these pass 2^53, where a float would change the last digits
    ['add past 2^53', () => numberPrecision.add('0.0007', '999999999988'), '999999999988.0007'],
    ['subtract past 2^53', () => numberPrecision.subtract('-0.000009', '999999999995'), '-999999999995.000009'],
    ['multiply 0.1 3', () => numberPrecision.multiply(0.1, 3), 0.3],
    ['multiply 1.1 1.1', () => numberPrecision.multiply(1.1, 1.1), 1.21],
    ['divide 0.3 0.1', () => numberPrecision.divide(0.3, 0.1), 3],
    ['divide 6 0.2', () => numberPrecision.divide(6, 0.2), 30],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected)
  })
})

describe('copyContext', () => {
  let copied: string[]
  // Read by the port at each call, so a test can set it after the port is installed.
  let failing: boolean
  const toasts = () => (platform.ui as FakeUi).toasts.map((t) => t.title)

  beforeEach(() => {
    copied = []
    failing = false
    installPorts({
      clipboard: {
        // The comma expression records the text first and then fulfils; a refused copy leaves
        // `copied` empty.
        setText: (t) => (failing ? Promise.reject(new Error('denied')) : (copied.push(t), Promise.resolve())),
      },
    })
  })

  // Three paths are covered. Without `</div>` only the line breaks are converted. With a styled
  // opening, the text between it and the final six characters is kept. Otherwise closing `p` and
  // `div` tags become line breaks, other tags are dropped and trailing breaks are cut: "ab", "c",
  // "d".
  it.each<[string, string]>([
    ['http://files.example.com/template/a.docx', 'http://files.example.com/template/a.docx'],
    ['第一行<br/>第二行<br>第三行', '第一行\n第二行\n第三行'],
    ['<div style="color:red;">理由一<br/>理由二</div>', '理由一\n理由二'],
    // markup without the styled opening must not lose its first characters
    ['<div>理由一</div><div>理由二</div>', '理由一\n理由二'],
    ['<p>a<b>b</b></p><p>c<br />d</p></div>', 'ab\nc\nd'],
    ['材料不清晰</div>', '材料不清晰'],
  ])('copies %j as %j', async (text, result) => {
    await copyContext(text)
    expect(copied).toEqual([result])
    // No message was passed, and the default empty one shows no toast.
    expect(toasts()).toEqual([])
  })

  it('shows the message once copied', async () => {
    await copyContext('http://x.example.com/t.pdf', '复制成功，请到浏览器下载！')
    expect(toasts()).toEqual(['复制成功，请到浏览器下载！'])
  })

  // An empty value returns before the clipboard is touched, so even the given message must not
  // appear.
  it.each<[string, string | null | undefined]>([['empty', ''], ['missing', undefined], ['null', null]])(
    'does nothing for a %s text',
    async (_, text) => {
      await copyContext(text, '已复制')
      expect(copied).toEqual([])
      expect(toasts()).toEqual([])
    },
  )

  // The failure path returns before the success message is reached, so both rows expect the one
  // failure toast.
  it.each<[string, string | undefined]>([
    ['with a message of its own', '已复制'],
    ['without one', undefined],
  ])('shows no success when the copy fails %s, and says it failed', async (_, message) => {
    failing = true
    await copyContext('abc', message)
    expect(toasts()).toEqual(['复制失败'])
  })
})
