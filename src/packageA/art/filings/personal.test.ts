// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetClientCache } from '@/api'
import { installPorts, platform, type HttpReplyRaw, type HttpRequest } from '@/host'
import { fakeFiles, fakeMedia, type FakeFiles, type FakeMedia } from '@/host/fake-media'
import { mountHost, type TestHost } from '@/test/host'
import { areaTree } from '@/components/PickerRegion/fixture'

const Blank = defineComponent({ render: () => h('div') })
/**
 * The envelope of a successful reply: HTTP 200 alone is not enough, since a refusal can also come
 * with 200 and differ only in code and ok.
 */
const ok = (data: unknown): HttpReplyRaw => ({ status: 200, headers: {}, data: { code: 0, ok: true, data } })
const POLICY = { host: 'https://store.example/', dir: 'demand/1003/', policy: 'cA==', ossAccessKeyId: 'AK', signature: 'cw==' }
/**
 * Dictionary replies by request path, then by the "type" of the query: '0' serves the painting
 * item (书画) and '1' the vase (瓷器). The object is shared by all tests, so a test that changes it
 * must put it back.
 */
const LISTS: Record<string, Record<string, Array<{ id: string; name: string }>>> = {
  '/api/admin/mvArtworkCategory/list': { '0': [{ id: '6001', name: '油画' }], '1': [{ id: '6101', name: '陶瓷' }] },
  '/api/admin/mvArtworkMaterial/list': { '0': [{ id: '6201', name: '布面油画' }], '1': [{ id: '6301', name: '瓷' }] },
}
const MB = 1024 * 1024

let t: TestHost
let sent: HttpRequest[]
let media: FakeMedia
let files: FakeFiles
/**
 * The replies are functions held in variables and called per request, so a test can swap or delay
 * one after the page is already mounted.
 */
let demandReply: () => Promise<HttpReplyRaw>
let policyReply: () => Promise<HttpReplyRaw>
// dictionary requests still to be refused
let listFailures = 0

const path = (r: HttpRequest) => new URL(r.url).pathname
const page = () => t.visible()!
const text = () => page().textContent ?? ''
const q = (sel: string) => page().querySelector(sel) as HTMLElement | null
const button = (label: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement | undefined
/**
 * Ancestors come before their descendants in document order and may have the same text. Searching
 * from the end finds the innermost element, the one a user would tap.
 */
const byText = (label: string) => [...page().querySelectorAll<HTMLElement>('*')].reverse().find((e) => e.textContent?.trim() === label)!
const toast = () => t.ui().toasts.at(-1)?.title
const demands = () => sent.filter((r) => path(r) === '/api/admin/mvArtworkDemand')

beforeEach(async () => {
  sent = []
  media = fakeMedia()
  files = fakeFiles()
  demandReply = async () => ok('8250')
  policyReply = async () => ok(POLICY)
  listFailures = 0
  // Replies cached by an earlier test would keep the dictionary requests from being sent, and the
  // counts of requests below would be off.
  resetClientCache()
  installPorts({
    media,
    files,
    transport: {
      send: async (req) => {
        sent.push(req)
        const p = path(req)
        // The count goes down only for dictionary paths, as && stops before it for others. With 2,
        // the first two dictionary requests get a 500 and the third is served; below zero it
        // simply stays inactive.
        if (LISTS[p] && listFailures-- > 0) return { status: 500, headers: {}, data: {} }
        if (LISTS[p]) return ok(LISTS[p]![String(new URL(req.url).searchParams.get('type'))])
        if (p.endsWith('/createUploadParams')) return policyReply()
        if (p.endsWith('/website/getArea')) return ok(areaTree())
        if (p === '/api/admin/mvArtworkDemand') return demandReply()
        return ok(true)
      },
    },
  })
  // Stored before the page opens; the agencyId is the one expected in the upload's form data.
  platform.storage.set('user', { id: '2001', accountType: 2, status: 1, agencyId: '2001' })
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/packageA/art/filings/personalSuccess', title: '', component: Blank },
    { path: '/packageA/art/filings/personal', title: '', component: () => import('./personal.vue') },
  ])
  await t.host.reLaunch('/packageA/art/filings/personal')
  // The page component is imported on demand, which can be slow the first time, hence the long
  // wait and the still longer limit of the hook.
  await vi.waitFor(() => expect(text()).toContain('作品数量：0'), { timeout: 15000 })
}, 20000)
afterEach(() => {
  // Done here and not at the end of the tests that fake timers or fetch, so that a failing test
  // cannot leave them faked for the next one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  t.unmount()
})

/**
 * Lets short promise chains run and Vue redraw. It uses no timers, so it also works while they are
 * faked, but it cannot wait out a delay; vi.waitFor serves for that.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

/** Picks the entry of the open picker (the first when none is named) and confirms. */
async function pick(entry?: string) {
  await nextTick()
  if (entry) {
    // Searched in the whole document and not in the page, because a popup may be rendered outside
    // the page's element.
    const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === entry)!
    item.click()
    await nextTick()
  }
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

/**
 * The added item becomes the open one, which the helpers below rely on.
 */
async function addItem(type: '书画' | '瓷器') {
  byText('点击添加作品').click()
  await pick(type)
}

/**
 * Fills the first matching input under any item, which is the open item's, as closed items do not
 * render their body. Pass height only for a vase: a painting has no such input and the lookup
 * would give null.
 */
function fillOpen(height = false) {
  const set = (placeholder: string, v: string) => {
    const input = page().querySelector<HTMLInputElement>(`[data-item] input[placeholder="${placeholder}"]`)!
    input.value = v
    // Setting value from a script fires no event, so the page would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'))
  }
  set('请输入艺术品名称', '荷塘')
  set('请输入作者姓名', '佚名')
  set('长', '50')
  set('宽', '70')
  if (height) set('高', '30')
}

/**
 * Confirms the first entry of each picker, one row after the other, so that one picker is done
 * with before the next opens.
 */
async function pickRows() {
  for (const row of ['holding', 'year', 'category', 'material']) {
    q(`[data-row=${row}]`)!.click()
    await pick()
  }
}

describe('step 1', () => {
  it('hides the add link at five items, and a removal keeps the open position', async () => {
    for (let i = 0; i < 5; i++) await addItem('书画')
    expect(text()).not.toContain('点击添加作品')
    // open the second, then remove the first: the one moving up is open
    q('[data-item="1"] .demand-item__head')!.click()
    await nextTick()
    ;(q('[data-item="0"] .demand-item__delete') as HTMLElement).click()
    await nextTick()
    expect(text()).toContain('确定要删除该作品吗？')
    ;(page().querySelector('.confirm-dialog__ok') as HTMLElement).click()
    await nextTick()
    expect(page().querySelectorAll('[data-item]')).toHaveLength(4)
    expect(q('[data-item="1"] .demand-item__body')).not.toBeNull()
    // Four items are below the limit of five, so the link returns.
    expect(text()).toContain('点击添加作品')
  })

  it('keeps the item when its removal is cancelled', async () => {
    await addItem('书画')
    await addItem('瓷器')
    ;(q('[data-item="0"] .demand-item__delete') as HTMLElement).click()
    await nextTick()
    ;(page().querySelector('.confirm-dialog__cancel') as HTMLElement).click()
    await nextTick()
    expect(page().querySelectorAll('[data-item]')).toHaveLength(2)
    // The height input shows that the vase is still second and still open: cancelling changes
    // neither the order nor the open item.
    expect(q('[data-item="1"] input[placeholder="高"]')).not.toBeNull()
  })

  it('asks again for a dictionary that failed when its picker opens', async () => {
    // An item needs two dictionaries, category and material, so 2 refuses both. Opening the picker
    // asks for both again, which makes the 4 requests awaited below.
    listFailures = 2
    await addItem('书画')
    await vi.waitFor(() => expect(sent.filter((r) => LISTS[path(r)])).toHaveLength(2))
    q('[data-row=category]')!.click()
    await vi.waitFor(() => expect(sent.filter((r) => LISTS[path(r)])).toHaveLength(4))
    await settle()
    await pick()
    expect(q('[data-row=category]')!.textContent).toContain('油画')
  })

  it('offers the other entries of a dictionary that holds an empty row', async () => {
    // The original array is kept and restored in finally, so that a failure here does not leave
    // the empty row to later tests.
    const kept = LISTS['/api/admin/mvArtworkCategory/list']!['0']!
    LISTS['/api/admin/mvArtworkCategory/list']!['0'] = [null as unknown as { id: string; name: string }, ...kept]
    try {
      await addItem('书画')
      await vi.waitFor(() => expect(sent.filter((r) => LISTS[path(r)])).toHaveLength(2))
      await settle()
      q('[data-row=category]')!.click()
      await pick('油画')
      expect(q('[data-row=category]')!.textContent).toContain('油画')
    } finally {
      LISTS['/api/admin/mvArtworkCategory/list']!['0'] = kept
    }
  })

  it('offers each item the lists of its own work type, and only a vase the height', async () => {
    await addItem('书画')
    await addItem('瓷器')
    expect(q('[data-item="1"] input[placeholder="高"]')).not.toBeNull()
    q('[data-row=category]')!.click()
    await pick()
    expect(q('[data-row=category]')!.textContent).toContain('陶瓷')
    q('[data-item="0"] .demand-item__head')!.click()
    await nextTick()
    // Item 0 is a painting: the height and the lists follow the type of the item that is open, not
    // of the one added last.
    expect(q('[data-item="0"] input[placeholder="高"]')).toBeNull()
    q('[data-row=category]')!.click()
    await pick()
    expect(q('[data-row=category]')!.textContent).toContain('油画')
  })

  it.each([
    ['50', '50a', '50'],
    ['12.5', '12.5.', '12.5'],
    ['60', '60cm', '60'],
  ])('shows a size typed as %j then %j as the %j it keeps', async (first, then, kept) => {
    await addItem('书画')
    const input = q('[data-item] input[placeholder="长"]') as HTMLInputElement
    for (const typed of [first, then]) {
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await nextTick()
    }
    // Reads the input itself, not the page's state. When '50a' is cut back to the '50' already
    // held, the state does not change, and Vue would have no reason to redraw the leftover letter
    // away.
    expect(input.value).toBe(kept)
  })

  it('offers the year of the clock when the page stayed open into a new year', async () => {
    const opened = new Date().getFullYear()
    // Only Date is faked, so timers, and the waiting that depends on them, run as usual.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    // The page was mounted under the real year, so a list of years built at that moment would lack
    // the new one.
    vi.setSystemTime(new Date(opened + 1, 0, 1, 0, 10))
    await addItem('书画')
    q('[data-row=year]')!.click()
    await nextTick()
    const years = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(years.slice(0, 3)).toEqual(['年代不详', `${opened + 1}年`, `${opened}年`])
  })

  it('refuses a picture above 10 MB, uploads one of 8 MB for the item it was picked for', async () => {
    await addItem('书画')
    // One byte over 10 MB, to test the limit at its edge.
    media.picks.push([{ path: 'picked/big.jpg', name: 'big.jpg', size: 10 * MB + 1 }])
    q('[data-upload]')!.click()
    await settle()
    expect(toast()).toBe('作品图片大小不能超过10M')
    media.picks.push([{ path: 'picked/ok.jpg', name: 'ok.jpg', size: 8 * MB }])
    q('[data-upload]')!.click()
    await vi.waitFor(() => expect(q('[data-pic]')).not.toBeNull())
    expect(files.uploads[0]!.formData).toMatchObject({ type: 'demand', agencyId: '2001' })
    // The demand's pictures are filed under the agency alone; no author id goes with them.
    expect(files.uploads[0]!.formData).not.toHaveProperty('artistsInfoId')
  })

  it('puts the picture on the item it was picked for when another item is opened while the upload starts', async () => {
    await addItem('书画')
    await addItem('书画')
    let release!: () => void
    // no overlay is up yet while the upload's policy is asked for: the user can still open another item
    policyReply = () => new Promise<HttpReplyRaw>((r) => (release = () => r(ok(POLICY))))
    media.picks.push([{ path: 'picked/second.jpg', name: 'second.jpg', size: MB }])
    q('[data-item="1"] [data-upload]')!.click()
    // release is assigned only when the policy is asked for, so the test must see that request
    // before it may call it.
    await vi.waitFor(() => expect(sent.some((r) => path(r).endsWith('/createUploadParams'))).toBe(true))
    q('[data-item="0"] .demand-item__head')!.click()
    await nextTick()
    release()
    await vi.waitFor(() => expect(files.uploads).toHaveLength(1))
    await settle()
    // The upload box is still there, so the picture did not land on the item that happened to be
    // open when the upload went on.
    expect(q('[data-item="0"] [data-upload]')).not.toBeNull()
    // The picture is drawn only in an open item's body, so the second item has to be opened again
    // to see it.
    q('[data-item="1"] .demand-item__head')!.click()
    await vi.waitFor(() => expect(q('[data-item="1"] [data-pic]')).not.toBeNull())
  })

  it('frees a refused picture at once, and an uploaded one once it is stored', async () => {
    await addItem('书画')
    media.picks.push([{ path: 'picked/big.jpg', name: 'big.jpg', size: 10 * MB + 1 }])
    q('[data-upload]')!.click()
    await settle()
    expect(files.removed).toEqual(['picked/big.jpg'])
    media.picks.push([{ path: 'picked/ok.jpg', name: 'ok.jpg', size: 8 * MB }])
    q('[data-upload]')!.click()
    await vi.waitFor(() => expect(q('[data-pic]')).not.toBeNull())
    // The file is freed after the upload is stored, which may be later than the moment the picture
    // shows, hence the second wait.
    await vi.waitFor(() => expect(files.removed).toEqual(['picked/big.jpg', 'picked/ok.jpg']))
  })

  it.each([
    ['many emoji', '🖌'.repeat(6000)],
    ['a last character outside the basic plane', 'a'.repeat(9999) + '𠮷'],
  ])('keeps a pasted description of %s whole within 10000 characters, as the counter counts', async (_, desc) => {
    await addItem('书画')
    const area = page().querySelector<HTMLTextAreaElement>('[data-item] textarea')!
    area.value = desc
    area.dispatchEvent(new Event('input'))
    await nextTick()
    // compared by length and tail: a failure would print the whole paste
    expect(area.value.length).toBe(desc.length)
    // The last two UTF-16 units make up one whole character in both cases, so a cut through the
    // middle of it would show here.
    expect(area.value.slice(-2)).toBe(desc.slice(-2))
    // Spreading splits by code point, as the counter must: 6000 emoji count 6000 though length
    // says 12000, and the second text counts exactly 10000 with a length of 10001.
    expect(text()).toContain(`${[...desc].length}/10000`)
  })

  it('stops "下一步" at an unsaved item and opens it', async () => {
    await addItem('书画')
    fillOpen()
    await pickRows()
    button('保存作品')!.click()
    // Messages number the items from 1, data-item from 0.
    expect(toast()).toBe('作品1保存成功')
    await addItem('瓷器')
    fillOpen(true)
    await pickRows()
    // Opens the saved item first, so that it has to be "下一步" itself that moves to the unsaved one.
    q('[data-item="0"] .demand-item__head')!.click()
    await nextTick()
    button('下一步')!.click()
    await nextTick()
    expect(toast()).toBe('作品2：未保存作品信息')
    expect(q('[data-item="1"] .demand-item__body')).not.toBeNull()
  })
})

describe('step 2', () => {
  // Passes step 1 with one saved painting and fills in the applicant. The region stays empty, so a
  // test that wants to submit must call chooseRegion as well.
  async function toStepTwo(mobile = '13800000301', smsCode = '1234') {
    await addItem('书画')
    fillOpen()
    await pickRows()
    button('保存作品')!.click()
    button('下一步')!.click()
    await settle()
    const set = (placeholder: string, v: string) => {
      const input = page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      input.value = v
      input.dispatchEvent(new Event('input'))
    }
    set('请输入申请人姓名', '林小溪')
    set('请输入申请人手机号码', mobile)
    set('请输入验证码', smsCode)
    await nextTick()
  }

  async function chooseRegion() {
    q('.mv-region')!.click()
    await settle()
    // Pickers of other rows may still be in the document, so the last confirm button is taken as
    // the region's. Confirming without a choice takes the first entry of each column.
    const confirms = document.querySelectorAll<HTMLElement>('.van-picker__confirm')
    confirms[confirms.length - 1]!.click()
    await settle()
  }

  it('stays pending from "确认提交" until the relaunch: a second tap sends nothing', async () => {
    await toStepTwo()
    button('确认提交')!.click()
    await nextTick()
    expect(toast()).toBe('请选择省/市/区')
    await chooseRegion()
    // Faked before the tap, so that the delay between the success toast and the relaunch is held
    // open for the second tap.
    vi.useFakeTimers()
    button('确认提交')!.click()
    await vi.waitFor(() => expect(toast()).toBe('提交成功'))
    button('确认提交')!.click()
    expect(button('确认提交')!.disabled).toBe(true)
    expect(button('上一步')!.disabled).toBe(true)
    // Counts the whole test: neither the tap without a region nor the second tap after success
    // sent a request.
    expect(demands()).toHaveLength(1)
    const body = JSON.parse(demands()[0]!.data as string)
    expect(body).toMatchObject({ name: '林小溪', location: '北京市/北京市/东城区', locationCode: '110000,110100,110101', smsCode: '1234' })
    // Runs out the delay before the relaunch; real timers are then restored for the navigation to
    // finish.
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    // The success page is alone on the stack, so the user cannot go back to the submitted form;
    // its id is the one the demand's reply returned.
    await vi.waitFor(() => expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['packageA/art/filings/personalSuccess']))
    expect(t.host.getCurrentPages()[0]!.pairs).toEqual([['id', '8250']])
  })

  // a full-width input mode or an Arabic-Indic keyboard types its own digits
  it.each([
    ['full-width', '１３８０００００３０１', '１２３４'],
    ['Arabic-Indic', '١٣٨٠٠٠٠٠٣٠١', '١٢٣٤'],
    // a code pasted with blanks between: the field's limit counts the digits it keeps
    ['blank-separated', '13800000301', '1 2 3 4'],
  ])('takes a number and code typed in %s digits and sends them in ASCII', async (_, mobile, code) => {
    await toStepTwo(mobile, code)
    await chooseRegion()
    // the success toast's relaunch would land in the next test
    vi.useFakeTimers()
    button('确认提交')!.click()
    await vi.waitFor(() => expect(demands()).toHaveLength(1))
    expect(JSON.parse(demands()[0]!.data as string)).toMatchObject({ mobile: '13800000301', smsCode: '1234' })
    // The field shows the converted digits too, so the user sees what is sent.
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!.value).toBe('1234')
  })

  it('keeps everything after a refused request and gives the buttons back', async () => {
    // A refusal by the server's own rules: HTTP 200 with code 1, not a failed connection.
    demandReply = async () => ({ status: 200, headers: {}, data: { code: 1, ok: false, msg: '验证码错误或已失效' } })
    await toStepTwo()
    await chooseRegion()
    button('确认提交')!.click()
    await vi.waitFor(() => expect(demands()).toHaveLength(1))
    await settle()
    expect(button('确认提交')!.disabled).toBe(false)
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请输入申请人姓名"]')!.value).toBe('林小溪')
  })

  it('lets a number typed with blanks ask for a code, not a malformed one', async () => {
    const asked: string[] = []
    // The captcha picture is asked for through fetch and not through the transport, so it is
    // recorded here; the 404 leaves the popup without a picture, which these tests do not need.
    vi.stubGlobal('fetch', async (url: string) => (asked.push(String(url)), new Response(null, { status: 404 })))
    await toStepTwo('138 0000 0301')
    byText('获取验证码').click()
    await settle()
    expect(document.body.textContent).toContain('请根据下方图形内容输入计算结果')
    expect(asked[0]).toMatch(/randomStr=13800000301$/)
    // and the submission refuses it
    await chooseRegion()
    button('确认提交')!.click()
    expect(toast()).toBe('请填写正确的手机号码')
  })

  it('opens no second popup for a tap on the code label while its countdown runs', async () => {
    const asked: string[] = []
    vi.stubGlobal('fetch', async (url: string) => (asked.push(String(url)), new Response(null, { status: 404 })))
    await toStepTwo()
    byText('获取验证码').click()
    await settle()
    // The value typed does not matter, as none of the faked replies checks it.
    const answer = document.querySelector<HTMLInputElement>('.captcha input')!
    answer.value = '8'
    answer.dispatchEvent(new Event('input'))
    ;(document.querySelector('.captcha__submit') as HTMLElement).click()
    await vi.waitFor(() => expect(q('.demand__code-label')!.textContent).toMatch(/\d+ S后重发/), { timeout: 15000 })
    expect(asked).toHaveLength(1)
    // Found by its class, because its text is now the countdown and a search for "获取验证码" would
    // find nothing.
    q('.demand__code-label')!.click()
    await settle()
    // a reopened popup would ask for a new picture
    expect(asked).toHaveLength(1)
  })

  it('refuses a malformed number before the popup opens', async () => {
    // Wrong in two ways: it starts with 2 and has ten digits instead of eleven.
    await toStepTwo('2380000030')
    byText('获取验证码').click()
    await nextTick()
    expect(toast()).toBe('请填写正确的手机号码')
    expect(document.body.textContent).not.toContain('请根据下方图形内容输入计算结果')
  })
})
