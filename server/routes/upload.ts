// The upload policy: one signed POST policy per kind of file, valid for a while and
// only for keys under the account's own folder of that kind.
import type { UploadKind, UploadParams } from '../../src/api/records'
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import { issuePolicy, ossSettings } from '../oss/policy'
import { ossHost } from './oss'

export const UPLOAD_KINDS: readonly UploadKind[] = ['artwork', 'avatar', 'artists', 'agency', 'demand']

export interface IssuedUploadParams extends UploadParams {
  /** when the policy lapses, in seconds since the epoch */
  expire: number
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${ADMIN}/mvUpload/createUploadParams`, (c) => {
    const account = ctx.requireUser(c)
    const type = c.req.query('type') || 'artwork'
    if (!(UPLOAD_KINDS as readonly string[]).includes(type)) return c.json(ctx.fail('不支持的上传类型'))
    // one folder per account and kind, so a policy cannot reach another account's files
    const dir = `${type}/${account.id}/`
    const settings = ossSettings()
    const { policy, signature, expire } = issuePolicy(dir, Date.now(), settings)
    const data: IssuedUploadParams = {
      host: ossHost(c),
      dir,
      policy,
      ossAccessKeyId: settings.accessKeyId,
      signature,
      expire: Math.floor(expire / 1000),
    }
    return c.json(ctx.ok(data))
  })
}
