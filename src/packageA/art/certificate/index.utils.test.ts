/*
 * Checks the activation page's rules as plain functions, with no page or transport involved.
 * Records built here pass through the listing of certificates, whose entries then go to the
 * preselection, while the state line, the confirm step and the refusal message are checked from
 * tables of inputs. Numbers and texts are mixed on purpose, since the rules must treat 1 and "1"
 * alike.
 */
import { describe, expect, it } from 'vitest'
import type { mvImportActiveDetail } from '@/api/records'
import { certEntries, confirmStep, ocrFailure, preselect, stateLine, type CertEntry } from './index.utils'

/**
 * The cast lets a record carry just the certificate list; fields in `more` override the defaults.
 */
const record = (certs: Array<{ type: string | number; active?: string | number; createTime?: string }>, more: Partial<mvImportActiveDetail> = {}): mvImportActiveDetail => ({
  id: '1',
  cerType: '2',
  artwork: { mvArtworkCertificateEntityList: certs } as mvImportActiveDetail['artwork'],
  ...more,
})

describe('certificates offered for activation', () => {
  it('keeps types 1 to 4 in list order, named, and leaves 5 and 6 out', () => {
    // An entry keeps its type in the form it came in: the number 1 stays a number beside the texts
    // "2" and "4".
    const entries = certEntries(record([{ type: 5 }, { type: '2' }, { type: 'constructor' }, { type: 1 }, { type: '6' }, { type: 'toString' }, { type: '4' }]))
    expect(entries.map((e) => [e.type, e.name])).toEqual([['2', '鉴证证书'], [1, '备案证书'], ['4', '证据保全文书-鉴证']])
    expect(certEntries(record([]))).toEqual([])
    expect(certEntries({ id: '1' })).toEqual([])
  })

  it.each([
    ['an empty row', [null, { type: '1' }], ['备案证书']],
    ['a text in place of the list', '12', []],
    ['an object in place of the list', { type: '1' }, []],
  ])('offers the certificates of a list that holds %s', (_, list, names) => {
    // Cast through `unknown`, because these lists break the declared type just as a malformed
    // reply would.
    const sent = { id: '1', artwork: { mvArtworkCertificateEntityList: list } } as unknown as mvImportActiveDetail
    expect(certEntries(sent).map((e) => e.name)).toEqual(names)
  })

  it('preselects the later of two certificates of the recognised type, number or text', () => {
    // The first and third entries both count as type 2. The search runs from the end, so 'b' is
    // found before 'a'.
    const entries = certEntries(record([{ type: '2', createTime: 'a' }, { type: '1' }, { type: 2, createTime: 'b' }]))
    expect(preselect(entries, 2)?.createTime).toBe('b')
    expect(preselect(entries, '2')?.createTime).toBe('b')
    expect(preselect(entries, '3')).toBeNull()
  })
})

describe('the state line', () => {
  it.each([
    [{ status: undefined, cerSeq: 'A1' }, '待激活证书序号：A1'],
    [{ status: '', cerSeq: '' }, '待激活证书序号：未识别到'],
    [{ status: 0, cerSeq: 'A1' }, '待激活证书序号：A1'],
    [{ status: '1', cerSeq: 'A1' }, '证书序号：A1'],
    [{ status: 1, cerSeq: 'A1' }, '证书序号：A1'],
    [{ status: 2, cerSeq: 'A1' }, '证书序号：已作废A1'],
    [{ status: '3', cerSeq: 'A1' }, null],
  ])('%o reads %s', (fields, line) => {
    // A missing, empty or zero status reads as waiting for activation, and an unknown one such as
    // "3" gives no line at all.
    expect(stateLine({ id: '1', ...fields })).toBe(line)
  })
})

describe('confirming', () => {
  const pick = (active?: string | number): CertEntry => ({ type: '1', active, name: '备案证书' })
  // The rows follow the order of the checks: a missing photo wins over everything, then a missing
  // type, and `active` matters last.
  it.each([
    ['', pick(), 'noPhoto'],
    ['u', null, 'noType'],
    ['u', { name: 'x' } as CertEntry, 'noType'],
    ['u', pick(1), 'replace'],
    ['u', pick('1'), 'replace'],
    ['u', pick('0'), 'activate'],
    ['u', pick(), 'activate'],
  ])('photo %j, pick %o: %s', (photo, p, step) => {
    expect(confirmStep(photo, p)).toBe(step)
  })

  // The bare text "error" tells the user nothing, so it gets the same fallback as an absent
  // message or an absent reply.
  it('shows a refusal\'s own message, never "error" or nothing', () => {
    expect(ocrFailure({ status: 200, data: { code: 1, msg: '未识别到证书信息' } })).toBe('未识别到证书信息')
    expect(ocrFailure({ status: 200, data: { code: 1, msg: 'error' } })).toBe('识别失败6666')
    expect(ocrFailure({ status: 200, data: { code: 1 } })).toBe('识别失败6666')
    expect(ocrFailure(undefined)).toBe('识别失败6666')
  })
})
