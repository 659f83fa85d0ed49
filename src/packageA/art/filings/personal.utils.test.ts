/*
 * Checks the pure helpers behind the filing form without mounting a page: rule tables, request
 * body, list position, picture limit, size text and year list. The rule tests start from a
 * complete, passing value and spoil one or two fields, so the expected message shows which rule
 * fired first. The helpers get plain values and their results are compared directly, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/formRules'
import { CONTACT_ROWS, demandBody, emptyContact, itemProblem, newItem, nextProblem, openAfterRemoval, sizeInput, tooLargePic, yearList, type DemandItem } from './personal.utils'

/**
 * A saved flat work that passes its checks. The patch is spread last, so an explicit undefined
 * such as `createYear: undefined` also wipes the default. `height` is left unset, which is why a
 * patch of `pbType: 1` alone fails the size check.
 */
const done = (patch: Partial<DemandItem> = {}): DemandItem => ({
  ...newItem(0), name: '荷塘', author: '佚名', length: '50', width: '70', holdingSituation: 2, createYear: '2010年',
  artworkCategoryId: '6005', artworkCategoryName: '水彩画', artworkMaterialId: '6202', artworkMaterialName: '纸本水墨', isDone: true, ...patch,
})

describe('an item\'s checks', () => {
  it.each([
    [{ name: '' }, '请输入艺术品名称'],
    [{ author: '' }, '请输入作者姓名'],
    [{ width: '' }, '请填写作品尺寸'],
    [{ pbType: 1 as const }, '请填写作品尺寸'],
    [{ length: '.' }, '请填写作品尺寸'],
    [{ pbType: 1 as const, height: '.' }, '请填写作品尺寸'],
    [{ width: '.5' }, null],
    [{ holdingSituation: undefined }, '请选择作品持有情况'],
    [{ createYear: undefined }, '请选择年代'],
    // material is asked for before category
    [{ artworkMaterialName: undefined, artworkCategoryName: undefined }, '请选择材质'],
    [{ artworkCategoryName: undefined }, '请选择类别'],
    [{ pbType: 1 as const, height: '35' }, null],
    [{ mainPic: undefined, shortDesc: '' }, null],
  ])('%o → %s', (patch, message) => {
    expect(itemProblem(done(patch))).toBe(message)
  })

  it('stops "下一步" at the first item that is unsaved or fails, numbered from 1', () => {
    expect(nextProblem([done(), done({ isDone: false })])).toEqual({ index: 1, message: '作品2：未保存作品信息' })
    // saved, then edited: the fields are checked again
    expect(nextProblem([done({ author: '' }), done({ isDone: false })])).toEqual({ index: 0, message: '作品1：请输入作者姓名' })
    // Type 1 is the case that needs a height, so the second item passes because '3' is given with
    // it.
    expect(nextProblem([done(), done({ pbType: 1, height: '3' })])).toBeNull()
  })
})

describe('the contact checks', () => {
  // Passes all contact rules as it stands; the empty patch below proves that, so a failure in
  // another row comes from its patch.
  const form = { ...emptyContact(), name: '林小溪', location: '浙江省/杭州市/西湖区', locationCode: '1,2,3', mobile: '13800000301', smsCode: '1234' }
  it.each([
    [{ name: '林 小溪' }, '请填写正确的姓名'],
    [{ name: '林·小溪' }, '请填写正确的姓名'],
    [{ location: '' }, '请选择省/市/区'],
    // blanks may request a code but not submit
    [{ mobile: '138 0000 0301' }, '请填写正确的手机号码'],
    [{ smsCode: '123456' }, '请输入4位数字验证码'],
    [{}, undefined],
  ])('%o → %s', (patch, message) => {
    expect(firstFailure({ ...form, ...patch }, CONTACT_ROWS)?.message).toBe(message)
  })
})

describe('the request body', () => {
  it('leaves out what has no value, the height of a flat work and the screen keys', () => {
    // The first item has type 0, so its height '9' must be dropped even though it has a value.
    const body = demandBody(
      { ...emptyContact(), name: '林小溪', mobile: '13800000301', location: 'a/b', locationCode: '1,2', smsCode: '1234' },
      [done({ height: '9', shortDesc: undefined }), done({ pbType: 1, height: '35', mainPic: 'https://store/x.jpg' })],
    )
    expect(body).not.toHaveProperty('id')
    const [flat, vase] = body.mvArtworkDemandDetailList as Array<Record<string, unknown>>
    expect(flat).not.toHaveProperty('height')
    expect(flat).not.toHaveProperty('key')
    expect(flat).not.toHaveProperty('mainPic')
    // The one blank that is still sent: an undefined description becomes an empty string.
    expect(flat!.shortDesc).toBe('')
    expect(vase).toMatchObject({ pbType: 1, height: '35', mainPic: 'https://store/x.jpg', isDone: true })
    expect(demandBody(emptyContact(), [], '12').id).toBe('12')
  })
})

describe('small rules', () => {
  it('keeps the open position after a removal, and none when nothing moves up', () => {
    expect(openAfterRemoval(1, 3)).toBe(1)
    expect(openAfterRemoval(2, 2)).toBeNull()
    expect(openAfterRemoval(null, 2)).toBeNull()
  })

  it('refuses pictures just above 10 MB, takes 8 MB', () => {
    expect(tooLargePic(8 * 1024 * 1024)).toBe(false)
    expect(tooLargePic(10 * 1024 * 1024)).toBe(false)
    // 10 × 1024 × 1024 bytes divide back to exactly 10, which is not above the limit; one more
    // byte is.
    expect(tooLargePic(10 * 1024 * 1024 + 1)).toBe(true)
  })

  it('keeps digits and one decimal point in a size', () => {
    expect(sizeInput('12.5.3cm')).toBe('12.53')
    expect(sizeInput('-7')).toBe('7')
    // A comma counts as the decimal point, whereas a second point is dropped and its digits are
    // kept.
    expect(sizeInput('12,5')).toBe('12.5')
  })

  it('offers "年代不详", this year, down to 1000', () => {
    // The date is passed in, so the expected years do not depend on the day the test runs.
    const years = yearList(new Date(2027, 0, 1))
    expect([years[0], years[1], years.at(-1)]).toEqual(['年代不详', '2027年', '1000年'])
  })
})
