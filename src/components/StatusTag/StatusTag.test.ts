// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AutStatusTag from '../AutStatusTag/AutStatusTag.vue'
import StatusTag from './StatusTag.vue'

describe('status tags', () => {
  it('show the filing state of a numeric text in the colour of the number', () => {
    // The text '2' finds the entry whose value is 2, and the tone is keyed by that entry, so the
    // text gets the same colours as the number. The same status is blue as a full tag and green as
    // simple text, hence the two mounts.
    const w = mount(StatusTag, { props: { info: { status: '2' } } })
    expect(w.text()).toBe('已备案')
    expect(w.classes()).toEqual(expect.arrayContaining(['is-full', 'is-blue']))
    const plain = mount(StatusTag, { props: { info: { status: 2 }, simple: true } })
    expect(plain.classes()).toEqual(expect.arrayContaining(['is-simple', 'is-green']))
  })

  it.each([
    ['AutStatusTag', AutStatusTag, { autStatus: 9 }],
    ['AutStatusTag', AutStatusTag, {}],
    ['StatusTag', StatusTag, { status: 9 }],
    ['StatusTag', StatusTag, {}],
  ])('%s shows an empty tag for %j', (_name, tag, info) => {
    // Neither list has an entry for 9, and an empty record gives undefined; both must end in the
    // empty tag instead of throwing.
    const w = mount(tag, { props: { info } })
    expect(w.text()).toBe('')
    expect(w.classes()).toContain('is-empty')
  })

  it('follow a record that changes', async () => {
    const w = mount(AutStatusTag, { props: { info: { autStatus: 3 } } })
    expect(w.text()).toBe('鉴证中')
    // The same mounted tag gets a new record, so this passes only if text and tone are derived
    // from the props again and not once at setup.
    await w.setProps({ info: { autStatus: '-2' } })
    expect(w.text()).toBe('鉴证驳回')
    expect(w.classes()).toContain('is-red')
  })
})
