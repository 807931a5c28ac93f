/*
 * Runs the mirror toggle once from each of the three settings, then once with the back camera,
 * checking the state it leaves and the last toast shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestKit, type TestKit } from '@/platform/testing'
import { jxSender } from './mirrorToggle'

let kit: TestKit
beforeEach(() => (kit = installTestKit()))
afterEach(() => kit.uninstall())

describe('mirror toggle', () => {
  it.each([
    ['auto', 'enable', true, '已开启镜像'],
    ['enable', 'disable', false, '已关闭镜像'],
    ['disable', 'auto', false, '已设置为自动镜像'],
  ] as const)('steps %s to %s', (before, after, remote, toast) => {
    // Starting from the opposite of the expected remote value makes the assertion fail if a step
    // never writes `remotemirror`.
    const state = { devicePosition: 'front' as const, localMirror: before, remotemirror: !remote }
    jxSender(state)
    expect(state).toMatchObject({ localMirror: after, remotemirror: remote })
    expect(kit.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success', duration: 1500 })
  })

  it('changes nothing with the back camera', () => {
    const state = { devicePosition: 'back' as const, localMirror: 'auto' as const, remotemirror: false }
    jxSender(state)
    expect(state.localMirror).toBe('auto')
    expect(kit.toasts.at(-1)).toMatchObject({ title: '仅前置摄像头支持该设置', icon: 'none' })
  })
})
