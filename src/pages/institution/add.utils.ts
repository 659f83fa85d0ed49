// The institution application's checks and the record it hands to the account step.
import type { AgencyInfoForm, Id, IdName, mvAgencyPicture } from '@/api/records'
import { filled, matches, type RuleRow } from '@/common/formRules'
import { regular } from '@/common/regular'

/** In the order the checks run, which is not the screen's: the address comes after the phone. */
export const AGENCY_RULES: ReadonlyArray<RuleRow<AgencyInfoForm>> = [
  { field: 'logo', message: '请上传头像', test: filled },
  { field: 'name', message: '请填写机构名称', test: filled },
  { field: 'businessLicence', message: '请上传营业执照照片', test: filled },
  { field: 'usci', message: '请填写证件号码', test: filled },
  { field: 'location', message: '请选择所在地', test: filled },
  { field: 'createDate', message: '请选择成立日期', test: filled },
  { field: 'adept', message: '请选择主营内容', test: filled },
  { field: 'contacts', message: '请填写联系人', test: filled },
  { field: 'mobile', message: '请填写联系电话', test: matches(regular.mobile) },
  { field: 'address', message: '请输入详细地址，门牌编号', test: filled },
  { field: 'profile', message: '请输入简介内容', test: filled },
]

/** The chosen categories' names, in the list's order. */
export const adeptOf = (chosen: IdName[]): string => chosen.map((c) => c.name).join(',')

/** The ids of the categories a stored `adept` names. */
export function adeptIds(adept: string | undefined, categories: IdName[]): string {
  const names = String(adept ?? '').split(',').filter(Boolean)
  return categories.filter((c) => names.includes(String(c.name))).map((c) => String(c.id)).join(',')
}

/**
 * The grid's stored pictures as the record lists them, in the grid's order; a picture
 * that was stored before keeps its id.
 */
export function pictureList(urls: string[], storedIds: ReadonlyMap<string, Id>, agencyId: Id | undefined): mvAgencyPicture[] {
  return urls.map((imageUrl, i) => {
    const id = storedIds.get(imageUrl)
    return { ...(id ? { id } : {}), imageUrl, agencyId: agencyId || '', sortOrder: i + 1 }
  })
}

/** The record for the account step: a deep copy of the form with its pictures and the state of a submission. */
export function applicationOf(form: AgencyInfoForm, pictures: mvAgencyPicture[]): AgencyInfoForm {
  const copy = JSON.parse(JSON.stringify(form)) as AgencyInfoForm
  return { ...copy, mvAgencyPictureEntityList: pictures, status: 1 }
}
