// Home-tab benchmark, outside the test suite: gzip bytes the home tab loads and
// the time to its first content with the CPU slowed fourfold, each beside the
// same figures for a bare Vue + Vant page built by the same Vite config.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const sh = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

sh('npx', ['vite', 'build', '--logLevel', 'warn'])
sh('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', '../../dist-bare', '--emptyOutDir', 'bench/bare'], {})

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }
const bare = createServer(async (req, res) => {
  const path = req.url === '/' ? '/index.html' : req.url.split('?')[0]
  try {
    const body = await readFile(join('dist-bare', path))
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' })
    res.end(body)
  } catch {
    res.writeHead(404).end()
  }
})
await new Promise((r) => bare.listen(0, '127.0.0.1', r))
const bareUrl = `http://127.0.0.1:${bare.address().port}/`

const port = 18000 + Math.floor(Math.random() * 1000)
const app = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' })
const appUrl = `http://127.0.0.1:${port}/#/pages/index`
for (let i = 0; i < 200; i++) {
  try {
    if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break
  } catch {}
  await new Promise((r) => setTimeout(r, 100))
}

const exe = process.env.CHROMIUM_PATH || spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

let lastByType = {}
async function measure(url, ready) {
  const bytes = []
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    let total = 0
    const byType = {}
    const pending = []
    page.on('response', (r) => {
      const t = r.request().resourceType()
      if (['document', 'script', 'stylesheet', 'image', 'font'].includes(t))
        pending.push(
          r
            .body()
            .then((b) => {
              const n = gzipSync(b).length
              total += n
              byType[t] = (byType[t] ?? 0) + n
            })
            .catch(() => undefined),
        )
    })
    const start = Date.now()
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForSelector(ready, { timeout: 30000 })
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0)
    const contentAt = await page.evaluate(() => performance.now())
    times.push(fcp || contentAt || Date.now() - start)
    await page.waitForLoadState('networkidle')
    await Promise.all(pending)
    bytes.push(total)
    lastByType = byType
    await context.close()
  }
  const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
  return { bytes: median(bytes), ms: median(times), byType: lastByType }
}

const base = await measure(bareUrl, '.bare')
const home = await measure(appUrl, '.host-page:not(.is-hidden) .host-page__scroll > *')
await browser.close()
app.kill()
bare.close()

const kb = (n) => (n / 1024).toFixed(1) + ' KiB'
console.log(`\nhome tab: ${kb(home.bytes)} gzip, first content ${home.ms.toFixed(0)} ms (CPU x4, median of ${RUNS})`)
console.log('  by kind: ' + Object.entries(home.byType).map(([k, v]) => `${k} ${kb(v)}`).join(', '))
console.log(`bare Vue + Vant page: ${kb(base.bytes)} gzip, first content ${base.ms.toFixed(0)} ms`)
console.log(`ratio bytes: ${(home.bytes / base.bytes).toFixed(2)}  ratio first content: ${(home.ms / base.ms).toFixed(2)}`)
