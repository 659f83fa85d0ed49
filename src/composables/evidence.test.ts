/*
 * Follows the evidence materials from stored records to the save body. `materialsFrom` builds the
 * five places, the two `canEvidence` tests and `submitProblem` decide what may be submitted, and
 * `saveBody` writes the result with or without ids. The places are reached by index, so material n
 * sits at n - 1 throughout.
 */
import { describe, expect, it } from 'vitest'
import { canEvidenceAll, canEvidenceSingle, confirmText, isUpdate, materialsFrom, saveBody, submitProblem } from './evidence'

/**
 * Starts from five empty places and gives a picture to each material named by its number, so `[1,
 * 3]` sets 'u1' and 'u3'. The link goes into index 4, material 5.
 */
const with_ = (pics: number[], link = '') => {
  const m = materialsFrom('9', [])
  for (const n of pics) m[n - 1]!.imageUrl = `u${n}`
  m[4]!.link = link
  return m
}

describe('the evidence materials', () => {
  it.each([
    [0, '确定要提交鉴证审核吗？'],
    [1, '确定要提交鉴证预审吗？'],
  ] as const)('asks before a submission of kind %i: %s', (kind, text) => {
    expect(confirmText(kind)).toBe(text)
  })

  it('are the five fixed materials, each with its name and kind, empty', () => {
    expect(materialsFrom('9', []).map((m) => [m.sortOrder, m.type, m.evidenceName, m.imageUrl, m.videoUrl, m.link])).toEqual([
      [1, 1, '艺术家与艺术品合影', '', '', ''],
      [2, 1, '艺术家鉴定现场图片或其他证明材料', '', '', ''],
      [3, 1, '艺术家手持鉴定后签写的书面证明材料图片', '', '', ''],
      [4, 2, '视频证明材料', '', '', ''],
      [5, 3, '其他证明材料', '', '', ''],
    ])
  })

  it.each([
    [[1, 2, 3], true, false],
    [[1, 2], false, true],
    [[1, 3], false, true],
    [[1], false, true],
    [[2, 3], false, false],
    [[], false, false],
  ])('materials %j: review %s, pre-review %s', (pics, all, single) => {
    // The two kinds exclude each other: with 1, 2 and 3 all there only the review is open, and
    // without material 1 neither is, even when 2 and 3 are there.
    expect(canEvidenceAll(with_(pics))).toBe(all)
    expect(canEvidenceSingle(with_(pics))).toBe(single)
  })

  it('fills the places from stored records by sortOrder, number or text, and only the own type’s field', () => {
    // The text '3' must land in place 3. Row b is a video, so its 'stray' picture address is
    // dropped, and row c matches none of the five places.
    const m = materialsFrom('9', [
      { id: 'a', sortOrder: '3', type: 1, imageUrl: 'p3' },
      { id: 'b', sortOrder: 4, type: 2, imageUrl: 'stray', videoUrl: 'v4' },
      { id: 'c', sortOrder: 8, type: 1, imageUrl: 'ignored' },
    ])
    expect(m.map((x) => [x.sortOrder, x.id, x.imageUrl, x.videoUrl])).toEqual([
      [1, undefined, '', ''], [2, undefined, '', ''], [3, 'a', 'p3', ''], [4, 'b', '', 'v4'], [5, undefined, '', ''],
    ])
    // The stored rows carry no artwork id; it comes from the first argument, also for places that
    // no row filled.
    expect(m.every((x) => x.artworkId === '9')).toBe(true)
  })

  it('fills the places past an empty row of the stored records', () => {
    const m = materialsFrom('9', [null as never, { id: 'a', sortOrder: 1, type: 1, imageUrl: 'p1' }])
    expect(m.map((x) => [x.sortOrder, x.id, x.imageUrl])).toEqual([[1, 'a', 'p1'], [2, undefined, ''], [3, undefined, ''], [4, undefined, ''], [5, undefined, '']])
  })

  it('saves a first batch without ids, then updates, sending a deleted picture with its id and no address', () => {
    expect(isUpdate(with_([1]))).toBe(false)
    const m = materialsFrom('9', [{ id: 'a', sortOrder: 1, type: 1, imageUrl: 'p1' }])
    // Removing a picture clears the address and leaves the id, so the material still counts as
    // stored and the save stays an update.
    m[0]!.imageUrl = ''
    expect(isUpdate(m)).toBe(true)
    const body = saveBody('9', 1, m)
    expect(body.autStatus).toBe(1)
    expect(body.mvArtworkEvidenceArray[0]).toEqual({ evidenceName: '艺术家与艺术品合影', type: 1, sortOrder: 1, imageUrl: '', artworkId: '9', id: 'a' })
    // Material 4 was never stored, so it goes out without an id beside material 1 that has one;
    // each entry carries only the content field of its own type.
    expect(body.mvArtworkEvidenceArray[3]).toEqual({ evidenceName: '视频证明材料', type: 2, sortOrder: 4, videoUrl: '', artworkId: '9' })
    // The kind is mapped, not passed on: a review (0) is saved as status 3, a pre-review (1) as
    // status 1.
    expect(saveBody('9', 0, m).autStatus).toBe(3)
  })

  it.each([
    [0, [1, 2], '', '请上传材料1、材料2、材料3方可提交鉴证审核！'],
    [1, [2], '', '请上传材料1（艺术家与艺术品合影）方可提交鉴证预审！'],
    [1, [1], 'see https://a.example.com', '材料5请输入正确的网址格式！'],
    [1, [1], 'https://a.example.com now', '材料5请输入正确的网址格式！'],
    [1, [1], 'https://a.exa mple.com', '材料5请输入正确的网址格式！'],
    [1, [1], 'http://192.168.1.2/x', '材料5请输入正确的网址格式！'],
    [1, [1], 'http://127.0.0.1/x', '材料5请输入正确的网址格式！'],
    [1, [1], 'https://a.example.com/x?y=1', null],
    [0, [1, 2, 3], '', null],
    [1, [1, 2, 3], '', null],
  ])('kind %s with %j and link %j: %s', (kind, pics, link, problem) => {
    // The pictures are tested before the link, so the link rows carry material 1 to get that far.
    // Kind 1 with all three pictures passes too: this test asks only for material 1, although
    // `canEvidenceSingle` is false then. An empty link is no problem.
    expect(submitProblem(kind as 0 | 1, with_(pics, link))).toBe(problem)
  })
})
