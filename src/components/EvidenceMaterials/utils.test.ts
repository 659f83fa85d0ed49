/*
 * Fixes the button texts: materials 1 and 3 have wordings of their own, which give way to the
 * general pair once `tabTexts` is set.
 */
import { describe, expect, it } from 'vitest'
import { buttonTexts } from './utils'

describe('buttonTexts', () => {
  it.each<[number, boolean, string, string]>([
    [0, false, '删除', '重新上传'],
    [1, false, '删除图片', '重新上传'],
    [2, false, '删除', '重新上传'],
    [3, false, '删除视频', '更换视频'],
    [1, true, '删除', '重新上传'],
    [3, true, '删除', '重新上传'],
  ])('material %i, tab texts %s: "%s" and "%s"', (index, tabTexts, remove, replace) => {
    expect(buttonTexts(index, tabTexts)).toEqual({ remove, replace })
  })
})
