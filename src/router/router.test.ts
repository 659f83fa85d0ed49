/*
 * Pins two parts of the router: the registered page list with its tab bar, and the line logged
 * after a navigation. The list is checked for size, unique paths, order and flags, while the log
 * cases feed a path and raw query to `logLine` and compare the whole text.
 */
import { describe, expect, it } from 'vitest'
import { logLine } from '.'
import { pages, tabBar } from './pages'

describe('page list', () => {
  it('registers the 75 pages once each, the home tab first, and four tabs', () => {
    expect(pages).toHaveLength(75)
    // A repeated path would shrink the set below 75 even though the length check above still held.
    expect(new Set(pages.map((p) => p.path)).size).toBe(75)
    expect(pages[0]!.path).toBe('/pages/index')
    expect(tabBar.map((t) => t.path)).toEqual(['/pages/index', '/pages/art/index', '/pages/message/index', '/pages/account/index'])
    // Both sides are sorted because only membership matters here: a tab without the page flag
    // fails, and so does a flagged page missing from the bar.
    expect(pages.filter((p) => p.tab).map((p) => p.path).sort()).toEqual([...tabBar.map((t) => t.path)].sort())
    expect(pages.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual(['/packageA/artist/index', '/packageA/artist/choose'])
  })
})

describe('after-each log', () => {
  // Plain values are logged decoded and sensitive ones as `***`. `q` is masked whole, since the
  // address nested in it carries a `pcKey`. The malformed `%E0%A4%A` must come out as it went in,
  // because decoding it would throw.
  it.each([
    [{ path: '/packageA/search/index', query: { keyword: '%E5%B1%B1%E6%B0%B4' } }, '跳转结束:/packageA/search/index?keyword=山水'],
    [{ path: '/pages/account/login', query: { pcKey: 'secret-key' } }, '跳转结束:/pages/account/login?pcKey=***'],
    [{ path: '/packageA/artist/authSameName', query: { authId: '3', idNum: '110101199003077777' } }, '跳转结束:/packageA/artist/authSameName?authId=3&idNum=***'],
    [{ path: '/packageA/artist/search', query: { idNo: '110101199003077777' } }, '跳转结束:/packageA/artist/search?idNo=***'],
    [{ path: '/pages/account/register', query: { code: '1234' } }, '跳转结束:/pages/account/register?code=***'],
    [{ path: '/pages/common/redirect', query: { q: 'https%3A%2F%2Fpc.example%2Flogin%3FpcKey%3Dk1' } }, '跳转结束:/pages/common/redirect?q=***'],
    [{ path: '/a', query: { token: 't1', password: 'p1', idCard: '110101199003077777', idNumber: '110101199003077777' } }, '跳转结束:/a?token=***&password=***&idCard=***&idNumber=***'],
    [{ path: '/packageA/art/signature/identification', query: { signId: '7', artistId: '3001', artistName: '%E9%99%88%E5%A2%A8' } }, '跳转结束:/packageA/art/signature/identification?signId=7&artistId=3001&artistName=***'],
    [{ path: '/pages/index', query: {} }, '跳转结束:/pages/index'],
    [{ path: '/a', query: { bad: '%E0%A4%A' } }, '跳转结束:/a?bad=%E0%A4%A'],
  ])('%j', (target, line) => {
    expect(logLine(target)).toBe(line)
  })
})
