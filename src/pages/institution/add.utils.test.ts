/*
 * Pins how an institution application is checked and how it becomes the record for the next step.
 * The check cases each lay one change over a complete form, so the message they expect shows which
 * rule in `AGENCY_RULES` fails first. The other cases give small hand-made inputs to the pure
 * helpers and compare the results, with no host or network involved.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/formRules'
import type { AgencyInfoForm } from '@/api/records'
import { adeptIds, adeptOf, AGENCY_RULES, applicationOf, pictureList } from './add.utils'

/**
 * Has to pass every rule as it stands: a field left blank here would fail first in the cases that
 * change a later field.
 */
const full: AgencyInfoForm = {
  logo: 'l', name: '新叶画廊', businessLicence: 'b', usci: '9133', location: '浙江省/杭州市/西湖区', createDate: '2020-01-02',
  adept: '油画', contacts: '叶女士', mobile: '13912345678', address: '南山路 1 号', profile: '简介',
}

describe('institution application checks', () => {
  it.each([
    ['a 10-digit phone', { mobile: '1391234567' }, '请填写联系电话'],
    ['a phone beginning with 2', { mobile: '23912345678' }, '请填写联系电话'],
    ['phone and address missing: the phone first', { mobile: '', address: '' }, '请填写联系电话'],
    ['no head picture', { logo: '' }, '请上传头像'],
    ['a blank name', { name: '  ' }, '请填写机构名称'],
    ['a name of pasted zero-width characters', { name: '\u200b\u200b' }, '请填写机构名称'],
    ['a contact of full-width blanks and a zero-width one', { contacts: '\u3000\u200b' }, '请填写联系人'],
    ['no introduction', { profile: '' }, '请输入简介内容'],
  ])('%s', (_label, change, message) => {
    expect(firstFailure({ ...full, ...change }, AGENCY_RULES)?.message).toBe(message)
  })

  it('passes an 11-digit phone beginning with 1 whatever its second digit, also as a number', () => {
    expect(firstFailure({ ...full, mobile: '10012345678' }, AGENCY_RULES)).toBeNull()
    expect(firstFailure({ ...full, mobile: 13912345678 }, AGENCY_RULES)).toBeNull()
  })
})

describe('the record handed to the account step', () => {
  it('lists the grid\'s stored pictures in order; stored ones keep their ids, new ones have none', () => {
    // The map is filled in another order than the urls, so the expected `sortOrder` 1, 2, 3 can
    // come only from the positions in the url list.
    const ids = new Map([['u2', '2212'], ['u1', '2211']])
    expect(pictureList(['u2', 'new', 'u1'], ids, '2201')).toEqual([
      { id: '2212', imageUrl: 'u2', agencyId: '2201', sortOrder: 1 },
      { imageUrl: 'new', agencyId: '2201', sortOrder: 2 },
      { id: '2211', imageUrl: 'u1', agencyId: '2201', sortOrder: 3 },
    ])
    expect(pictureList(['n'], new Map(), undefined)).toEqual([{ imageUrl: 'n', agencyId: '', sortOrder: 1 }])
  })

  it('is a copy with status 1, whatever the loaded record said', () => {
    const form = { ...full, id: '2201', status: -1 }
    const sent = applicationOf(form, [])
    expect(sent).toMatchObject({ id: '2201', status: 1, mvAgencyPictureEntityList: [] })
    // `applicationOf` sets the status on a JSON copy, so the caller's form still holds -1.
    expect(form.status).toBe(-1)
  })

  it('categories: names in the list\'s order, and a stored text back to the ids it names', () => {
    const cats = [{ id: '1', name: '油画' }, { id: '2', name: '国画' }, { id: '3', name: '书法' }]
    expect(adeptOf([cats[0]!, cats[2]!])).toBe('油画,书法')
    // The stored text names 书法 first, yet the result is 1,3: `adeptIds` filters the category list
    // and so keeps that list's order.
    expect(adeptIds('书法,油画', cats)).toBe('1,3')
  })
})
