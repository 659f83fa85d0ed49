// Benchmarks outside the test suite, with the CPU slowed fourfold.
//   npm run bench            the home tab's first load beside a bare page of the same Vant controls
//   npm run bench -- lists   appending pages to long lists (school picker, message list)
// Runs alternate between the two pages and report medians: the machine's speed drifts.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { control } from './control.mjs'

const section = process.argv[2] === 'lists' ? 'lists' : 'home'
const PAIRS = Math.max(9, Number(process.env.BENCH_PAIRS || 9))
const DPR = Number(process.env.BENCH_DPR || 1)
const CPU = 4

const sh = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const median = (a) => {
  const s = [...a].sort((x, y) => x - y)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (n) => (n / 1024).toFixed(1)

sh('npx', ['vite', 'build', '--logLevel', 'warn'])

// First content must be what the app paints, not markup shipped in the document.
const shell = readFileSync('dist/index.html', 'utf8')
if (!/<div id="app"><\/div>/.test(shell) || /<body>[\s\S]*<(?!div id="app"|\/div|script|\/script|\/body)[a-z]/i.test(shell.replace(/<script[\s\S]*?<\/script>/g, ''))) {
  console.error('index.html carries markup of the first screen; first content would not be the app\'s')
  process.exit(1)
}

// The stand-in takes a free port itself and prints it: a port picked here could be in use.
const app = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: '0', ESIGN_PORT: '0', STANDIN_CONTROL: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const origin = await new Promise((resolve, reject) => {
  let out = ''
  const read = (d) => {
    out += d
    const m = /running at (http:\/\/[^/\s]+)\//.exec(out)
    if (m) {
      app.stdout.off('data', read).resume()
      resolve(m[1])
    }
  }
  app.stdout.on('data', read)
  app.once('exit', (code) => reject(new Error(`the stand-in exited (${code}) before it was up`)))
})

const exe = process.env.CHROMIUM_PATH || spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim()
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

async function openPage() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: DPR, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return { context, page }
}

const KINDS = { document: 'document', script: 'script', stylesheet: 'css', font: 'font', image: 'picture' }

/** One cold load: gzip bytes by kind until network idle, first content, and the page's ready mark if it has one. */
async function load(url, readyMark) {
  const { context, page } = await openPage()
  const byKind = { document: 0, script: 0, css: 0, font: 0, picture: 0 }
  const pending = []
  page.on('response', (r) => {
    const kind = KINDS[r.request().resourceType()]
    if (!kind) return
    pending.push(
      r
        .body()
        .then((b) => (byKind[kind] += gzipSync(b).length))
        .catch(() => undefined),
    )
  })
  // Nothing of the bench's own runs in the page until the load is over: a script evaluated
  // while the page is starting (a polling wait) takes its main thread and delays what is measured.
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForLoadState('networkidle')
  const read = (m) => page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? 0, m)
  const firstContent = await read('first-contentful-paint')
  let ready = 0
  if (readyMark) {
    ready = await read(readyMark)
    if (!ready) throw new Error(`${url}: no "${readyMark}" mark by network idle`)
  }
  await Promise.all(pending)
  await context.close()
  return { byKind, firstContent, ready }
}

const code = (k) => k.document + k.script + k.css + k.font

async function homeSection() {
  sh('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', '../../dist-bare', '--emptyOutDir', 'bench/bare'])
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }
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
  const homeUrl = `${origin}/#/pages/index`

  // one warm-up of each, not counted: the first launch of the browser is slower
  await load(bareUrl)
  await load(homeUrl, 'home-ready')
  const bares = []
  const homes = []
  for (let i = 0; i < PAIRS; i++) {
    bares.push(await load(bareUrl))
    homes.push(await load(homeUrl, 'home-ready'))
  }
  bare.close()

  const summary = (runs) => {
    const byKind = {}
    for (const k of Object.keys(runs[0].byKind)) byKind[k] = median(runs.map((r) => r.byKind[k]))
    return {
      byKind,
      code: median(runs.map((r) => code(r.byKind))),
      firstContent: median(runs.map((r) => r.firstContent)),
      ready: median(runs.map((r) => r.ready)),
    }
  }
  const b = summary(bares)
  const h = summary(homes)
  const pairs = homes.map((r, i) => r.firstContent / bares[i].firstContent)
  const kinds = (s) => Object.entries(s.byKind).map(([k, v]) => `${k} ${kb(v)}`).join(', ')

  console.log(`\nCPU x${CPU}, ${PAIRS} pairs, 375x667 at pixel ratio ${DPR}, medians; gzip KiB until network idle`)
  console.log(`bare page: ${kinds(b)}; first content ${b.firstContent.toFixed(0)} ms`)
  console.log(`home tab:  ${kinds(h)}; first content ${h.firstContent.toFixed(0)} ms, ready ${h.ready.toFixed(0)} ms`)
  console.log(`first content home/bare within each pair: ${pairs.map((r) => r.toFixed(2)).join(' ')} (median ${median(pairs).toFixed(2)})`)
  console.log(
    `ratio code bytes: ${(h.code / b.code).toFixed(2)}  ratio first content: ${(h.firstContent / b.firstContent).toFixed(2)}  ` +
      `home ready: ${h.ready.toFixed(0)} ms (${(h.ready / b.firstContent).toFixed(2)}x bare first content)  pictures: ${kb(h.byKind.picture)} KiB`,
  )
}

/**
 * Scrolls a list to its end. Each append is timed from the arrival of the page's
 * reply to the first frame after its rows are in the document.
 */
async function listRun(name, url, rowSelector, replyPath, storage = {}) {
  const { context, page } = await openPage()
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('mv:' + k, JSON.stringify(v))
  }, storage)
  await page.goto(url)
  await page.waitForSelector(rowSelector, { timeout: 30000 })
  const appends = await page.evaluate(
    async ({ rowSelector, replyPath }) => {
      const scroller = () => {
        let el = document.querySelector(rowSelector)
        while (el && el !== document.body) {
          const s = getComputedStyle(el)
          if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight) return el
          el = el.parentElement
        }
        return document.scrollingElement
      }
      const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(replyPath))
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      const out = []
      let stale = 0
      // drawn rows stay few in a windowed list: an append is any change of rows after the reply
      let changedAt = 0
      new MutationObserver(() => (changedAt = performance.now())).observe(document.body, { childList: true, subtree: true })
      while (stale < 3) {
        const before = replies().length
        const el = scroller()
        // as a finger would: up to near the end, then the end
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
        await frame()
        el.scrollTop = el.scrollHeight
        let grew = false
        for (let i = 0; i < 200 && !grew; i++) {
          await new Promise((r) => setTimeout(r, 5))
          grew = replies().length > before && changedAt > replies().at(-1).responseEnd
        }
        if (!grew) {
          stale++
          continue
        }
        stale = 0
        await frame()
        const reply = replies().at(-1)
        out.push(performance.now() - reply.responseEnd)
      }
      return out
    },
    { rowSelector, replyPath },
  )
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return { name, appends, nodes }
}

async function listsSection() {
  const N = 1000
  const seed = (kind) => control(origin, 'seed', { kind, count: N })
  // the notices are the signed-in member's
  const signIn = async (username) => {
    const q = new URLSearchParams({ clientId: 'morvane-app', username, randomStr: 'bench', grant_type: 'password', scope: 'server' })
    const r = await fetch(`${origin}/api/admin/oauth2/token?${q}`, {
      method: 'POST',
      headers: { Authorization: 'Basic ' + Buffer.from('morvane-app:morvane-app-secret').toString('base64'), 'content-type': 'application/x-www-form-urlencoded' },
      body: 'password=Morvane123',
    })
    const { access_token, ...user } = await r.json()
    return { token: access_token, user }
  }
  const results = []
  for (let i = 0; i < 3; i++) {
    await control(origin, 'reset')
    await seed('schools')
    await seed('notices')
    const session = await signIn('member01')
    results.push(await listRun('school picker', `${origin}/#/pages/common/school`, '.school__row', '/mvSchool/page', session))
    results.push(await listRun('message list', `${origin}/#/pages/message/list?type=1`, '.message-item', '/sysMessage/user/page', session))
  }
  for (const name of ['school picker', 'message list']) {
    const runs = results.filter((r) => r.name === name)
    const first = median(runs.map((r) => r.appends[0]))
    const last = median(runs.map((r) => r.appends.at(-1)))
    console.log(`${name}: ${runs[0].appends.length} appends, ${runs[0].nodes} nodes at the end`)
    console.log(`${name} append: first ${first.toFixed(0)} ms, last ${last.toFixed(0)} ms`)
  }
}

try {
  if (section === 'lists') await listsSection()
  else await homeSection()
} finally {
  await browser.close()
  app.kill()
}
