// Records the seeds' evidence video (server/static/video/evidence.webm): two seconds of
// a moving picture drawn on a canvas and recorded by Chromium as WebM.
// Run: npx tsx server/tools/draw-evidence-video.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/harness'

const out = fileURLToPath(new URL('../static/video/evidence.webm', import.meta.url))
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
const page = await browser.newPage()
// a text, so the bundler adds nothing to the page’s code
const base64 = (await page.evaluate(`(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 240
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const stopped = new Promise((r) => (rec.onstop = r))
  rec.start()
  const start = performance.now()
  await new Promise((done) => {
    const frame = () => {
      const t = (performance.now() - start) / 2000
      g.fillStyle = '#e8e0d0'
      g.fillRect(0, 0, 320, 240)
      g.fillStyle = '#3b5b7a'
      g.fillRect(40 + t * 200, 80, 80, 80)
      g.fillStyle = '#1d2129'
      g.font = '20px sans-serif'
      g.fillText('evidence ' + Math.round(t * 100) + '%', 20, 220)
      if (t < 1) requestAnimationFrame(frame)
      else done()
    }
    frame()
  })
  rec.stop()
  await stopped
  const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let s = ''
  for (const b of buf) s += String.fromCharCode(b)
  return btoa(s)
})()`)) as string
writeFileSync(out, Buffer.from(base64, 'base64'))
await browser.close()
console.log('wrote', out)
