/*
 * Checks how a page recognises the return from its own face check, and how the camera is cleared
 * beforehand. The return cases seed the two stored records directly, then follow the page's order:
 * take the report, then end the round trip. The camera cases script the fake permission state and
 * the dialog answers.
 */
import { describe, expect, it } from 'vitest'
import { installPorts, platform } from '../host'
import type { FakeUi } from '../host/fake'
import { fakePermissions } from '../host/fake-media'
import { cameraForFaceCheck, endFaceAuth, takeFaceAuthReturn } from './faceAuth'

/**
 * Written without a leading slash, while the matching record has one; both sides are stripped
 * before comparing.
 */
const ROUTE = 'packageA/artist/authentication/add'

describe('the face check\'s return', () => {
  it.each([
    ['no report from the web page host', null, { page: ROUTE, flowId: 'F1' }, false],
    ['a report without a round-trip record', { result: 1 }, null, false],
    ['a report for another page\'s round trip', { result: 1 }, { page: 'packageA/art/signature/viewFiles', flowId: 'F1' }, false],
    ['a report for this page', { result: 1 }, { page: '/' + ROUTE, flowId: 'F1', routeQuery: { id: '3' } }, true],
  ])('%s', (_label, back, opt, ours) => {
    if (back) platform.storage.set('faceAuthBack', back)
    if (opt) platform.storage.set('faceAuthOpt', opt)
    expect(takeFaceAuthReturn(ROUTE)).toEqual(ours ? opt : null)
    // only this page's return takes the report; the record stays until the result was asked for
    expect(platform.storage.get('faceAuthBack')).toEqual(ours || !back ? '' : back)
    // Taking the report must leave this record, because the page still needs its flowId and
    // routeQuery.
    expect(platform.storage.get('faceAuthOpt')).toEqual(opt ?? '')
    endFaceAuth()
    expect(platform.storage.get('faceAuthOpt')).toBe('')
  })
})

describe('the camera for the face check', () => {
  const ui = () => platform.ui as FakeUi
  it.each([
    ['already allowed: at once, with no question', 'authorized' as const, [], true, []],
    ['the explanation refused: no platform question follows', 'notDetermined' as const, [{ confirm: false, cancel: true }], false, ['权限使用说明']],
  ])('%s', async (_label, camera, answers, allowed, titles) => {
    const perms = fakePermissions(camera)
    installPorts({ permissions: perms })
    ui().answers.push(...answers)
    expect(await cameraForFaceCheck()).toBe(allowed)
    expect(ui().modals.map((m) => m.title)).toEqual(titles)
    // Empty in both rows: authorised returns at once, and a refused explanation returns before
    // checkCameraPermission is reached.
    expect(perms.requests).toEqual([])
  })
})
