// The object store's upload policy.

export type UploadKind = 'artwork' | 'avatar' | 'artists' | 'agency' | 'demand'

export type UploadParamsQuery = {
  type: UploadKind
}

/** The object store's upload policy for one kind of file. */
export interface UploadParams {
  host: string
  dir: string
  policy: string
  ossAccessKeyId: string
  signature: string
}
