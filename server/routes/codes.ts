// The picture captcha and the SMS codes behind it. A picture shows a small sum
// whose result is remembered under the `randomStr` it was asked for (the phone
// number); a code request must carry that result, once. SMS codes are kept per
// phone number and purpose for the operations that take them.
import { randomInt } from 'node:crypto'
import { PNG } from 'pngjs'
import { ADMIN, type StandinApp, type StandinContext } from '../context'

const CAPTCHA_TTL_MS = 5 * 60 * 1000
const SMS_TTL_MS = 5 * 60 * 1000
const MOBILE = /^1\d{10}$/

function noteLast(ctx: StandinContext, key: string, patch: { captcha?: string; sms?: string }): void {
  const notes = ctx.state.store.codeNotes
  if (!notes.update(key, patch)) notes.insert({ id: key, captcha: null, sms: null, ...patch })
}

// ---------------------------------------------------------------- picture

// 5 × 7 glyphs, one text row per line, "1" a lit pixel.
export const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
  '=': ['00000', '00000', '11111', '00000', '11111', '00000', '00000'],
  '?': ['01110', '10001', '00001', '00010', '00100', '00000', '00100'],
}

export const GLYPH = { cols: 5, rows: 7, scale: 5, gap: 6, padX: 14, padY: 12 } as const
export const IMAGE_HEIGHT = GLYPH.rows * GLYPH.scale + 2 * GLYPH.padY

export function imageWidth(text: string): number {
  return 2 * GLYPH.padX + text.length * GLYPH.cols * GLYPH.scale + Math.max(0, text.length - 1) * GLYPH.gap
}

/** Top-left pixel of the i-th glyph before its jitter. */
export function glyphOrigin(i: number): { x: number; y: number } {
  return { x: GLYPH.padX + i * (GLYPH.cols * GLYPH.scale + GLYPH.gap), y: GLYPH.padY }
}

type Rgb = [number, number, number]
const INK: Rgb[] = [
  [37, 73, 160],
  [51, 117, 246],
  [94, 58, 160],
  [28, 110, 90],
]

export interface DrawOptions {
  /** 0 ≤ r < 1; tests pass a fixed source */
  random?: () => number
  /** vertical jitter and speckles; off for tests that read the glyphs back */
  noise?: boolean
}

/** The text drawn as a PNG with the built-in font. */
export function drawCaptcha(text: string, opts: DrawOptions = {}): Buffer {
  const random = opts.random ?? Math.random
  const noise = opts.noise ?? true
  const width = imageWidth(text)
  const height = IMAGE_HEIGHT
  const png = new PNG({ width, height })
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return
    const i = (y * width + x) * 4
    png.data[i] = r
    png.data[i + 1] = g
    png.data[i + 2] = b
    png.data[i + 3] = 255
  }
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(x, y, [243, 246, 255])
  if (noise) {
    for (let n = 0; n < (width * height) / 18; n++) {
      put(Math.floor(random() * width), Math.floor(random() * height), [200, 210, 235])
    }
  }
  Array.from(text).forEach((ch, i) => {
    const glyph = FONT[ch]
    if (!glyph) return
    const origin = glyphOrigin(i)
    const dy = noise ? Math.floor(random() * 7) - 3 : 0
    const ink = INK[Math.floor(random() * INK.length)]!
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < GLYPH.cols; gx++) {
        if (row[gx] !== '1') continue
        for (let sy = 0; sy < GLYPH.scale; sy++)
          for (let sx = 0; sx < GLYPH.scale; sx++) put(origin.x + gx * GLYPH.scale + sx, origin.y + dy + gy * GLYPH.scale + sy, ink)
      }
    })
  })
  return PNG.sync.write(png)
}

/** A new sum for a picture: its text and its result. */
export function newSum(random: (min: number, max: number) => number = randomInt): { text: string; result: string } {
  const a = random(1, 10)
  const b = random(1, 10)
  return { text: `${a}+${b}=?`, result: String(a + b) }
}

// ---------------------------------------------------------------- checks other operations use

/** Takes the captcha result asked for under `randomStr`; any answer uses it up. */
export function checkCaptcha(ctx: StandinContext, randomStr: string, answer: unknown): boolean {
  const captchas = ctx.state.store.captchas
  const pending = captchas.get(randomStr)
  captchas.remove(randomStr)
  return !!pending && pending.expiresAt > Date.now() && String(answer ?? '').trim() === pending.value
}

/** A fresh SMS code for the phone and purpose ("1" to "4" as the code types, or another name); replaces the previous one. */
export function issueSmsCode(ctx: StandinContext, phone: string, purpose: string, digits = 4): string {
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0')
  ctx.state.store.smsCodes.put({ id: `${phone}|${purpose}`, phone, purpose, value: code, expiresAt: Date.now() + SMS_TTL_MS })
  noteLast(ctx, phone, { sms: code })
  return code
}

/** Wrong tries that use up a live code: four digits must not be open to guessing. */
export const MAX_SMS_MISSES = 5

/** True when the code is the live one for the phone and purpose; a right code is used up, and so are too many wrong ones. */
export function takeSmsCode(ctx: StandinContext, phone: string, purpose: string, code: unknown): boolean {
  const sms = ctx.state.store.smsCodes
  const pending = sms.get(`${phone}|${purpose}`)
  if (!pending || pending.expiresAt <= Date.now()) return false
  if (String(code ?? '').trim() !== pending.value) {
    const misses = (pending.misses ?? 0) + 1
    if (misses >= MAX_SMS_MISSES) sms.remove(pending.id)
    else sms.update(pending.id, { misses })
    return false
  }
  sms.remove(pending.id)
  return true
}

// ---------------------------------------------------------------- operations

interface CodeQuery {
  mobile?: string
  captcha?: string
  type?: string | number
  randomStr?: string
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx
  const phoneTaken = (phone: string) => !!state.store.accounts.find((a) => a.phone === phone)

  // Public and outside the app's client: no headers are expected.
  app.get(`${ADMIN}/code/image`, (c) => {
    const randomStr = c.req.query('randomStr') ?? ''
    if (!randomStr) return c.json(ctx.fail('randomStr 不能为空'), 400)
    const sum = newSum()
    state.store.captchas.put({ id: randomStr, value: sum.result, expiresAt: Date.now() + CAPTCHA_TTL_MS })
    noteLast(ctx, randomStr, { captcha: sum.result })
    return c.body(new Uint8Array(drawCaptcha(sum.text)), 200, { 'content-type': 'image/png', 'cache-control': 'no-store' })
  })

  /** The checks every code request shares; a message when it fails. */
  const refuse = (q: CodeQuery): string | null => {
    const mobile = String(q.mobile ?? '')
    if (!MOBILE.test(mobile)) return '请填写正确的手机号码'
    if (!q.captcha) return '请输入图形验证码'
    if (!checkCaptcha(ctx, String(q.randomStr || mobile), q.captcha)) return '图形验证码错误'
    return null
  }

  app.get(`${ADMIN}/mvAuth/smsCaptcha`, (c) => {
    const q = c.req.query() as CodeQuery
    const why = refuse(q)
    if (why) return c.json(ctx.fail(why))
    const mobile = String(q.mobile)
    const type = String(q.type ?? '')
    if (type === '1' && phoneTaken(mobile)) return c.json(ctx.fail('该手机号已注册'))
    if (type === '3' && !phoneTaken(mobile)) return c.json(ctx.fail('该手机号未注册'))
    issueSmsCode(ctx, mobile, type)
    return c.json(ctx.ok(null))
  })

  // Signed in: deletion and reset codes go only to the account's own phone.
  app.get(`${ADMIN}/mvAuth/smsCaptchaNeedAuth`, (c) => {
    const account = ctx.requireUser(c)
    const q = c.req.query() as CodeQuery
    const type = String(q.type ?? '')
    if (type !== '2' && type !== '3') return c.json(ctx.fail('验证码类型不正确'))
    const why = refuse(q)
    if (why) return c.json(ctx.fail(why))
    if (String(q.mobile) !== account.phone) return c.json(ctx.fail('手机号与当前账号不一致'))
    issueSmsCode(ctx, account.phone, type)
    return c.json(ctx.ok(null))
  })

  app.post(`${ADMIN}/mvArtistsAccountAuthentication/mobile/verify`, async (c) => {
    ctx.requireUser(c)
    const body = (await ctx.readJson<CodeQuery | null>(c)) ?? {}
    if (String(body.type ?? '') !== '4') return c.json(ctx.fail('验证码类型不正确'))
    const why = refuse(body)
    if (why) return c.json(ctx.fail(why))
    issueSmsCode(ctx, String(body.mobile), '4')
    return c.json(ctx.ok(null))
  })

  if (ctx.options.control) {
    // What a tester would read off the picture and the phone.
    app.get('/__standin/codes', (c) => {
      const randomStr = c.req.query('randomStr') ?? ''
      const note = state.store.codeNotes.get(randomStr)
      return c.json({ captcha: note?.captcha ?? null, sms: note?.sms ?? null })
    })
  }
}
