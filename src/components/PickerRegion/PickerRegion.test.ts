// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPorts } from '@/host'
import type { HttpRequest } from '@/host'
import { useStandinTransport } from '@/test/standin'
import { register as registerAreas } from '../../../server/routes/area'
import { areaTree } from './fixture'
import PickerRegion from './PickerRegion.vue'
import type { PickerRegionProps, RegionPick } from './types'


// The wrappers attach to `document.body` and the helpers below look for columns across the whole
// body, so markup left by one test would be counted in the next.
afterEach(() => {
  document.body.innerHTML = ''
})

type Reply = { status: number; data: unknown }

/** The server's tree reply, or another reply; the requests made are kept. */
function serve(reply: Reply = { status: 200, data: { code: 0, ok: true, msg: 'success', data: areaTree() } }) {
  // The array is handed back before anything is sent and each send adds to it, so a test can read
  // it after mounting or opening.
  const requests: HttpRequest[] = []
  installPorts({
    transport: {
      send: async (req) => {
        requests.push(req)
        return { ...reply, headers: {} }
      },
    },
  })
  return requests
}

/**
 * Install a transport before calling this, because mounting already sends the request for the
 * tree. Both events land in one list, which lets a test check their order as well as their values.
 */
async function make(props: PickerRegionProps = {}) {
  const events: Array<[string, unknown]> = []
  const w = mount(PickerRegion, {
    attachTo: document.body,
    props: { ...props, onInput: (v: string[]) => events.push(['input', v]), onChange: (v: RegionPick) => events.push(['change', v]) },
  })
  // Lets the reply settle, so a test starts with the tree matched unless its transport holds the
  // answer back.
  await flushPromises()
  return { w, events }
}
const line = (w: VueWrapper) => w.find('.mv-region__text')
const columns = () => [...document.body.querySelectorAll<HTMLElement>('.van-picker-column')]
const options = (col: number) => [...columns()[col].querySelectorAll<HTMLElement>('.van-picker-column__item')].map((li) => li.textContent)
/**
 * Gives the selected text of each column, or null for a column with nothing selected, such as the
 * districts of a city that has none.
 */
const standing = () => columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null)
async function open(w: VueWrapper) {
  await w.find('.mv-region').trigger('click')
  await nextTick()
}
async function choose(col: number, index: number) {
  // The index counts the entries of the column as it stands now. Turning an earlier column
  // replaces the entries below it, so choose from left to right.
  columns()[col].querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await flushPromises()
}
async function confirm() {
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('PickerRegion', () => {
  it('asks once for the whole tree', async () => {
    const requests = serve()
    await make()
    expect(requests).toHaveLength(1)
    expect(requests[0].method).toBe('GET')
    // The pattern ends right after `parentId=`, so the one request must name no parent; a request
    // per level would fail here.
    expect(requests[0].url).toMatch(/\/api\/admin\/website\/getArea\?parentId=$/)
  })

  // The text shown and the place opened can differ. With 广东省/深圳市 the city is not found: the line
  // is cut to 广东省, the city column stands at its first entry 广州市, and the district column stays
  // empty, hence null. With two codes the line stops at 广州市 although the third column opens at
  // 越秀区.
  it.each<[string, PickerRegionProps, string, Array<string | null>]>([
    ['a province, city and district that exist', { value: '广东省/广州市/天河区' }, '广东省/广州市/天河区', ['广东省', '广州市', '天河区']],
    ['a province and a city at city level', { value: '广东省/东莞市', level: 'city' }, '广东省/东莞市', ['广东省', '东莞市']],
    ['names that are none in the tree', { value: '上海市/上海市/黄浦区' }, '上海市/上海市/黄浦区', ['北京市', '北京市', '东城区']],
    ['a first name found, the second not', { value: '广东省/深圳市' }, '广东省', ['广东省', '广州市', null]],
    ['area codes', { value: ['440000', '440100'] }, '广东省/广州市', ['广东省', '广州市', '越秀区']],
    ['nothing', {}, '请选择', ['北京市', '北京市', '东城区']],
  ])('bound to %s: shows %j and opens there', async (_name, props, shown, at) => {
    serve()
    const { w } = await make(props)
    expect(line(w).text()).toBe(shown)
    await open(w)
    expect(standing()).toEqual(at)
  })

  it('matches a value bound after the tree came, once', async () => {
    serve()
    const { w } = await make({ value: '', placeholder: '请选择所在省/市/区' })
    expect(line(w).text()).toBe('请选择所在省/市/区')
    expect(line(w).classes()).toContain('is-hint')
    await w.setProps({ value: '广东省/广州市/越秀区' })
    expect(line(w).text()).toBe('广东省/广州市/越秀区')
    await open(w)
    expect(standing()).toEqual(['广东省', '广州市', '越秀区'])
    // The match is made once: this second value also exists in the tree, yet the line keeps the
    // first one.
    await w.setProps({ value: '北京市/北京市/东城区' })
    expect(line(w).text()).toBe('广东省/广州市/越秀区')
  })

  it('shows a text as it comes while the tree is on its way', async () => {
    let answer!: () => void
    installPorts({
      transport: {
        // Keeps the request pending. The resolver is stored when `send` runs, which happens during
        // the mount, so `answer` is set by the time the test calls it.
        send: () => new Promise((res) => (answer = () => res({ status: 200, headers: {}, data: { code: 0, ok: true, data: areaTree() } }))),
      },
    })
    const { w } = await make({ value: '广东省/广州' })
    expect(line(w).text()).toBe('广东省/广州')
    // The value changes before the reply, so the line must follow the newer text and not the one
    // present at mount.
    await w.setProps({ value: '广东省/广州市' })
    answer()
    await flushPromises()
    expect(line(w).text()).toBe('广东省/广州市')
  })

  it('reports the codes with input, then codes and names with change', async () => {
    serve()
    const { w, events } = await make({ value: '广东省/广州市/越秀区' })
    await open(w)
    await choose(2, 1)
    await confirm()
    const pick = { value: ['440000', '440100', '440106'], label: '广东省/广州市/天河区' }
    // Comparing the whole list proves two things: `input` comes before `change`, and turning a
    // column reports nothing until the confirm.
    expect(events).toEqual([['input', pick.value], ['change', pick]])
    expect(line(w).text()).toBe(pick.label)
  })

  it('reports two codes for a city without districts', async () => {
    serve()
    const { w, events } = await make()
    await open(w)
    // Index 1 is 广东省, which opens at 广州市; index 1 of its cities is 东莞市, whose child list is empty.
    await choose(0, 1)
    await choose(1, 1)
    expect(options(2)).toEqual([])
    await confirm()
    expect(events.at(-1)).toEqual(['change', { value: ['440000', '441900'], label: '广东省/东莞市' }])
  })

  it('resets the city and district columns when the province turns', async () => {
    serve()
    // Starts at the second district on purpose. Were that index carried over to the new province,
    // the last column would stand at 天河区 and not at 越秀区.
    const { w } = await make({ value: '北京市/北京市/朝阳区' })
    await open(w)
    await choose(0, 1)
    expect(standing()).toEqual(['广东省', '广州市', '越秀区'])
    expect(options(1)).toEqual(['广州市', '东莞市'])
  })

  // In the fixture 朝阳区 has a child of its own, 建外街道; the number of columns comes from the level
  // and not from the depth of the tree.
  it('shows three columns over a tree that goes below the districts', async () => {
    serve()
    const { w } = await make()
    await open(w)
    expect(columns()).toHaveLength(3)
    expect(options(2)).toEqual(['东城区', '朝阳区'])
  })

  it.each<[string, Reply]>([
    ['an empty tree', { status: 200, data: { code: 0, ok: true, data: [] } }],
    ['a failed envelope', { status: 200, data: { code: 1, ok: false, msg: 'error', data: null } }],
    ['a server failure', { status: 500, data: {} }],
  ])('offers nothing after %s and keeps the bound text', async (_name, reply) => {
    serve(reply)
    const { w, events } = await make({ value: '广东省/广州市' })
    expect(line(w).text()).toBe('广东省/广州市')
    await open(w)
    expect(columns().every((c) => !c.querySelector('.van-picker-column__item'))).toBe(true)
    await confirm()
    // With no entry to pick, a confirm must not report empty codes, which would overwrite the
    // page's bound value.
    expect(events).toEqual([])
    expect(line(w).text()).toBe('广东省/广州市')
  })

  it.each<[string, Reply]>([
    ['a server failure', { status: 500, data: {} }],
    ['a failed envelope', { status: 200, data: { code: 1, ok: false, msg: 'error', data: null } }],
  ])('asks again when opened after %s, and then offers the tree and matches the bound text', async (_name, failure) => {
    const requests: HttpRequest[] = []
    // Sent in this order: the mount gets the failure, the first opening gets the tree.
    const replies: Reply[] = [failure, { status: 200, data: { code: 0, ok: true, msg: 'success', data: areaTree() } }]
    installPorts({ transport: { send: async (req) => (requests.push(req), { ...(replies.shift() ?? replies[0]!), headers: {} }) } })
    const { w, events } = await make({ value: '广东省/广州市/天河区' })
    expect(requests).toHaveLength(1)
    await open(w)
    // Opening sends the second request, and the single tick inside `open` is not enough for its
    // reply to reach the columns.
    await flushPromises()
    expect(requests).toHaveLength(2)
    expect(standing()).toEqual(['广东省', '广州市', '天河区'])
    await confirm()
    expect(events.at(-1)).toEqual(['change', { value: ['440000', '440100', '440106'], label: '广东省/广州市/天河区' }])
    // a tree that came is not asked for again
    await open(w)
    expect(requests).toHaveLength(2)
  })

  it('picks from the stand-in\'s real tree', async () => {
    const t = await useStandinTransport()
    // The area route is added only when no registered path ends with it, so the app does not get
    // it twice.
    if (!t.standin.app.routes.some((r) => r.path.endsWith('/website/getArea'))) registerAreas(t.standin.app, t.standin.ctx)
    const { w, events } = await make({ value: '广东省/广州市/天河区' })
    expect(line(w).text()).toBe('广东省/广州市/天河区')
    await open(w)
    expect(standing()).toEqual(['广东省', '广州市', '天河区'])
    await confirm()
    // The codes equal those of the small fixture, so both trees agree on this place.
    expect(events.at(-1)).toEqual(['change', { value: ['440000', '440100', '440106'], label: '广东省/广州市/天河区' }])
  })
})
