/*
 * Checks the rules around reading an identity card without mounting the component: the size limit,
 * the order in which missing rows are reported, and how one side's result is merged into the form.
 * The cases start from one blank form and fill in fields by spreading, so it is never changed.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/formRules'
import { applyRead, IDENTITY_RULES, readNothing, tooLarge } from './utils'

const empty = { name: '', idNum: '', availablePeriod: '', idCardA: '', idCardB: '' }

describe('identity card reading', () => {
  it('refuses a picture only above 2 MB', () => {
    // The limit is 2 * 1024 * 1024 = 2,097,152 bytes and itself passes; one byte more is refused.
    expect(tooLarge(2_097_152)).toBe(false)
    expect(tooLarge(2_097_153)).toBe(true)
  })

  it('rules in order: name, number against the identity pattern, validity', () => {
    expect(firstFailure(empty, IDENTITY_RULES)?.message).toBe('请上传并识别姓名')
    expect(firstFailure({ ...empty, name: '宋知远', idNum: '12345' }, IDENTITY_RULES)?.message).toBe('请上传并识别证件号码')
    expect(firstFailure({ ...empty, name: '宋知远', idNum: '330106199508120021', availablePeriod: '' }, IDENTITY_RULES)?.message).toBe('请上传并识别身份证有效期')
    // '长期' has exactly the two characters the validity rule asks for.
    expect(firstFailure({ ...empty, name: '宋知远', idNum: '330106199508120021', availablePeriod: '长期' }, IDENTITY_RULES)).toBeNull()
  })

  it('a side read without fields empties that side\'s rows but keeps the picture', () => {
    const filled = { ...empty, name: '宋知远', idNum: '330106199508120021' }
    expect(readNothing({})).toBe(true)
    expect(readNothing({ msg: 'x' })).toBe(true)
    expect([readNothing(null), readNothing('宋知远' as never)]).toEqual([true, true])
    // one side gives only its own fields
    expect([readNothing({ name: '宋知远' }), readNothing({ idNum: '330106199508120021' }), readNothing({ availablePeriod: 'p' })]).toEqual([false, false, false])
    expect(applyRead(filled, 'back', 'b', {})).toMatchObject({ idCardB: 'b', availablePeriod: '' })
    expect(applyRead(filled, 'front', 'u', {})).toMatchObject({ idCardA: 'u', name: '', idNum: '' })
    // The back side replaces only its own picture and validity, so the name read from the front
    // survives.
    expect(applyRead(filled, 'back', 'b', { availablePeriod: 'p' })).toMatchObject({ idCardB: 'b', availablePeriod: 'p', name: '宋知远' })
  })
})
