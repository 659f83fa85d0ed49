/*
 * Drives the app in a real browser against a standin server, covering password sign-in,
 * server-written articles, a few common pages and the host that frames outside web pages. A
 * typical test seeds storage or queues a fault, opens a hash route, acts as a user, polls the page
 * stack, then reads storage or the requests the server recorded. The order matters: faults have to
 * be queued before the request they should answer, and init scripts added before the goto they
 * should affect. Checks that something did not happen come after a wait for the event that could
 * have caused it. Two extra page servers, shared by the web page tests, supply foreign origins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPages, readStorage, shot, startPageServer, storageScript, useSuite, visiblePage, type Standin } from './harness'
import { signInByForm } from './roads'

/**
 * Filled by the callback given to useSuite, so read them inside tests, hooks and the helpers these
 * call, not while the describe bodies are being collected.
 */
let standin: Standin
let page: Page
useSuite((s) => ({ standin, page } = s))

/**
 * A typed view for callbacks that run in the browser. The cast checks nothing at run time, so a
 * renamed member shows up as an error inside page.evaluate. openFaceAuth is optional, hence the
 * test for it in startFaceCheck.
 */
interface AppWindow {
  __morvane: {
    host: { getCurrentPages(): Array<{ route: string; pairs: Array<[string, string]> }>; navigateTo(u: string): Promise<unknown> }
    http: { GET(p: string): Promise<unknown> }
    openFaceAuth?: (url: string, opt: { flowId?: string; page: string }) => void
  }
}
const pages = openPages
const visible = visiblePage

/**
 * Waits for the route to be the whole page stack before returning, so callers can type into the
 * form at once. The query is part of the entry: '?pcKey=PCKEY0001' must give
 * 'pages/account/login?pcKey=PCKEY0001'.
 */
async function openLogin(p: Page, query = '') {
  await p.goto(standin.url + '/#/pages/account/login' + query)
  await expect.poll(() => pages(p)).toEqual(['pages/account/login' + query])
}

describe('password sign-in', () => {
  it.each([
    ['member01', 0, '林间藏家'],
    ['platform01', 1, '平台运营'],
    ['inst01', 2, '青石艺术空间'],
    ['inst02', 2, '远山画廊'],
    ['artist01', 3, '陈墨'],
    ['artist02', 3, '周岚'],
  ])('%s signs in and lands on the home tab', async (name, accountType, shownName) => {
    await openLogin(page)
    if (name === 'member01') await shot(page, 'login')
    await signInByForm(page, name)
    // A stack of exactly one entry also proves that the sign-in page is gone from beneath the home
    // tab, so going back cannot return to the form.
    await expect.poll(() => pages(page)).toEqual(['pages/index'])
    expect(await readStorage(page, 'token')).toEqual(expect.any(String))
    // The 0 of member01 is falsy, so `accountType || ''` expects an empty string in storage for
    // that account, while 1, 2 and 3 are compared as numbers.
    expect(await readStorage(page, 'user')).toMatchObject({ username: name, accountType: accountType || '' })
    // the "my" tab greets the account by its name
    await page.locator('.host-tabbar').getByText('我的').click()
    await expect.poll(() => visible(page).locator('.my-tab__name').innerText()).toContain(shownName)
  })

  it('shows the server\'s message for a wrong password and stays with the form as typed', async () => {
    await openLogin(page)
    await signInByForm(page, 'inst01', 'Wrong1234')
    // The toast shows that the refusal has been handled. The checks after it read once without
    // polling, so they would prove little if they ran before the reply arrived.
    await page.locator('.van-toast').getByText('用户名或密码错误').waitFor({ state: 'visible' })
    await shot(page, 'login-wrong-password')
    expect(await pages(page)).toEqual(['pages/account/login'])
    expect(await visible(page).getByPlaceholder('请输入登录名/手机号').inputValue()).toBe('inst01')
    expect(await readStorage(page, 'token')).toBeNull()
  })

  it('keeps "登录" pending through a slow token reply: three taps send one request', async () => {
    // Takes a genuine token body first, for the fault to replay. The delayed answer has to
    // complete a real sign-in, because the test goes on to expect the home tab.
    const token = await standin.token('inst01')
    await standin.reset()
    // The delay of 1200 ms leaves time for the extra taps and the aria-busy check. With three
    // uses, the fault would also slow a request from the second or third tap, so a leak would be
    // counted instead of racing ahead to the home tab.
    await standin.fault({ method: 'POST', path: '/api/admin/oauth2/token', status: 200, body: token, times: 3, delayMs: 1200 })
    await openLogin(page)
    await signInByForm(page, 'inst01')
    const submit = visible(page).getByRole('button', { name: '登录', exact: true })
    // signInByForm has already pressed the button once, so these are the second and third taps,
    // made while the first request is still waiting.
    await submit.tap()
    await submit.tap()
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true')
    await shot(page, 'login-busy')
    await expect.poll(() => pages(page)).toEqual(['pages/index'])
    expect((await standin.requests('/api/admin/oauth2/token')).length).toBe(1)
  })

  it('repeats the token request once when the answer holds no token', async () => {
    // The reply succeeds but has no access_token. The fault has to be spent by this first request,
    // since the repeat must get a normal token for the home tab to open.
    await standin.fault({ method: 'POST', path: '/api/admin/oauth2/token', status: 200, body: { token_type: 'bearer', license: 'morvane' } })
    await openLogin(page)
    await signInByForm(page, 'artist01')
    await expect.poll(() => pages(page)).toEqual(['pages/index'])
    const asked = await standin.requests('/api/admin/oauth2/token')
    // Comparing the whole list fixes the count, the order and the shape. The repeat carries
    // token_type and license from the first answer and drops clientId, while the other fields stay
    // the same.
    expect(asked.map((r) => r.query)).toEqual([
      { clientId: 'app', username: 'artist01', randomStr: 'blockPuzzle', grant_type: 'password', scope: 'server' },
      { token_type: 'bearer', license: 'morvane', username: 'artist01', randomStr: 'blockPuzzle', grant_type: 'password', scope: 'server' },
    ])
  })

  it('never repeats after a failed envelope', async () => {
    // The HTTP status is 200 and the failure is told by the body alone. This reply lacks a token
    // just as the one in the test above does, yet here it must end the attempt with its message
    // instead of causing a repeat.
    await standin.fault({ method: 'POST', path: '/api/admin/oauth2/token', status: 200, body: { code: 1, ok: false, msg: '账号已冻结', data: null } })
    await openLogin(page)
    await signInByForm(page, 'member01')
    await page.locator('.van-toast').getByText('账号已冻结').waitFor({ state: 'visible' })
    expect(await standin.requests('/api/admin/oauth2/token')).toHaveLength(1)
    expect(await pages(page)).toEqual(['pages/account/login'])
  })

  it('after a 401 on an artwork record, the next sign-in goes back to it', async () => {
    const { access_token } = await standin.token('member01')
    // An init script runs before the page's own scripts on every document load, so the app already
    // finds the session when it starts.
    await page.addInitScript(storageScript({ token: access_token, user: { id: '1001' } }))
    await page.goto(standin.url + '/#/packageA/search/detail?id=17&from=home&f=cert')
    await expect.poll(() => pages(page)).toEqual(['packageA/search/detail?id=17&from=home&f=cert'])
    // Queued after the record has opened, so nothing the page asks for while loading can meet it.
    // The 401 then belongs to the request made by hand on the next line.
    await standin.fault({ method: 'GET', path: '/api/admin/mvSchool/page', status: 401, body: { code: 401, msg: '用户凭证已过期' } })
    // The catch turns the rejected request into null. Without it page.evaluate would reject too,
    // and the test would stop before it looks at the redirect.
    await page.evaluate(() => (window as unknown as AppWindow).__morvane.http.GET('/api/admin/mvSchool/page').catch(() => null))
    await expect.poll(() => pages(page)).toEqual(['pages/account/login'])
    // The stored route has no leading slash and keeps its full query, in the same form as a page
    // stack entry. All three parameters must survive for the return after sign-in to match.
    expect(await readStorage(page, 'sharePage')).toBe('packageA/search/detail?id=17&from=home&f=cert')
    await signInByForm(page, 'member01')
    await expect.poll(() => pages(page)).toEqual(['packageA/search/detail?id=17&from=home&f=cert'])
    // The remembered route is used up by the return. If it stayed, a later sign-in would be sent
    // to this record again.
    expect(await readStorage(page, 'sharePage')).toBeNull()
  })

  it('asks before confirming a waiting PC session', async () => {
    await openLogin(page, '?pcKey=PCKEY0001')
    await signInByForm(page, 'inst01')
    const dialog = page.locator('.confirm-dialog')
    await dialog.getByText('确认在电脑端登录？').waitFor({ state: 'visible' })
    await shot(page, 'login-pc-confirm')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => pages(page)).toEqual(['pages/index'])
    // Polled because the home tab may show before the confirmation is recorded. The one-entry list
    // also fails if the session is confirmed twice.
    await expect.poll(async () => (await standin.requests('/api/admin/notifyPcLogin')).map((r) => r.query)).toEqual([{ pcKey: 'PCKEY0001' }])
  })

  it('opens the agreements as articles', async () => {
    await openLogin(page)
    await visible(page).getByText('《服务协议》').tap()
    // The sign-in page stays beneath the article, which is what lets goBack return to it below.
    // The title travels percent-encoded in the query and must come out decoded in the navbar.
    await expect.poll(() => pages(page)).toEqual(['pages/account/login', 'pages/account/article?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&key=regisTerms'])
    await expect.poll(() => visible(page).locator('.host-rich-text h3').textContent()).toBe('服务协议')
    await expect.poll(() => visible(page).locator('.host-navbar__title').textContent().then((t) => t?.trim())).toBe('服务协议')
    await shot(page, 'article-agreement')
    // the tick stays on the sign-in page: back there, opening the agreement has not ticked it
    await page.goBack()
    await expect.poll(() => pages(page)).toEqual(['pages/account/login'])
    // Finding one icon first gives the next check its meaning: zero ticked icons would also be the
    // count if the checkbox were not drawn at all.
    expect(await visible(page).locator('.van-checkbox__icon').count()).toBe(1)
    expect(await visible(page).locator('.van-checkbox__icon--checked').count()).toBe(0)
  })
})

describe('articles', () => {
  it('keep script and event attributes of the server HTML inert', async () => {
    await page.goto(standin.url + '/#/pages/account/article?id=9')
    await expect.poll(() => visible(page).locator('#notice').textContent()).toBe('请认准官方渠道发布的信息。')
    const html = await visible(page).locator('.host-rich-text').innerHTML()
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    // Looks for traces of execution as well as markup. A script or handler that ran could leave a
    // global behind even if the final HTML no longer shows it.
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__article')))).toEqual([])
    await visible(page).getByText('查看详情').tap()
    expect(await pages(page)).toEqual(['pages/account/article?id=9'])
  })

  it('keep what an article needs and nothing that submits, embeds, restyles the app or leaves its box', async () => {
    await page.goto(standin.url + '/#/pages/account/article?id=10')
    const text = visible(page).locator('.host-rich-text')
    await expect.poll(() => text.locator('#care').textContent()).toBe('保管须知')
    // The [class] selector matters as much as the tag names: markup that kept a class could pick
    // up the app's own styles.
    expect(await text.locator('form, input, button, style, iframe, svg, [class]').count()).toBe(0)
    expect(await text.locator('table td').allTextContents()).toEqual(['湿度', '45%–55%'])
    expect(await text.locator('img').getAttribute('src')).toBe(standin.url + '/app/static/img/logo.png')
    const warn = text.getByText('请避免阳光直射。')
    // Computed values are compared, so a colour is read as rgb() however the article wrote it.
    // Colour, weight and alignment have to survive, while position must fall back to static, which
    // keeps the element in the flow of the article.
    expect(await warn.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight, getComputedStyle(e).textAlign, getComputedStyle(e).position])).toEqual([
      'rgb(204, 0, 0)', '700', 'center', 'static',
    ])
    expect(await text.getByText('遮罩').evaluate((e) => getComputedStyle(e).position)).toBe('static')
    // sized to the viewport it would black out the screen below the header
    expect(await text.getByText('遮罩').evaluate((e) => e.getBoundingClientRect().height)).toBeLessThan(100)
    // the header is on top where it stands, and the app is not restyled
    const top = await page.evaluate(() => document.elementFromPoint(187, 20)?.closest('.host-navbar') !== null)
    expect(top).toBe(true)
    expect(await visible(page).evaluate((e) => getComputedStyle(e).display)).not.toBe('none')
    await shot(page, 'article-hostile')
  })

  it('open at an address with a stray "%", and offer a retry when the article cannot be had', async () => {
    const errors: string[] = []
    // Registered before the first goto so that errors during startup are caught too. The list is
    // checked once at the end and so covers every address the test visits.
    page.on('pageerror', (e) => errors.push(e.message))
    // The last escape is cut short, and decodeURIComponent throws a URIError on such input. The
    // page must turn that into its retry state, and the stack must keep the address as it was
    // given.
    await page.goto(standin.url + '/#/pages/account/article?id=%E0%A4%A')
    await expect.poll(() => visible(page).locator('.load-state').textContent()).toBe('加载失败，点击重试')
    expect(await pages(page)).toEqual(['pages/account/article?id=%E0%A4%A'])
    await page.reload()
    await expect.poll(() => visible(page).locator('.load-state').textContent()).toBe('加载失败，点击重试')
    // A lone "%" is malformed as well. Without a session this route must still end at sign-in, and
    // the unknown route after it must end at the home tab, so neither redirect may break on the
    // query.
    await page.goto(standin.url + '/#/pages/message/list?type=%&title=%')
    await expect.poll(() => pages(page)).toEqual(['pages/account/login'])
    await page.goto(standin.url + '/#/pages/nowhere?x=%')
    await expect.poll(() => pages(page)).toEqual(['pages/index'])
    expect(errors).toEqual([])
  })

  it('whose sanitiser does not arrive say the network failed and show their text alone; the next article has it again', async () => {
    // the sanitiser is a script of its own, asked for only where there is text to show
    await page.route(/\/assets\/richText-[^/]*\.js$/, (r) => r.abort('internetdisconnected'))
    await page.goto(standin.url + '/#/pages/account/article?id=10')
    await page.locator('.van-toast').getByText('网络请求失败，请检查你的网络设置').waitFor({ state: 'visible' })
    const text = visible(page).locator('.host-rich-text')
    await expect.poll(() => text.textContent()).toContain('保管须知')
    // No child elements at all means the server's HTML was reduced to plain text and was not
    // inserted without its sanitiser.
    expect(await text.locator('*').count()).toBe(0)
    await page.unroute(/\/assets\/richText-[^/]*\.js$/)
    // Moves on inside the running app instead of loading the document again. The script must
    // therefore be asked for a second time, which fails if the app holds on to the first failed
    // load.
    await page.evaluate(() => (window as unknown as { __morvane: { host: { navigateTo(u: string): Promise<unknown> } } }).__morvane.host.navigateTo('/pages/account/article?id=9'))
    await expect.poll(() => visible(page).locator('#notice').textContent()).toBe('请认准官方渠道发布的信息。')
  })

  it('show pictures with relative addresses from the file host', async () => {
    await page.goto(standin.url + '/#/pages/account/article?id=1')
    await expect.poll(() => visible(page).locator('.host-navbar__title').textContent().then((t) => t?.trim())).toBe('艺术品鉴证备案溯源平台正式上线')
    const img = visible(page).locator('.host-rich-text img')
    expect(await img.getAttribute('src')).toBe(standin.url + '/app/static/img/logo.png')
    // A correct src does not show that the picture arrived; naturalWidth stays 0 until the browser
    // has image data with a size.
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'article-news')
  })
})

describe('common pages', () => {
  it('the about page', async () => {
    await page.goto(standin.url + '/#/pages/account/aboutUs')
    await visible(page).getByText('注册须知').waitFor({ state: 'visible' })
    await expect.poll(() => visible(page).locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await shot(page, 'about')
    await visible(page).locator('.host-page__scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await shot(page, 'about-bottom')
  })

  it('the school picker pages, searches and answers its opener', async () => {
    // Splits the token reply into the two storage entries the app reads: access_token becomes the
    // token, and the remaining fields become the user.
    const { access_token, ...user } = await standin.token('inst01')
    await page.addInitScript(storageScript({ token: access_token, user }))
    // its opener: the form of a new artist, from the directory's "添加艺术家"
    await page.goto(standin.url + '/#/packageA/artist/index')
    await visible(page).getByText('添加艺术家', { exact: true }).click()
    await expect.poll(async () => (await pages(page)).at(-1)).toMatch(/^packageA\/artist\/search\?/)
    await visible(page).locator('.artist-search__box input').fill('新画家')
    await visible(page).getByText('搜索', { exact: true }).click()
    await visible(page).getByText('下一步', { exact: true }).click()
    await expect.poll(async () => (await pages(page)).at(-1)).toMatch(/^packageA\/artist\/add\?/)
    // Keeps the whole stack as it stood before the picker opened. Comparing against it later
    // proves that the picker closed onto this very form, with the same query and nothing added.
    const form = await pages(page)
    const school = visible(page).locator('.artist-form__pick', { hasText: '请选择毕业院校' })
    await school.tap()
    await expect.poll(async () => (await pages(page)).at(-1)).toBe('pages/common/school')
    const rows = visible(page).locator('.school__row')
    await expect.poll(() => rows.count()).toBe(15)
    await shot(page, 'school')
    // a hand's scroll to the end brings the next page
    await expect
      .poll(async () => {
        // Wheel events go to whatever lies under the pointer, so the mouse is put over the list
        // first. Each polling try scrolls again until the second 15 rows have joined the first 15.
        await page.mouse.move(187, 400)
        await page.mouse.wheel(0, 600)
        return rows.count()
      })
      .toBe(30)
    const search = visible(page).getByPlaceholder('搜索学校名称')
    await search.fill('师范')
    await search.press('Enter')
    // the old rows stay until the filtered page arrives
    await expect.poll(async () => {
      // every() is true for an empty array, so the length check stops a moment without rows from
      // passing as a filtered list.
      const texts = await rows.allTextContents()
      return texts.length > 0 && texts.every((t) => t.includes('师范'))
    }).toBe(true)
    const name = (await rows.first().innerText()).trim()
    expect(name).toContain('师范')
    await rows.first().tap()
    await expect.poll(() => pages(page)).toEqual(form)
    // The field is looked up by its new text, because the `school` locator matches the
    // placeholder, which the chosen name has replaced.
    await expect.poll(async () => (await visible(page).locator('.artist-form__pick').filter({ hasText: '师范' }).innerText()).trim()).toBe(name)
  })
})

// outside services stand on origins of their own: two small servers on other ports
type PageServer = Awaited<ReturnType<typeof startPageServer>>
let service: PageServer
let elsewhere: PageServer
/**
 * Builds a page handler. With auto true the page posts its result as soon as it loads; with false
 * it waits for the button. Both send the same result and flowId, so tests can tell them apart by
 * origin and timing alone.
 */
const facePage = (auto: boolean) => () =>
  `<!doctype html><meta charset="utf-8"><h1>人脸识别</h1><button id="go">开始认证</button><script>
  const send = () => window.parent.postMessage({ result: 'success', flowId: 'F-E2E' }, '*')
  ${auto ? 'send()' : "document.getElementById('go').onclick = send"}
  </script>`
beforeAll(async () => {
  elsewhere = await startPageServer({ '/face': facePage(true) })
  service = await startPageServer({
    '/face': facePage(false),
    // the frame moves on to another origin, which posts a result at once
    '/move': () => `<!doctype html><script>location.href = ${JSON.stringify(elsewhere.url + '/face')}</script>`,
    // a page the user walks on from inside the frame
    '/walk': () => `<!doctype html><meta charset="utf-8"><h1>第一步</h1><a href="/face">下一步</a>`,
  })
})
afterAll(async () => {
  // afterAll also runs when beforeAll failed part way, for example with `elsewhere` started and
  // `service` not, hence the optional calls.
  await service?.stop()
  await elsewhere?.stop()
})

async function startFaceCheck(p: Page, url: string) {
  await p.goto(standin.url + '/#/pages/account/aboutUs')
  await expect.poll(() => pages(p)).toEqual(['pages/account/aboutUs'])
  // The function is serialised and run in the browser, where it cannot see variables of the test.
  // The address therefore goes in as an argument.
  await p.evaluate((u) => {
    const open = (window as unknown as AppWindow).__morvane.openFaceAuth
    if (!open) throw new Error('openFaceAuth is not exposed on window.__morvane')
    open(u, { flowId: 'F-E2E', page: 'pages/account/aboutUs' })
  }, url)
  await expect.poll(() => pages(p)).toEqual(['pages/account/aboutUs', 'pages/common/webview'])
}

// the origins of the messages the app's window has been sent; one dispatch runs every listener,
// so a message read here has met the app's own listener as well
const notePosts = (p: Page) =>
  p.addInitScript(() => {
    // Init scripts run in child frames as well. Leaving them out keeps one list, on the app's top
    // window, where the framed pages post.
    if (window !== window.top) return
    const w = window as unknown as { __posts?: string[] }
    w.__posts = []
    window.addEventListener('message', (e) => w.__posts!.push(e.origin))
  })
/**
 * Gives null when no recorder was installed, so a forgotten notePosts cannot be mistaken for an
 * empty list of messages.
 */
const posts = (p: Page) => p.evaluate(() => (window as unknown as { __posts?: string[] }).__posts ?? null)

describe('the web page host', () => {
  it('carries the face-check result back across a relaunch', async () => {
    await startFaceCheck(page, standin.esignUrl + '/standin-pages/face?flowId=F-E2E')
    // Pages lower in the stack stay in the document with is-hidden, so the selector leaves them
    // out. The locator is resolved anew at each use and follows whichever page is showing.
    const frame = page.frameLocator('.host-page:not(.is-hidden) iframe')
    await frame.getByText('人脸识别').waitFor({ state: 'visible' })
    await shot(page, 'webview-face')
    await frame.getByRole('button', { name: '开始认证' }).tap()
    // The two-entry stack shrinks to the page named in the options. The result has to be in
    // storage by then, as the next checks read it once.
    await expect.poll(() => pages(page)).toEqual(['pages/account/aboutUs'])
    expect(await readStorage(page, 'faceAuthBack')).toEqual({ result: 'success', flowId: 'F-E2E' })
    expect(await readStorage(page, 'faceAuthOpt')).toMatchObject({ flowId: 'F-E2E', page: 'pages/account/aboutUs' })
  })

  it('takes no result from a frame that has moved to another origin', async () => {
    await notePosts(page)
    await startFaceCheck(page, service.url + '/move')
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(elsewhere.url))).toBe(true)
    // Waits until the app's window has received the message. Its result and flowId are the
    // expected ones, so what the checks below prove is that the origin alone made the app ignore
    // it.
    await expect.poll(() => posts(page)).toEqual([elsewhere.url])
    expect(await pages(page)).toEqual(['pages/account/aboutUs', 'pages/common/webview'])
    expect(await readStorage(page, 'faceAuthBack')).toBeNull()
    await page.frameLocator('.host-page:not(.is-hidden) iframe').getByText('人脸识别').waitFor({ state: 'visible' })
  })

  it('opens a page of the app\'s own origin without that origin: it cannot read the session, and no result of it counts', async () => {
    await page.addInitScript(storageScript({ token: 'SECRET-TOKEN' }))
    await notePosts(page)
    await startFaceCheck(page, standin.url + '/app/static/news-site.html')
    expect(await visible(page).locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin')
    await expect.poll(() => page.frames().some((f) => f.url().includes('/app/static/news-site.html'))).toBe(true)
    const inside = page.frames().find((f) => f.url().includes('/app/static/news-site.html'))!
    // Runs in the frame and tries both routes to the session, through the parent and through its
    // own storage. In a sandbox without allow-same-origin the frame has an opaque origin, so both
    // reads throw and are reported as 'blocked'.
    const read = await inside.evaluate(() => {
      const tries = [() => window.parent.localStorage.getItem('token'), () => window.localStorage.getItem('token')]
      return tries.map((t) => {
        try {
          return t()
        } catch {
          return 'blocked'
        }
      })
    })
    expect(read).toEqual(['blocked', 'blocked'])
    await inside.evaluate(() => window.parent.postMessage({ result: 'success', flowId: 'F-E2E' }, '*'))
    // An opaque origin is reported in a message event as the string 'null', not the value null.
    await expect.poll(() => posts(page)).toEqual(['null'])
    expect(await pages(page)).toEqual(['pages/account/aboutUs', 'pages/common/webview'])
    expect(await readStorage(page, 'faceAuthBack')).toBeNull()
  })

  // the pages walked inside the frame stay in the browser's history once the frame is gone
  it.each([
    ['left by the arrow', 'pages/index', async () => {
      // The rows hold functions because the table is built during collection, before page has a
      // value and before beforeAll has set service.
      await page.goto(standin.url + '/#/pages/index')
      await expect.poll(() => pages(page)).toEqual(['pages/index'])
      await page.evaluate((u) => (window as unknown as AppWindow).__morvane.host.navigateTo('/pages/common/webview?url=' + encodeURIComponent(u)), service.url + '/walk')
    }, () => visible(page).getByRole('button', { name: '返回' }).tap()],
    ['relaunched by its result', 'pages/account/aboutUs', () => startFaceCheck(page, service.url + '/walk'), async () => {
      await page.frameLocator('.host-page:not(.is-hidden) iframe').getByRole('button', { name: '开始认证' }).tap()
    }],
  ])('takes one back press per page after an outside page walked on and was %s', async (_, below, open, leave) => {
    await open()
    const frame = page.frameLocator('.host-page:not(.is-hidden) iframe')
    await frame.getByRole('link', { name: '下一步' }).tap()
    // Waits for the second page to load inside the frame, so the frame has added its own step to
    // the browser's history before the web page is left.
    await frame.getByRole('button', { name: '开始认证' }).waitFor()
    await leave()
    await expect.poll(() => pages(page)).toEqual([below])
    // Puts one more page on top so there is something to go back from. A single press must then
    // uncover `below`; a leftover frame step absorbing it would leave the article showing.
    await page.evaluate(() => (window as unknown as AppWindow).__morvane.host.navigateTo('/pages/account/article?id=1'))
    await expect.poll(() => pages(page)).toEqual([below, 'pages/account/article?id=1'])
    await page.evaluate(() => history.back())
    await expect.poll(() => pages(page)).toEqual([below])
  })

  it('shows a plain address without acting on what it posts', async () => {
    await notePosts(page)
    await page.goto(standin.url + '/#/pages/index')
    // Opened by navigateTo and not by openFaceAuth, so no face check is under way. The address is
    // encoded because it has a query of its own, which would otherwise mix with the route's.
    await page.evaluate((url) => (window as unknown as AppWindow).__morvane.host.navigateTo('/pages/common/webview?url=' + encodeURIComponent(url + '/standin-pages/sign?signId=S1')), standin.esignUrl)
    const frame = page.frameLocator('.host-page:not(.is-hidden) iframe')
    await frame.getByRole('button', { name: '确认签署' }).tap()
    await expect.poll(async () => (await standin.requests('/standin-pages/sign/finish')).length).toBe(1)
    // the page posts once the service has answered its finish: what the app made of it is read after
    await expect.poll(() => posts(page)).toEqual([new URL(standin.esignUrl).origin])
    // Here the address is part of the stack entry, unlike the bare 'pages/common/webview' that
    // openFaceAuth produces.
    expect(await pages(page)).toEqual(['pages/index', 'pages/common/webview?url=' + encodeURIComponent(standin.esignUrl + '/standin-pages/sign?signId=S1')])
    expect(await readStorage(page, 'faceAuthBack')).toBeNull()
  })
})
