// Stand-ins for the e-sign service's web pages: the face check and the signing
// page. The app shows them in its web page host; when the user finishes, the
// page records the outcome here and posts its result to the app (`result` in
// the first message). Tests pick the outcome with the query value `outcome`
// ("pass", the default, "fail", or "close": the page leaves without posting); the operations that report a check's or a
// signature's outcome read it back with `faceOutcomeOf` and `signOutcomeOf`.
import { html, raw } from 'hono/html'
import type { StandinApp, StandinContext } from '../context'
import type { StandinState } from '../state'
import type { EsignOutcomeRow, Outcome } from '../store/rows'
import { finishSigning } from '../store/signing'

export type { Outcome } from '../store/rows'

const outcomeOf = (state: StandinState, kind: EsignOutcomeRow['kind'], id: string) => state.store.esignOutcomes.get(`${kind}:${id}`)?.outcome

/** How the face check of a flow ended; undefined while the user has not finished it. */
export const faceOutcomeOf = (state: StandinState, flowId: string): Outcome | undefined => outcomeOf(state, 'face', flowId)
/** How the signing under a task's `signFlow` ended; undefined while the artist has not signed. */
export const signOutcomeOf = (state: StandinState, flow: string): Outcome | undefined => outcomeOf(state, 'sign', flow)

/** The absolute address of the face-check page on the pages' origin. */
export function facePageUrl(origin: string, flowId: string, outcome?: Outcome): string {
  const u = new URL('/standin-pages/face', origin)
  u.searchParams.set('flowId', flowId)
  if (outcome) u.searchParams.set('outcome', outcome)
  return u.href
}

/** The absolute address of the signing page of a task, by its `signFlow` (the page's `signId`), which every start renews. */
export function signPageUrl(origin: string, flow: string, outcome?: PageOutcome): string {
  const u = new URL('/standin-pages/sign', origin)
  u.searchParams.set('signId', flow)
  if (outcome) u.searchParams.set('outcome', outcome)
  return u.href
}

const readOutcome = (v: string | undefined): Outcome => (v === 'fail' ? 'fail' : 'pass')
/** What the page does when its button is tapped: report an outcome, or close without a word. */
export type PageOutcome = Outcome | 'close'
const readPageOutcome = (v: string | undefined): PageOutcome => (v === 'close' ? 'close' : readOutcome(v))

// a JSON value safe inside a <script> element
const scriptValue = (v: unknown) => raw(JSON.stringify(v).replace(/</g, '\\u003c'))

function page(opts: { title: string; lead: string; button: string; kind: 'face' | 'sign'; idKey: 'flowId' | 'signId'; id: string; outcome: PageOutcome }) {
  const message = opts.outcome === 'close' ? null : { result: opts.outcome === 'pass' ? 'success' : 'fail', [opts.idKey]: opts.id }
  return html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${opts.title}</title>
<style>
  body { margin: 0; font-family: "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f5f6f8; color: #333; }
  main { padding: 48px 24px; text-align: center; }
  .mark { width: 120px; height: 120px; margin: 0 auto 24px; border-radius: 50%; background: #e8f0ff; display: flex; align-items: center; justify-content: center; font-size: 48px; color: #3375f6; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { font-size: 14px; color: #666; line-height: 1.7; margin: 0 0 32px; }
  small { display: block; margin-top: 16px; color: #999; font-size: 12px; word-break: break-all; }
  button { width: 100%; height: 46px; border: 0; border-radius: 23px; background: #3375f6; color: #fff; font-size: 16px; }
  button[disabled] { opacity: 0.6; }
</style>
</head>
<body>
<main>
  <div class="mark">${opts.kind === 'face' ? '☺' : '✍'}</div>
  <h1>${opts.title}</h1>
  <p>${opts.lead}</p>
  <button id="finish" type="button">${opts.button}</button>
  <small>${opts.idKey}: ${opts.id}</small>
</main>
<script>
  const id = ${scriptValue(opts.id)}
  const outcome = ${scriptValue(opts.outcome)}
  const message = ${scriptValue(message)}
  const button = document.getElementById('finish')
  button.addEventListener('click', async () => {
    button.disabled = true
    // closing posts nothing: the app's page is left waiting, as when the user backs out
    if (!message) return
    const body = new URLSearchParams({ id, outcome })
    let refused = false
    // a finish that never reached the service is no success either
    try { refused = !(await fetch(${scriptValue(`/standin-pages/${opts.kind}/finish`)}, { method: 'POST', body })).ok } catch (e) { refused = true }
    if (refused) message.result = 'fail'
    window.parent.postMessage(message, '*')
  })
</script>
</body>
</html>`
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const pages = {
    face: { title: '人脸识别', lead: '请将面部保持在取景框内，按提示完成动作。', button: '开始认证', idKey: 'flowId' },
    sign: { title: '签署文件', lead: '请确认文件内容无误后完成签署。', button: '确认签署', idKey: 'signId' },
  } as const
  for (const kind of ['face', 'sign'] as const) {
    const text = pages[kind]
    app.get(`/standin-pages/${kind}`, (c) => {
      const id = c.req.query(text.idKey) ?? ''
      if (!id) return c.text(`${text.idKey} is required`, 400)
      return c.html(page({ ...text, kind, id, outcome: readPageOutcome(c.req.query('outcome')) }))
    })
  }

  for (const kind of ['face', 'sign'] as const) {
    app.post(`/standin-pages/${kind}/finish`, async (c) => {
      const form = new URLSearchParams(await c.req.text())
      const id = form.get('id') ?? ''
      if (!id) return c.json({ ok: false, msg: 'id is required' }, 400)
      const outcome = readOutcome(form.get('outcome') ?? undefined)
      if (kind === 'sign') {
        // a signing changes its task at once; a task already signed is not signed again
        const done = finishSigning(ctx.state.store, id, outcome === 'pass')
        if (!done.ok) return c.json({ ok: false, msg: done.msg }, 409)
      }
      ctx.state.store.esignOutcomes.put({ id: `${kind}:${id}`, kind, targetId: id, outcome })
      return c.json({ ok: true })
    })
  }
}
