import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { routeByIdentity } from './routeByIdentity'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_options: { url: string; fail?: () => void }) => {}),
  switchTab: vi.fn(async (_options: { url: string; fail?: () => void }) => {}),
  reLaunch: vi.fn(async (_options: { url: string; fail?: () => void }) => {}),
}))

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  ...nav,
}))

const kit = installTestKit()

function asked(): [string, string][] {
  return Object.entries(nav).flatMap(([mode, spy]) =>
    spy.mock.calls.map(([options]) => [mode, options.url] as [string, string]),
  )
}

beforeEach(() => {
  kit.reset()
  for (const spy of Object.values(nav)) spy.mockClear()
})

describe('routeByIdentity', () => {
  const WORKBENCH = '/app/pages/workbench/index'
  const ANCHOR_LIST = '/app/pages/live/anchor-list'

  it.each([
    [1, 1, 'switchTab', WORKBENCH],
    [1, 0, 'navigateTo', '/app/pages/live/livepush'],
    [2, 1, 'switchTab', WORKBENCH],
    [2, 0, 'reLaunch', ANCHOR_LIST],
    [0, 1, 'switchTab', WORKBENCH],
    [0, 0, 'switchTab', ANCHOR_LIST],
    [0, undefined, 'switchTab', ANCHOR_LIST],
    [0, '', 'switchTab', ANCHOR_LIST],
    [3, 0, 'switchTab', WORKBENCH],
    [4, 0, 'switchTab', WORKBENCH],
    [4, 1, 'switchTab', WORKBENCH],
  ])('identity %s with is_agent %s: %s to %s', async (identity, agent, mode, url) => {
    setStorageSync('identity', identity)
    if (agent !== undefined) setStorageSync('is_agent', agent)
    await routeByIdentity()
    expect(asked()).toEqual([[mode, url]])
  })

  it.each([
    ['absent', undefined],
    ['5', 5],
    ['-1', -1],
    ['the text "1"', '1'],
  ])('navigates nowhere when the identity is %s', async (_name, identity) => {
    if (identity !== undefined) setStorageSync('identity', identity)
    setStorageSync('is_agent', 1)
    await routeByIdentity()
    expect(asked()).toEqual([])
  })

  it('toasts when the assistant relaunch fails, and only then', async () => {
    nav.reLaunch.mockImplementationOnce(async (options) => {
      options.fail?.()
      throw { errMsg: 'reLaunch:fail' }
    })
    setStorageSync('identity', 2)
    await routeByIdentity()
    expect(kit.toasts).toEqual([expect.objectContaining({ title: '跳转失败，请重试', icon: 'none' })])
  })
})
