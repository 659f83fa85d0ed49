// Ids of the first seed modules' records that other seed records point at; later
// modules export theirs beside their rows (`FILING_ARTIST`, `CARD_AGENCY`, ...). A
// cross-reference names such a constant; the seed check follows the fields (`references.ts`).

export const ACCOUNT = {
  member01: '1001',
  platform01: '1002',
  inst01: '1003',
  inst02: '1004',
  artist01: '1005',
  artist02: '1006',
} as const

export const AGENCY = { inst01: '2001', inst02: '2002' } as const
export const AGENCY_PICTURE = { inst01Logo: '2101' } as const

export const ARTIST = { artist01: '3001', artist02: '3002' } as const
export const INDUSTRY_TITLE = { artist01Member: '3101' } as const

export const ACCOUNT_AUTH = { artist01: '4001', artist02: '4002' } as const

export const ARTWORK = {
  autumnTravel: '5001',
  misty: '5002',
  celadonVase: '5003',
  wheatField: '5004',
  coastline: '5005',
  dusk: '5006',
  oldGate: '5007',
  lakeside: '5008',
  jadeVase: '5009',
  sunflowers: '5010',
} as const

export const SIGN_TASK = { open: '7001', expired: '7002' } as const

export const ANNOUNCEMENT = { dragonBoat: '8001' } as const
export const DEMAND = { member01: '8101' } as const

/** The article the home tab's introduction opens. */
export const INTRO_ARTICLE = '9001'

/** The inst01 artwork whose printed certificates are activated from their photos. */
export const CERT_ARTWORK = '5030'
export const CERTIFICATE = {
  filing: '5331',
  authentication: '5332',
  filingDocument: '5333',
  authenticationDocument: '5334',
  evidence5: '5335',
  evidence6: '5336',
} as const
export const ACTIVATION = { filing: '7201', unread: '7202', active: '7203', void: '7204', autumnTravel: '7205' } as const
/** Accounts, institution and drafts of the identity-authentication flows. */
export const IDENTITY = {
  /** a member with no identity number and no records */
  member02: '1201',
  /** a member whose institution application was rejected */
  applicant01: '1202',
  /** a member whose artist authentication draft holds a mobile number */
  draft01: '1203',
  rejectedAgency: '2201',
  rejectedAgencyPictures: ['2211', '2212', '2213'],
  draft01Auth: '4201',
  /** an artist an institution added, with an identity a member may claim */
  claimableArtist: '3201',
} as const
