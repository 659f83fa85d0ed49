// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFixedToday } from '@/test/clock'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { installPorts } from '@/host'
import { areaTree } from '../PickerRegion/fixture'
import FormItem from './FormItem.vue'
import type { DataItem, FormChange, FormItemProps, FormValue } from './types'

useFixedToday()

/**
 * A page holding the row's value two ways: it takes every `input`, and may
 * rewrite the value in its `change` handler as the institution form does.
 */
function page(props: FormItemProps, initial?: FormValue, onChange?: (payload: FormChange, state: { value: FormValue }) => void) {
  const log: Array<[string, unknown]> = []
  const state = reactive<{ value: FormValue; props: FormItemProps }>({ value: initial, props })
  const Page = defineComponent({
    setup: () => () =>
      h(FormItem, {
        ...state.props,
        value: state.value,
        onInput: (v: FormValue) => {
          log.push(['input', v])
          state.value = v
        },
        onChange: (v: FormChange) => {
          log.push(['change', v])
          onChange?.(v, state)
        },
        onSelectClick: () => log.push(['selectClick', undefined]),
        onPickerClick: () => log.push(['pickerClick', undefined]),
      }),
  })
  const w = mount(Page, { attachTo: document.body })
  return { w, log, state }
}

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const pickText = () => q('.mv-form-item__pick')!.textContent
const click = async (el: HTMLElement | null) => {
  el!.click()
  await flushPromises()
}
const lines = () => all('.mv-data-select__line')

const kinds = (): DataItem[] => [{ id: 0, name: '油画' }, { id: 1, name: '国画' }, { id: 2, name: '版画' }]

describe('hint', () => {
  it.each<[string, FormItemProps, string]>([
    ['a row without title and placeholder', {}, '请填写'],
    ['a text row', { title: '机构名称' }, '请填写机构名称'],
    ['a select row', { type: 'select', title: '类别' }, '请选择类别'],
    ['a placeholder', { type: 'date', title: '日期', placeholder: '请选择成立日期' }, '请选择成立日期'],
    ['a file row', { type: 'file', title: '营业执照' }, '请上传营业执照'],
    ['a file row without title', { type: 'image' }, ''],
  ])('%s shows %j', (_name, props, hint) => {
    page(props)
    const input = q('.mv-form-item__input')
    expect(input ? input.getAttribute('placeholder') : q('.mv-form-item__editor')!.textContent!.trim()).toBe(hint)
  })

  it.each<[FormItemProps, string, string]>([
    [{ title: '名称' }, '.mv-form-item__input', 'placeholder'],
    [{ type: 'select', title: '类别', valueField: 'id', datas: kinds() }, '.mv-form-item__pick', 'text'],
  ])('is fixed at first show (%j)', async (props, sel, where) => {
    const { state } = page(props)
    const read = () => (where === 'text' ? q(sel)!.textContent : q(sel)!.getAttribute('placeholder'))
    const first = read()
    state.props = { ...props, title: '别的', placeholder: '另一个提示' }
    await nextTick()
    expect(read()).toBe(first)
    expect(q('.mv-form-item__label')!.textContent).toBe('别的')
  })

  it('renders no browser file input for the attachment types', () => {
    page({ type: 'file', title: '附件' })
    expect(q('input[type="file"]')).toBeNull()
  })
})

describe('select and list', () => {
  it('single: input with the field, then change with the item; the page may rewrite the value', async () => {
    const items = kinds()
    const { log, state } = page({ type: 'select', title: '类别', datas: items, valueField: 'id' }, '', (item, s) => {
      s.value = (item as DataItem).name as string
    })
    await click(q('.mv-form-item__pick'))
    expect(q('.mv-data-select__title')!.textContent).toBe('类别')
    await click(lines()[2])
    expect(log).toEqual([['input', 2], ['change', items[2]]])
    expect(state.value).toBe('版画')
  })

  it.each<[string, FormValue, FormValue, string]>([
    ['0 at first show names its item', 0, undefined, '油画'],
    ['a numeric text names the item of that number', '1', undefined, '国画'],
    ['a value matching nothing keeps the text shown before', 1, 9, '国画'],
    ['an emptied value shows the hint', 1, '', '请选择类别'],
  ])('%s', async (_name, first, later, text) => {
    const { state } = page({ type: 'select', title: '类别', datas: kinds(), valueField: 'id' }, first)
    if (later !== undefined) {
      state.value = later
      await nextTick()
    }
    expect(pickText()).toBe(text)
  })

  it('names the value once a list loaded later arrives', async () => {
    const { state } = page({ type: 'list', title: '国籍', datas: [], valueField: 'id' }, 2)
    state.props = { ...state.props, datas: kinds() }
    await nextTick()
    expect(pickText()).toBe('版画')
  })

  it('single: a list loaded later leaves the text the page gave', async () => {
    const { state } = page({ type: 'select', datas: [], valueField: 'id', showText: '其他画种' }, 2)
    state.props = { ...state.props, datas: kinds() }
    await nextTick()
    expect(pickText()).toBe('其他画种')
  })

  it('multiple: a list loaded later gets the bound items ticked and leaves the page\'s text', async () => {
    const { state } = page({ type: 'select', multiple: true, datas: [], valueField: 'id', showText: '油画,版画' }, '0,2')
    const items = kinds()
    state.props = { ...state.props, datas: items }
    await nextTick()
    expect(items.map((i) => !!i.checked)).toEqual([true, false, true])
    expect(pickText()).toBe('油画,版画')
  })

  it('multiple by name: shows the bound text and has its items ticked when opened', async () => {
    const items = kinds()
    page({ type: 'select', multiple: true, datas: items, valueField: 'name' }, '油画,版画')
    expect(pickText()).toBe('油画,版画')
    await click(q('.mv-form-item__pick'))
    expect(lines().map((l) => !!l.querySelector('.van-checkbox__icon--checked'))).toEqual([true, false, true])
  })

  it('multiple by id: shows the ids unless showText names them', async () => {
    const { state } = page({ type: 'select', multiple: true, datas: kinds(), valueField: 'id' }, '0,2')
    expect(pickText()).toBe('0,2')
    state.props = { ...state.props, showText: '油画,版画' }
    await nextTick()
    expect(pickText()).toBe('油画,版画')
    state.props = { ...state.props, showText: '' }
    await nextTick()
    expect(pickText()).toBe('请选择')
  })

  it('multiple: confirming ticks sends the fields joined, then the items; nothing ticked sends "" and []', async () => {
    const items = kinds()
    const { log } = page({ type: 'select', multiple: true, datas: items, valueField: 'id' }, '')
    await click(q('.mv-form-item__pick'))
    await click(lines()[1])
    await click(lines()[0])
    await click(q('.mv-data-select__confirm'))
    expect(log).toEqual([['input', '0,1'], ['change', [items[0], items[1]]]])
    // the value comes back and is shown as it is
    expect(pickText()).toBe('0,1')
    await click(q('.mv-form-item__pick'))
    await click(lines()[1])
    await click(lines()[0])
    await click(q('.mv-data-select__confirm'))
    expect(log.slice(2)).toEqual([['input', ''], ['change', []]])
  })

  it('keeps ticks on the page items between openings', async () => {
    const items = kinds()
    page({ type: 'list', multiple: true, datas: items, valueField: 'id' })
    await click(q('.mv-form-item__pick'))
    await click(lines()[2])
    await click(q('.mv-data-select__cancel'))
    await click(q('.mv-form-item__pick'))
    expect(items[2].checked).toBe(true)
    expect(lines()[2].querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it.each<[string, FormItemProps, string[]]>([
    ['noComponents asks the page', { noComponents: true }, ['selectClick']],
    ['disabled opens nothing', { disabled: true }, []],
    ['disabled with noComponents asks nothing', { disabled: true, noComponents: true }, []],
  ])('%s', async (_name, extra, events) => {
    const { log } = page({ type: 'select', datas: kinds(), valueField: 'id', ...extra })
    await click(q('.mv-form-item__pick'))
    expect(log.map((e) => e[0])).toEqual(events)
    expect(q('.mv-data-select')).toBeNull()
  })
})

describe('inputs', () => {
  it('a number row sends the text at each edit and the number when left', async () => {
    const { w, log } = page({ type: 'number', title: '人数' }, '')
    const input = w.find('input')
    await input.setValue('007')
    await input.trigger('blur')
    await input.setValue('')
    await input.trigger('blur')
    expect(log).toEqual([['input', '007'], ['input', 7], ['input', ''], ['input', '']])
  })

  // a number has at most 17 significant digits and writes 21 or more in exponent form
  it.each([
    ['number', '1380000000113800000001'],
    ['number', '12345678901234567'],
    ['digit', '0.12345678901234567'],
  ])('a %s row left with %j keeps the digits typed', async (type, typed) => {
    const { w, log } = page({ type, title: '联系电话' }, '')
    const input = w.find<HTMLInputElement>('input')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(input.element.value).toBe(typed)
    expect(log.at(-1)).toEqual(['input', typed])
  })

  it('a digit row keeps one decimal point', async () => {
    const { w, log } = page({ type: 'digit' }, '')
    await w.find('input').setValue('1.5.0')
    await w.find('input').trigger('blur')
    expect(log).toEqual([['input', '1.50'], ['input', 1.5]])
  })

  // a character outside the basic plane is two code units, which the native maxlength counts
  it.each<[FormItemProps, number]>([
    [{}, 50],
    [{ maxlength: 10 }, 10],
    [{ maxlength: 0 }, 60],
    [{ type: 'textarea' }, 50],
    [{ type: 'textarea', maxlength: 0 }, 60],
  ])('a text row %j takes at most %s characters, each counted once', async (props, kept) => {
    const { w, log } = page(props, '')
    const field = w.find<HTMLInputElement>(props.type === 'textarea' ? 'textarea' : 'input')
    await field.setValue('𠮷'.repeat(60))
    expect(field.element.value).toBe('𠮷'.repeat(kept))
    expect(log.at(-1)).toEqual(['input', '𠮷'.repeat(kept)])
  })

  it('a number row keeps the native limit, its digits being one code unit each', () => {
    page({ type: 'number', maxlength: 6 })
    expect(q('.mv-form-item__input')!.getAttribute('maxlength')).toBe('6')
  })

  it('a word typed through an input method is held to the limit once it is composed', async () => {
    const { w, log } = page({ maxlength: 5 }, '𠮷吉')
    const input = w.find<HTMLInputElement>('input').element
    input.value = '𠮷吉zhongguo'
    input.dispatchEvent(new InputEvent('input', { isComposing: true }))
    await nextTick()
    expect(input.value).toBe('𠮷吉zhongguo')
    input.value = '𠮷吉中国人民'
    input.dispatchEvent(new CompositionEvent('compositionend', { data: '中国人民' }))
    await nextTick()
    expect(input.value).toBe('𠮷吉中国人')
    expect(log.at(-1)).toEqual(['input', '𠮷吉中国人'])
  })

  // a row filled elsewhere with more than its limit: an edit may shorten it, never cut what it holds
  const stored = '甲乙丙丁戊己庚辛壬癸子丑'
  it.each<[string, 'input' | 'textarea', (t: string) => [string, number], string]>([
    ['a key in the middle', 'input', (t) => [t.slice(0, 4) + '新' + t.slice(4), 5], stored],
    ['Backspace in the middle', 'textarea', (t) => [t.slice(0, 3) + t.slice(4), 3], '甲乙丙戊己庚辛壬癸子丑'],
    ['Delete at the start', 'input', (t) => [t.slice(1), 0], '乙丙丁戊己庚辛壬癸子丑'],
    ['a paste over two characters', 'textarea', (t) => ['XYZ' + t.slice(2), 3], 'XY丙丁戊己庚辛壬癸子丑'],
  ])('a stored text longer than the limit keeps what it holds: %s', async (_what, kind, edit, kept) => {
    const { w, log } = page({ maxlength: 10, type: kind === 'textarea' ? 'textarea' : 'text' }, stored)
    const field = w.find<HTMLInputElement>(kind).element
    expect(field.value).toBe(stored)
    field.focus()
    const [text, caret] = edit(field.value)
    field.value = text
    field.setSelectionRange(caret, caret)
    field.dispatchEvent(new Event('input'))
    await nextTick()
    expect(field.value).toBe(kept)
    expect(log.at(-1)).toEqual(['input', kept])
  })

  it('a word composed into a stored text longer than the limit is refused once it is in', async () => {
    const { w, log } = page({ maxlength: 10 }, stored)
    const input = w.find<HTMLInputElement>('input').element
    input.focus()
    input.value = stored + 'zhong'
    input.dispatchEvent(new InputEvent('input', { isComposing: true }))
    await nextTick()
    input.value = stored + '中'
    input.setSelectionRange(input.value.length, input.value.length)
    input.dispatchEvent(new CompositionEvent('compositionend', { data: '中' }))
    await nextTick()
    expect(input.value).toBe(stored)
    expect(log.at(-1)).toEqual(['input', stored])
  })

  it('"year" without entries is a plain input', () => {
    page({ type: 'year', title: '年份' })
    expect(q('input.mv-form-item__input')).not.toBeNull()
  })

  it('"year" shows the value with "年" and opens its picker even when disabled', async () => {
    const years: DataItem[] = [{ name: '2023年', value: 2023 }, { name: '2024年', value: 2024 }]
    const { log } = page({ type: 'year', rangData: years, disabled: true }, 2023)
    expect(pickText()).toBe('2023年')
    expect(q('.mv-form-item')!.classList.contains('is-disabled')).toBe(false)
    await click(q('.mv-form-item__pick'))
    expect(q('.van-picker__title')!.textContent).toBe('请选择年份')
    all('.van-picker-column__item')[1]!.click()
    await flushPromises()
    await click(q('.van-picker__confirm'))
    expect(log).toEqual([['input', 2024]])
    expect(pickText()).toBe('2024年')
  })
})

describe('dates', () => {
  it('"date": the picked day goes out as YYYY-MM-DD, input then change', async () => {
    const { log } = page({ type: 'date', title: '成立日期' })
    await click(q('.mv-form-item__pick'))
    await click(q('.mv-calendar__cell[data-date="2024/3/5"]'))
    await click(q('.layer-calendar__confirm'))
    expect(log).toEqual([['input', '2024-03-05'], ['change', '2024-03-05']])
    expect(q('.layer-calendar')).toBeNull()
    expect(pickText()).toBe('2024-03-05')
  })

  it('"datetime": the layer\'s day and time joined by a blank', async () => {
    const { log } = page({ type: 'datetime' }, '2024-03-05 08:00')
    await click(q('.mv-form-item__pick'))
    await click(q('.layer-datetime__confirm'))
    const [[e1, v], [e2, same]] = log
    expect([e1, e2]).toEqual(['input', 'change'])
    expect(v).toMatch(/^2024-03-05 0?8:10$/)
    expect(same).toBe(v)
    expect(q('.layer-datetime')).toBeNull()
  })

  it('"monthRang" takes the month picker\'s range and shows it by months', async () => {
    const { log } = page({ type: 'monthRang', range: true })
    await click(q('.mv-form-item__pick'))
    const months = all('.month-picker__month')
    await click(months[2])
    await click(months[5])
    await click(q('.month-picker__confirm'))
    expect(log).toEqual([['input', ['2024/03/01', '2024/06/30']], ['change', ['2024/03/01', '2024/06/30']]])
    expect(pickText()).toBe('2024/03 至 2024/06')
  })

  it('"date" with range shows both ends joined', async () => {
    page({ type: 'date', range: true }, ['2024/03/03', '2024/03/10'])
    expect(pickText()).toBe('2024/03/03 至 2024/03/10')
  })

  it('"month" goes out as YYYY-MM and offers no month after endDate', async () => {
    const { log } = page({ type: 'month', title: '出生年月', endDate: '2024-03-12' })
    await click(q('.mv-form-item__pick'))
    expect(q('.van-picker__title')!.textContent).toBe('请选择月份')
    const [years, months] = all('.van-picker-column').map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent))
    expect(years.at(-1)).toBe('2024')
    expect(months.at(-1)).toBe('03')
    await click(q('.van-picker__confirm'))
    expect(log).toEqual([['input', '2024-03']])
  })

  it.each<[string, FormItemProps]>([
    ['month', { type: 'month', disabled: true }],
    ['date', { type: 'date', disabled: true }],
    ['pickerview', { type: 'pickerview', disabled: true, datas: [{ title: '长', list: [10, 20] }] }],
  ])('a disabled %s row opens no picker', async (_name, props) => {
    page(props)
    await click(q('.mv-form-item__pick'))
    expect(q('.van-picker')).toBeNull()
    expect(q('.layer-calendar')).toBeNull()
  })
})

describe('region', () => {
  beforeEach(() => {
    // Vue drops a handler attached no earlier than the event's time stamp, which a frozen clock makes equal
    vi.useRealTimers()
    installPorts({ transport: { send: async () => ({ status: 200, headers: {}, data: { code: 0, ok: true, data: areaTree() } }) } })
  })

  it('binds the names and hands on only the picker\'s change', async () => {
    const { log } = page({ type: 'pca', title: '所在地区', placeholder: '请选择所在省/市/区' }, '')
    await flushPromises()
    expect(q('.mv-region__text')!.textContent).toBe('请选择所在省/市/区')
    await click(q('.mv-region'))
    await click(q('.van-picker__confirm'))
    const pick = { value: ['110000', '110100', '110101'], label: '北京市/北京市/东城区' }
    expect(log).toEqual([['input', pick.label], ['change', pick]])
  })

  it('still shows bound names that the tree does not hold', async () => {
    page({ type: 'pca' }, '上海市/上海市/黄浦区')
    await flushPromises()
    expect(q('.mv-region__text')!.textContent).toBe('上海市/上海市/黄浦区')
  })

  it('a disabled row opens no picker', async () => {
    page({ type: 'pca', disabled: true }, '')
    await flushPromises()
    await click(q('.mv-region'))
    expect(q('.van-picker')).toBeNull()
  })
})

describe('wheel', () => {
  const datas: DataItem[] = [{ title: '长', list: [10, 20, 30] }, { title: '宽', list: [5, 6] }]

  it('shows the prefix and the entries at the bound positions, and sends the positions', async () => {
    const { log } = page({ type: 'pickerview', datas, prefix: '尺寸：' }, [2, 1])
    expect(pickText()).toBe('尺寸：30长6宽')
    await click(q('.mv-form-item__pick'))
    await click(q('.mv-picker-view__confirm'))
    expect(log).toEqual([['input', [2, 1]]])
  })

  it('asks the page with noComponents', async () => {
    const { log } = page({ type: 'pickerview', datas, noComponents: true })
    await click(q('.mv-form-item__pick'))
    expect(log).toEqual([['pickerClick', undefined]])
  })

  it('follows bound positions changed in place', async () => {
    const { state } = page({ type: 'pickerview', datas }, [0, 0])
    ;(state.value as number[])[1] = 1
    await nextTick()
    expect(pickText()).toBe('10长6宽')
  })
})

describe('choices', () => {
  const opts: DataItem[] = [{ name: '男', value: 1 }, { name: '女', value: 2 }]

  it('"checkbox" ticks the items the bound list holds and sends the ticked values', async () => {
    const { log } = page({ type: 'checkbox', datas: opts }, ['2'])
    const boxes = all('.mv-form-item__choice')
    expect(boxes.map((b) => !!b.querySelector('.van-checkbox__icon--checked'))).toEqual([false, true])
    await click(boxes[0])
    expect(log).toEqual([['input', [1, 2]]])
  })

  it('"radio" is on for a loosely equal value and sends the item\'s value', async () => {
    const { log } = page({ type: 'radio', datas: opts, disabled: true }, '1')
    const radios = all('.mv-form-item__choice')
    expect(radios.map((r) => !!r.querySelector('.van-radio__icon--checked'))).toEqual([true, false])
    await click(radios[1])
    expect(log).toEqual([['input', 2]])
  })
})

describe('clear button', () => {
  it.each<[string, FormItemProps, FormValue, boolean]>([
    ['a value', { isClear: true }, 'abc', true],
    ['a text row holding 0, which it shows', { isClear: true }, 0, true],
    ['a list row holding 0 that names nothing', { isClear: true, type: 'select', datas: [], valueField: 'id' }, 0, false],
    ['a shown text without value', { isClear: true, type: 'select', datas: kinds(), valueField: 'id', showText: '油画' }, '', true],
    ['disabled', { isClear: true, disabled: true }, 'abc', false],
    ['not asked for', {}, 'abc', false],
  ])('%s: shown %s', (_name, props, value, shown) => {
    page(props, value)
    expect(!!q('.mv-form-item__clear')).toBe(shown)
  })

  it('clears the shown text and sends an empty text, without change', async () => {
    const { log } = page({ isClear: true, type: 'select', datas: kinds(), valueField: 'id' }, 1)
    await click(q('.mv-form-item__clear'))
    expect(log).toEqual([['input', '']])
    expect(pickText()).toBe('请选择')
  })

  it('is a button a keyboard reaches, named for a screen reader', () => {
    page({ isClear: true, type: 'select', datas: kinds(), valueField: 'id' }, 1)
    const clear = q('.mv-form-item__clear')!
    expect([clear.getAttribute('role'), clear.tabIndex, clear.getAttribute('aria-label')]).toEqual(['button', 0, '清除'])
  })

  it('clears a shown text that no value stands behind', async () => {
    page({ isClear: true, type: 'select', datas: kinds(), valueField: 'id', showText: '油画' }, '')
    await click(q('.mv-form-item__clear'))
    expect(pickText()).toBe('请选择')
    expect(q('.mv-form-item__clear')).toBeNull()
  })
})

describe('layout', () => {
  it('side by side: the title takes titleWidth, the editor the rest less extraWidth', () => {
    page({ title: '名称', isColumn: false, titleWidth: 30, extraWidth: 10, required: true })
    expect(q('.mv-form-item__title')!.style.width).toBe('30%')
    expect(q('.mv-form-item__editor')!.style.width).toBe('60%')
    expect(q('.mv-form-item__required')!.textContent).toBe('*')
  })

  it('puts a switch on the title line', async () => {
    const { log } = page({ type: 'switch', title: '公开' }, false)
    await click(q('.mv-form-item__title .van-switch'))
    expect(log).toEqual([['input', true]])
  })
})
