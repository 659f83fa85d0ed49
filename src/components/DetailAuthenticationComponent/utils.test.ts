/*
 * Checks with tables who may change an artwork's evidence and which refusal a pick or a submission
 * gets. `tabView` runs over status pairs with one approved institution, then over other accounts
 * on one editable artwork, then over status 9. `pickRefusal` and `submitRefusal` share their rows,
 * so a row also shows where they part: status 9 stops a pick but not a submission.
 */
import { describe, expect, it } from 'vitest'
import { pickRefusal, submitRefusal, tabView } from './utils'

const inst = { accountType: 2, status: 2 }
/**
 * Stands for a status without a value, which the rules treat as not set.
 */
const NO = NaN

describe('the authentication tab', () => {
  // [status, autStatus, editable]
  it.each([
    [1, -2, true], [1, -1, true], [1, 0, true], [1, 2, true], [1, 1, false], [1, 3, false], [1, 4, false],
    [2, -2, true], [2, 0, true], [2, 3, false], [2, NO, false],
    [0, 4, true], [-1, 0, true], [-1, 1, false], [NO, 0, false],
  ])('status %s, autStatus %s: editable %s', (status, autStatus, editable) => {
    const v = tabView(inst, { status, autStatus })
    expect(v.buttons).toBe(editable)
    expect(v.footer).toBe(editable)
    expect(v.boxes).toBe(editable ? 'empty' : 'none')
    expect(v.link).toBe(editable ? 'edit' : 'text')
  })

  it.each([
    ['an unapproved institution', { accountType: 2, status: 1 }, { buttons: false, footer: false, boxes: 'none', link: 'text' }],
    ['a platform account', { accountType: 1, status: 2 }, { buttons: true, footer: false, boxes: 'empty', link: 'edit' }],
    ['a platform account typed "1"', { accountType: '1', status: 2 }, { buttons: true, footer: false, boxes: 'empty', link: 'edit' }],
    ['nobody', null, { buttons: false, footer: false, boxes: 'none', link: 'text' }],
  ])('%s on an editable artwork', (_n, user, view) => {
    expect(tabView(user, { status: 2, autStatus: 0 })).toEqual(view)
  })

  // For status 9 the boxes and the link ignore the account, while buttons and footer still follow
  // `canHandle`.
  it('shows the boxes and a disabled text area for "待完善", for anyone', () => {
    expect(tabView({ accountType: 2, status: 1 }, { status: 9, autStatus: 0 })).toMatchObject({ boxes: 'always', link: 'disabled', buttons: false })
    expect(tabView(inst, { status: 9, autStatus: 0 })).toMatchObject({ boxes: 'always', link: 'disabled', buttons: true, footer: true })
  })

  // A status of -1 is refused only while autStatus is 0 or not set, so -1 with -1 passes both. The
  // account type is compared strictly here: 1 is refused a pick, the text "1" is not.
  it.each([
    [0, 2, inst, '草稿状态不能提交鉴证材料！', '草稿状态不能提交鉴证申请！'],
    [NO, 0, inst, '草稿状态不能提交鉴证材料！', '草稿状态不能提交鉴证申请！'],
    [9, 0, inst, '请先完善作品备案信息！', null],
    [-1, 0, inst, '请先完善作品备案信息！', '请先完善作品备案信息！'],
    [-1, NO, inst, '请先完善作品备案信息！', '请先完善作品备案信息！'],
    [-1, -1, inst, null, null],
    [2, 0, { accountType: 1, status: 2 }, '无操作权限！', null],
    [2, 0, { accountType: '1', status: 2 }, null, null],
    [2, 0, inst, null, null],
  ])('status %s, autStatus %s: picks say %s, submissions %s', (status, autStatus, user, pick, submit) => {
    expect(pickRefusal(user, { status, autStatus })).toBe(pick)
    expect(submitRefusal({ status, autStatus })).toBe(submit)
  })
})
