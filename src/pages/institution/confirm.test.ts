// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { resetClientCache } from '@/api'
import { platform } from '@/host'
import type { FakeUi } from '@/host/fake'
import { mountHost, until as waitUntil, type TestHost } from '@/test/host'
import { useStandinTransport, type StandinTransport } from '@/test/standin'

/**
 * Both are replaced before each test, so the helpers below read them at call time and nothing may
 * keep a value from an earlier test.
 */
let t: TestHost
let net: StandinTransport
// the result page's code arrives only when the test lets it
let openResult: (() => void) | null = null
const Blank = defineComponent({ render: () => h('div') })
const view = () => t.visible()!
const until = (test: () => unknown, ms?: number) => waitUntil(t, test, ms)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Both foot buttons share a class, so the text tells them apart. The lookup runs again on each
 * call, so a re-rendered button is found too.
 */
const submitButton = () => [...view().querySelectorAll<HTMLButtonElement>('.foot-btn')].find((b) => b.textContent?.includes('确认提交'))!
const backButton = () => [...view().querySelectorAll<HTMLButtonElement>('.foot-btn')].find((b) => b.textContent?.includes('上一步'))!
/**
 * Compares the whole path, so a request for a single record, with an id after this path, is not
 * counted as a save.
 */
const saves = () => net.sent.filter((r) => new URL(r.url).pathname === '/api/admin/mvAgencyInfo')

/** The rejected application of applicant01, as the form hands it over. */
function handedForm() {
  // Reads the current transport's store, so it works only after `useStandinTransport` has run.
  const row = net.standin.state.store.agencies.get('2201')!
  const { logo, name, businessLicence, usci, location, locationCode, address, createDate, adept, contacts, mobile, profile, accountUsername } = row
  return { id: row.id, logo, name, businessLicence, usci, location, locationCode, address, createDate, adept, contacts, mobile, profile, accountUsername, status: 1, mvAgencyPictureEntityList: [] }
}

beforeEach(async () => {
  resetClientCache()
  net = await useStandinTransport()
  openResult = null
  t = mountHost([
    { path: '/pages/index', title: '', tab: true, component: Blank },
    { path: '/pages/institution/add', title: '', component: Blank },
    { path: '/pages/institution/confirm', title: '', component: () => import('./confirm.vue') },
    {
      path: '/pages/institution/success',
      title: '',
      // The import settles only when `openResult` is called. Asking for this component stores the
      // resolver, so a non-null `openResult` also proves that navigation to the result page has
      // begun.
      component: () => new Promise<{ default: Component }>((r) => (openResult = () => r({ default: Blank }))),
    },
  ])
  net.signIn('applicant01')
})
afterEach(() => t.unmount())

describe('the account step', () => {
  it('stays pending after a good reply while the result page opens: a second tap sends nothing', async () => {
    // Has to be in storage before the page opens, because the page takes the form from there.
    platform.storage.set('sendData', handedForm())
    await t.host.reLaunch('/pages/institution/confirm')
    await until(() => submitButton())
    submitButton().click()
    // not `until`: it waits for the host, which waits for the result page
    await vi.waitFor(() => expect(openResult).toBeTypeOf('function'))
    // The button has to be disabled still after a pause, not just at the moment navigation starts;
    // a page that frees it as soon as the reply arrives would fail here.
    await sleep(20)
    expect(saves()).toHaveLength(1)
    expect(submitButton().disabled).toBe(true)
    submitButton().click()
    // An unwanted second request would need time to show up, so the count is taken again only
    // after a wait.
    await sleep(50)
    expect(saves()).toHaveLength(1)
    openResult!()
    await until(() => t.host.getCurrentPages()[0]?.route === 'pages/institution/success')
    // The result page is the sole entry on the stack, so going back cannot reach the account step
    // again.
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/institution/success'])
  })

  it('takes taps again after a refused submission, with the account name kept', async () => {
    // The form is complete apart from this phone, which gets the submission refused. The request
    // is still sent, as the wait below counts one save.
    platform.storage.set('sendData', { ...handedForm(), mobile: '2' })
    await t.host.reLaunch('/pages/institution/confirm')
    await until(() => submitButton())
    submitButton().click()
    // Both halves are needed: the button is also enabled before the request goes out, so waiting
    // for that alone could end too early.
    await until(() => saves().length === 1 && !submitButton().disabled)
    expect(submitButton().disabled).toBe(false)
    expect(view().querySelector('input')!.value).toBe(net.standin.state.store.agencies.get('2201')!.accountUsername)
  })

  it('refuses an empty account name without sending, and takes the form from storage once', async () => {
    platform.storage.set('sendData', { ...handedForm(), accountUsername: '' })
    await t.host.reLaunch('/pages/institution/confirm')
    await until(() => submitButton())
    // The form is gone from storage as soon as the page shows, before anything is submitted.
    expect(platform.storage.get('sendData')).toBeFalsy()
    submitButton().click()
    await until(() => (platform.ui as FakeUi).toasts.length)
    expect((platform.ui as FakeUi).toasts.map((x) => x.title)).toEqual(['请输入机构账号'])
    expect(saves()).toHaveLength(0)
  })

  it('opened from its address without a form, "上一步" leads home instead of doing nothing', async () => {
    // No form is stored in this test, so the page has to cope with finding none.
    await t.host.reLaunch('/pages/institution/confirm')
    await until(() => backButton())
    expect(view().textContent).toContain('未找到机构信息')
    backButton().click()
    await until(() => t.host.getCurrentPages()[0]?.route === 'pages/index')
    expect(t.host.getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })
})
