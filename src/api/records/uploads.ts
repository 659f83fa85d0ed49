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

/** One attachment of the attachment list. */
export interface Attachment {
  /** the stored file's id; empty for a picked file not yet uploaded */
  id?: string
  /** the file's address, or the local path of a picked file */
  url?: string
  name?: string
  /** lower-case extension */
  fileExt?: string
  fileByteSize?: number
  /** set: a picture shows no remove button */
  delete?: boolean
  fileName?: string
  /** the size with its unit ("1.2MB") */
  fileSizeUnit?: string
  /** 2: has its own viewing address and sends no visit record */
  source?: number | string
  pageViewUrl?: string
  /** documents open at once, without the choice of opening or copying */
  noSheetItem?: boolean
}

/** The file service's reply to an upload. */
export interface StoredFile {
  id: string
  fileName?: string
  fileExt?: string
  fileByteSize?: number
}

/** The stored-address lookup's reply (not an envelope). */
export interface FilePathsReply {
  repCode?: string
  repMsg?: string
  resModel?: Array<{ id?: string; ossPath?: string }>
}

export type VisitRecordBody = {
  businessId: string
  fileId: string
  /** 1: the app */
  operationFrom: 1
  /** 3: viewing */
  operationType: 3
  pageName: ''
  userId: ''
}
