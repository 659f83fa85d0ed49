// The institution record, its form, counters and bills.
import type { Id, NumText } from './common'

export interface mvAgencyPicture {
  /** absent for a picture not yet stored */
  id?: Id
  imageUrl: string
  /** the institution's id, "" on a first application */
  agencyId?: Id
  sortOrder?: number
}

/** The institution record. */
export interface mvAgencyInfoEntity {
  id?: Id
  logo?: string
  name?: string
  businessLicence?: string
  usci?: string
  location?: string
  locationCode?: string
  address?: string
  createDate?: string
  adept?: string
  contacts?: string
  mobile?: NumText
  profile?: string
  mvAgencyPictureEntityList?: mvAgencyPicture[]
  /** -1 rejected, 0 not certified, 1 under review, 2 certified, 3 expired, 5 verified */
  status?: NumText
  accountUsername?: string
  /** HTML */
  reviewReason?: string
  endTime?: string
  /** 1 while artist authorisations wait unseen */
  authorizeCountPoint?: NumText
  // older records carry these instead of createDate, adept and profile
  year?: string
  adepts?: string
  shortDesc?: string
}

/** What the application form sends on `save` and `update`. */
export type AgencyInfoForm = Omit<mvAgencyInfoEntity, 'reviewReason' | 'endTime' | 'authorizeCountPoint' | 'year' | 'adepts' | 'shortDesc'>

/** Counters of the signed-in institution. */
export interface AgencyCounters {
  filingCount?: number
  autCount?: number
  draftCount?: number
  activeCount?: number
  authorizeCount?: number
}

/** One month's bill of an institution. */
export interface AgencyBill {
  totalAmount?: number
  amountDue?: number
  pendingCommissionAmount?: number
  filingTotal?: number
  filingPassCount?: number
  filingProcessingCount?: number
  filingFailCount?: number
  autTotal?: number
  autPassCount?: number
  autProcessingCount?: number
  autFailCount?: number
  childAgencyFilingPassCount?: number
  childAgencyAutPassCount?: number
}
