import { config } from '../config'
import { platform, type TransportPort } from '../host'
import { fetchTransport, readBody } from '../host/web/transport'
import { http } from './index'
import type { FilePathsReply, StoredFile, VisitRecordBody } from './records'
import { envelopeSucceeds } from './types'

let webTransport: TransportPort | null = null

/** The file service behind the attachment list; its base address is a setting. */
export const FileService = {
  /** the address of a stored file by its id */
  fileUrl: (id: string) => config.fileServiceUrl + '/sys/common/static/' + encodeURIComponent(id),
  /** sends one local file; the stored file, or null when the service refused it or did not answer */
  async upload(filePath: string): Promise<StoredFile | null> {
    const token = String(platform.storage.get('token') || '')
    try {
      const res = await platform.files.upload({
        url: config.fileServiceUrl + '/sys/common/upload',
        filePath,
        name: 'file',
        formData: {},
        headers: { Authorization: `Bearer ${token}` },
        timeout: config.timeout,
      })
      if (res.statusCode !== 200) return null
      const body = readBody(res.data) as { data?: StoredFile }
      return envelopeSucceeds(body) && body.data?.id ? body.data : null
    } catch {
      return null
    }
  },
  /** The stored addresses; its reply is no envelope, so it goes around the client's envelope rules. Null without a reply. */
  async getFilePaths(ids: string): Promise<FilePathsReply | null> {
    const transport = platform.transport ?? (webTransport ??= fetchTransport())
    try {
      const res = await transport.send({
        method: 'get',
        url: config.fileServiceUrl + '/fileservice/getFilePaths?ids=' + encodeURIComponent(ids),
        headers: { Authorization: `Bearer ${String(platform.storage.get('token') || '')}` },
        timeout: config.timeout,
      })
      return res.status === 200 && res.data && typeof res.data === 'object' ? (res.data as FilePathsReply) : null
    } catch {
      return null
    }
  },
  addUserVisitRecord: (body: VisitRecordBody) => http.POST<void>('/api/admin/sysMessage/addUserVisitRecord', body),
}
