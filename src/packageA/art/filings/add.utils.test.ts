/*
 * Checks the artwork form's helper functions with plain values, without mounting a page. The form
 * cases start from one complete flat work and spoil or add a field at a time, so the expected
 * result can be traced to that change. Author lists run through `authorFields` into `saveBody`,
 * and rule rows from `formRows` run through `fieldErrors`, which covers the pairs as they are used
 * together. The feature-record cases do the same with one marked, pictured record and check
 * titles, sampling rules and the step 3 verdict.
 */
import { describe, expect, it } from 'vitest'
import {
  authorFields, decodeQuery, emptyForm, fieldErrors, formRows, limitFor, rowTitle, samplingRule, saveBody, stepThreeProblem, takeLoaded, yearList,
} from './add.utils'
import type { mvArtwork, mvArtworkDetail } from '@/api/records'

/**
 * This base must pass every flat-work check, because later cases compare the whole error map and a
 * second failing field would break them. `over` is spread last so a case can blank a value.
 */
const filled = (over: Partial<ReturnType<typeof emptyForm>> = {}) => ({
  ...emptyForm(0),
  name: '秋山', artistsInfoName: '陈墨', artistsInfoId: '3001', applicant: '青石艺术空间', length: '50', width: '40',
  createYear: '2020年', artworkMaterialName: '布面油画', artworkCategoryName: '油画', ...over,
})

describe('the artwork form', () => {
  it('lists 年代不详, then this year down to 1000', () => {
    const years = yearList(new Date(2027, 0, 1))
    expect(years[0]).toBe('年代不详')
    expect(years[1]).toBe('2027年')
    expect(years.at(-1)).toBe('1000年')
    // Both ends count: 2027 down to 1000 is 1028 years, and the undated entry makes 1029.
    expect(years).toHaveLength(2027 - 1000 + 1 + 1)
  })

  it.each([
    ['%E9%99%88%E5%A2%A8', '陈墨'],
    ['100%', '100%'],
    ['%E9%99%88%', '%E9%99%88%'],
    [undefined, ''],
  ])('decodes the author name %s with a fallback to the raw text', (raw, want) => {
    expect(decodeQuery(raw)).toBe(want)
  })

  it.each([
    ['', 14],
    [null, 14],
    ['秋山', 14],
    ['一'.repeat(20), 20],
    ['😀'.repeat(15), 15],
  ])('lets a row holding %s take %i characters', (text, want) => {
    // Length is counted in code points: fifteen emoji are 30 UTF-16 units but raise the limit only
    // to 15.
    expect(limitFor(14, text)).toBe(want)
  })

  it('joins three authors in the order chosen, and the body lists their ids in that order', () => {
    const list = [{ id: 3, name: 'A' }, { id: '1', name: 'B' }, { id: 2, name: 'C' }]
    const f = { ...filled(), ...authorFields(list) }
    expect(f.artistsInfoName).toBe('A,B,C')
    expect(f.artistsInfoId).toBe('3,1,2')
    expect(saveBody(f, false).mvArtistsInfoList).toEqual([{ id: '3' }, { id: '1' }, { id: '2' }])
  })

  it('builds a new body without id, with filing evidence 1 and the material only with another applicant', () => {
    const f = filled({ applicantFileUrl: 'https://oss/x.png' })
    const body = saveBody(f, false)
    // `in` is used because `emptyForm` does hold an `id` key set to undefined; the key itself has
    // to be gone.
    expect('id' in body).toBe(false)
    expect(body.filingEvidence).toBe(1)
    expect(body.applicantFileUrl).toBe('')
    expect(body.height).toBe('')
    expect('notes' in saveBody(filled({ notes: null as unknown as string }), false)).toBe(false)
    // The same `f` still yields its URL after the earlier call blanked it in the body, so
    // `saveBody` must not write to the form it is given.
    expect(saveBody(f, true).applicantFileUrl).toBe('https://oss/x.png')
  })

  it('takes the loaded fields it holds and sends back the stored filing evidence', () => {
    const art = { id: 7, name: 'x', filingEvidence: 0, code: 'MV1', status: 2 } as mvArtwork
    const f = takeLoaded(emptyForm(0), art)
    expect(f).toMatchObject({ id: 7, name: 'x', filingEvidence: 0 })
    expect('code' in f).toBe(false)
  })

  it.each([
    [{ length: '' }, 'length', '请填写长度'],
    [{ length: '0' }, 'length', '长度需大于0'],
    [{ width: 'abc' }, 'width', '请填写宽度'],
    [{ width: '0' }, 'width', '宽度需大于0'],
    [{ name: '  ' }, 'name', '请填写艺术品名称'],
    [{ artistsInfoName: '' }, 'artistsInfoName', '请选择作者'],
    [{ createYear: '' }, 'createYear', '请选择年代'],
  ] as const)('%o fails %s with "%s"', (over, field, message) => {
    // A value such as "abc" reports the number message because that row precedes the above-zero
    // row and the first message per field is kept; "0" passes the first and fails the second.
    expect(fieldErrors(filled(over), formRows(() => false))).toEqual({ [field]: message })
  })

  it('asks for a height only of three-dimensional works, and for the material only while another applicant is named', () => {
    expect(fieldErrors(filled(), formRows(() => false))).toEqual({})
    expect(fieldErrors(filled({ pbType: 1 }), formRows(() => false))).toEqual({ height: '请填写高度' })
    expect(fieldErrors(filled({ pbType: 1, height: '-1' }), formRows(() => false))).toEqual({ height: '高度需大于0' })
    expect(fieldErrors(filled(), formRows(() => true))).toEqual({ applicantFileUrl: '请上传申请人资料' })
    expect(fieldErrors(filled({ name: '' }), formRows(() => true), 'name')).toEqual({ name: '请填写艺术品名称' })
  })
})

describe('feature records', () => {
  const rec = (over: Partial<mvArtworkDetail>): mvArtworkDetail => ({ id: 1, type: 0, transverse: 10, vertical: 10, imageUrl: 'u', ...over })

  it('titles rows 【图n】 with the name, numbered from the second row on', () => {
    expect(rowTitle({ detailName: '公开（印章/签字）特征图' }, 0)).toBe('【图1】公开（印章/签字）特征图')
    // The bracket shows index + 1 while the suffix is the bare index, so index 2 gives 图3 and a
    // trailing 2.
    expect(rowTitle({ detailName: '细节特征图' }, 2)).toBe('【图3】细节特征图2')
  })

  it.each([
    [0, 0, '公开（印章/签字）特征图采样规则'],
    [0, 3, '细节特征图采样规则'],
    [1, 0, '公开（落款/底款）标记面采样规则'],
    [1, 1, '其他标记面采样规则'],
  ])('work type %i row %i opens %s', (pbType, i, title) => {
    expect(samplingRule(pbType, i).title).toBe(title)
  })

  it.each([
    [[], '请上传至少一张细节特征图'],
    [[rec({ type: 1 })], '请上传印章/签字微观图'],
    [[rec({})], '请上传至少一张细节特征图'],
    [[rec({}), rec({ id: 2, type: '1', imageUrl: '' })], '图2：未上传微观图图片'],
    [[rec({ transverse: 0, vertical: 0 }), rec({ id: 2, type: 1 })], '图1：特征图未设置标注点'],
    [[rec({}), rec({ id: 2, type: 1 })], null],
    // a point on either axis counts as marked
    [[rec({ transverse: 0 }), rec({ id: 2, type: 1, vertical: 0 })], null],
  ] as const)('step 3 with %j: %s', (list, want) => {
    // An empty list lacks both types, and the later check's message replaces the earlier one.
    // After that the first faulty record decides, numbered from 1.
    expect(stepThreeProblem(list as unknown as mvArtworkDetail[])).toBe(want)
  })
})
