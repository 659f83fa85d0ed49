// The file service of the attachment list: an upload that answers with the new
// file's id (its extension kept, so the list can tell its kind from the id),
// the stored-address lookup and the visit record. Files are served under
// "/sys/common/static/" by their unguessable id; only pictures, videos and PDF
// show in place, everything else comes as an attachment with nosniff.
import { randomBytes } from 'node:crypto'
import { ADMIN, type StandinApp, type StandinContext, type StandinRequest } from '../context'
import { contentType } from '../files'
import { serve } from './oss'

export const FILE_STATIC = '/sys/common/static/'
export const MAX_BYTES = 50 * 1024 * 1024

/** The extension of a file name, lower case; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : ''
}

const ID = /^[a-f0-9]{24}(\.[a-z0-9]{1,8})?$/

export function register(app: StandinApp, ctx: StandinContext): void {
  const objects = () => ctx.state.store.objects
  const keyOf = (id: string) => objects().find((o) => o.id.startsWith('files/') && o.id.endsWith('/' + id))

  app.post('/sys/common/upload', async (c) => {
    const me = ctx.requireUser(c)
    let file: unknown
    try {
      file = (await c.req.parseBody()).file
    } catch {
      return c.json(ctx.fail('上传内容不正确'), 400)
    }
    if (!(file instanceof File)) return c.json(ctx.fail('没有文件'))
    if (file.size > MAX_BYTES) return c.json(ctx.fail('文件过大'))
    const ext = extensionOf(file.name)
    const id = randomBytes(12).toString('hex') + (ext ? '.' + ext : '')
    const type = file.type && file.type !== 'application/octet-stream' ? file.type : contentType(id)
    objects().put({ id: `files/${me.id}/${id}`, type, body: new Uint8Array(await file.arrayBuffer()), fields: { name: file.name }, time: new Date().toISOString() })
    return c.json(ctx.ok({ id, fileName: file.name, fileExt: ext, fileByteSize: file.size }))
  })

  const serveFile = (c: StandinRequest) => {
    const id = c.req.param('id') ?? ''
    const obj = ID.test(id) ? keyOf(id) : undefined
    if (!obj) return c.text('not found', 404)
    return serve(obj, obj.fields.name || id, obj.body, obj.type, c.req.method === 'HEAD', c.req.header('range'))
  }
  app.get(FILE_STATIC + ':id', serveFile)
  app.on('HEAD', FILE_STATIC + ':id', serveFile)

  // The stored addresses of files by id ("," between ids).
  app.get('/fileservice/getFilePaths', (c) => {
    ctx.requireUser(c)
    const origin = new URL(c.req.url).origin
    const ids = (c.req.query('ids') ?? '').split(',').filter((id) => ID.test(id) && keyOf(id))
    if (!ids.length) return c.json({ repCode: 'E0404', repMsg: '文件不存在', resModel: [] })
    return c.json({ repCode: 'S0000', repMsg: 'success', resModel: ids.map((id) => ({ id, ossPath: origin + FILE_STATIC + id })) })
  })

  app.post(`${ADMIN}/sysMessage/addUserVisitRecord`, async (c) => {
    ctx.requireUser(c)
    const body = (await ctx.readJson<{ fileId?: unknown; operationType?: unknown } | null>(c)) ?? {}
    if (!body.fileId) return c.json(ctx.fail('fileId 不能为空'))
    return c.json(ctx.ok(null))
  })
}
