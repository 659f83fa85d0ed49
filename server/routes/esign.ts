// The e-sign service's face check and mobile code, as far as the app starts them.
import { randomUUID } from 'node:crypto'
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import { checkCaptcha, issueSmsCode } from './codes'
import { facePageUrl } from './esign-pages'

interface FaceBody {
  name?: unknown
  idNum?: unknown
  memberFlag?: unknown
  accountAuth?: unknown
  mobile?: unknown
  captcha?: unknown
  randomStr?: unknown
}

const ID_NUMBER = /^\d{17}[\dXx]$/

export function register(app: StandinApp, ctx: StandinContext): void {
  // a face-check flow; with a mobile number it is the mobile-code way, which first checks the picture captcha
  app.post(`${ADMIN}/realName/eSign/face`, async (c) => {
    const account = ctx.requireUser(c)
    const body = await ctx.readJson<FaceBody | null>(c)
    if (!body || typeof body.name !== 'string' || !body.name.trim()) return c.json(ctx.fail('姓名不能为空'))
    if (typeof body.idNum !== 'string' || !ID_NUMBER.test(body.idNum)) return c.json(ctx.fail('证件号码格式不正确'))
    if (Number(body.accountAuth) !== 1) return c.json(ctx.fail('认证类型不正确'))
    const flowId = 'F' + randomUUID().replace(/-/g, '').slice(0, 16)
    const mobile = body.mobile === undefined ? '' : String(body.mobile)
    if (body.mobile !== undefined) {
      if (!checkCaptcha(ctx, String(body.randomStr ?? mobile), body.captcha)) return c.json(ctx.fail('图形验证码错误'))
      issueSmsCode(ctx, mobile, 'esign:' + flowId, 6)
    }
    // the flow is the caller's: its outcome and code belong to this account
    ctx.state.store.esignFlows.insert({
      id: flowId, accountId: account.id, name: body.name.trim(), idNum: body.idNum, mobile, createTime: new Date().toISOString(),
      memberFlag: body.memberFlag === true,
    })
    return c.json(ctx.ok({ flowId, faceAuthUrl: facePageUrl(ctx.esignOrigin(c), flowId), redirectUrl: '' }))
  })
}
