// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ArtSignInfo from './ArtSignInfo.vue'

const HOUR = 3600000
/**
 * Writes a moment in the form the task's times use, for instance 2027-01-10 12:00:00. It uses
 * local getters, in step with the local dates the tests build; months count from 0, hence the 1
 * added.
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * The given fields are spread last, so a case can override any default, even with undefined.
 */
const task = (fields: Record<string, unknown>) => ({ id: 1, sn: 'QS1', agencyInfoName: '青石', quantity: 2, createTime: '2027-01-01 10:00:00', ...fields })

// Later tests must not inherit a frozen clock.
afterEach(() => vi.useRealTimers())

describe('the sign-task card', () => {
  // Days are rounded to the nearest: 36 hours are 1.5 days and read 2, 11 hours are about 0.46 and
  // read 0.
  it.each([
    [36, 2],
    [11, 0],
  ])('counts %s hours left as %s days', (hours, days) => {
    // The clock is frozen before the end time is computed, so the card and the test count from the
    // same moment.
    vi.useFakeTimers({ now: new Date(2027, 0, 10, 12, 0, 0) })
    const w = mount(ArtSignInfo, { props: { signInfo: task({ status: 2, expireStatus: 0, expireTime: stamp(Date.now() + hours * HOUR) }) } })
    expect(w.text()).toContain(`(剩余${days}天)`)
    expect(w.find('.sign-card__tag').text()).toBe('待签署')
  })

  // the server stamped a 30-day task on 2027-01-01; a phone set wrong must not count below 0 or beyond 30
  it.each([
    ['a year ahead', 0, new Date(2028, 0, 20, 12, 0, 0)],
    ['a year behind', 30, new Date(2026, 0, 10, 12, 0, 0)],
  ])('on a phone %s, counts %s days left of a waiting task', (_, days, now) => {
    // The task runs from 2027-01-01 to 2027-01-31 at the same hour, 30 days. A phone in 2028 would
    // get a negative count, held at 0; one in 2026 would get over a year, held at 30. The tag
    // stays on waiting because expireStatus is 0, whatever the phone's clock says.
    vi.useFakeTimers({ now })
    const w = mount(ArtSignInfo, { props: { signInfo: task({ status: 2, expireStatus: 0, expireTime: '2027-01-31 10:00:00' }) } })
    expect(w.text()).toContain(`(剩余${days}天)`)
    expect(w.find('.sign-card__tag').text()).toBe('待签署')
  })

  // 2027-02-31 looks well formed but names no real day, and a lenient date parser could roll it
  // into March. It must be treated like unreadable text: shown as sent, with no count.
  it.each(['not a date', '2027-02-31 10:00:00', ''])('shows a validity end of %j as sent, without a count of days', (expireTime) => {
    const w = mount(ArtSignInfo, { props: { signInfo: task({ status: 2, expireStatus: 0, expireTime }) } })
    expect(w.text()).toContain(`有效期至：${expireTime}`)
    expect(w.text()).not.toMatch(/NaN|剩余/)
  })

  // 0 is a real quantity and must not fall to "-" for being falsy; only a missing or empty one
  // does.
  it.each([
    [undefined, '-'],
    ['', '-'],
    [0, '0'],
    ['3', '3'],
  ])('reads a quantity of %j as "作品数量：%s"', (quantity, shown) => {
    const w = mount(ArtSignInfo, { props: { signInfo: task({ status: 2, quantity }) } })
    expect(w.find('.sign-card__count').text()).toBe(`作品数量：${shown}`)
  })

  it('greys a lapsed waiting task and shows when it lapsed; a signed one shows its sign time', () => {
    // No clock is frozen here, so the lapsed look has to follow from expireStatus 1 and not from
    // comparing dates.
    const lapsed = mount(ArtSignInfo, { props: { signInfo: task({ status: 2, expireStatus: 1, expireTime: '2026-12-01 10:00:00' }) } })
    expect(lapsed.classes()).toContain('is-lapsed')
    expect(lapsed.find('.sign-card__tag').text()).toBe('签署失效')
    expect(lapsed.text()).toContain('失效时间：2026-12-01 10:00:00')
    const signed = mount(ArtSignInfo, { props: { signInfo: task({ status: 4, expireTime: '2027-02-01 10:00:00', signTime: '2027-01-05 09:00:00' }) } })
    expect(signed.text()).toContain('签署时间：2027-01-05 09:00:00')
    expect(signed.find('.sign-card__tag').classes()).toContain('is-green')
    // A status without a label leaves the tag empty but still rendered.
    expect(mount(ArtSignInfo, { props: { signInfo: task({ status: 9, sn: '' }) } }).find('.sign-card__tag').text()).toBe('')
  })
})
