import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { checkVersionUpdate, compareVersion, getLocalVersion } from './versionCheck'
import * as common from './common'

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

const answerVersion = (data: unknown, code = 1) =>
  kit.http.on('GET', /\/api\/site\/version\/10000/, () => ({ data: { code, msg: '', data } }))

describe('compareVersion', () => {
  it.each([
    ['v1.1.8', '1.1.7', 1],
    ['1.1.7.0', '1.1.7', 0],
    ['1.10', '1.1.7', 1],
    ['1.1', '1.1.7', -1],
    ['1.2beta', '1.1.7', -1],
    ['V2.0 ', '1.9.9', 1],
    ['', '1.1.7', 0],
    ['1.1.7', '', 0],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result)
  })
})

describe('checkVersionUpdate', () => {
  it('takes the app’s own version from its manifest', () => {
    expect(getLocalVersion()).toBe('1.1.7')
  })

  it.each([
    ['v1.1.8', { hasUpdate: true, latestVersion: 'v1.1.8', downloadUrl: 'https://dl.example/app.apk' }],
    ['1.10', { hasUpdate: true, latestVersion: '1.10', downloadUrl: 'https://dl.example/app.apk' }],
    ['1.1.7.0', { hasUpdate: false }],
    ['1.1', { hasUpdate: false }],
    ['1.2beta', { hasUpdate: false }],
    ['', { hasUpdate: false }],
  ])('answers the back end’s %s as %o', async (version, result) => {
    answerVersion({ version, app_download_url: 'https://dl.example/app.apk' })
    await expect(checkVersionUpdate()).resolves.toEqual(result)
  })

  it('leaves the address out when the back end gives none', async () => {
    answerVersion({ version: '2.0.0', app_download_url: '' })
    await expect(checkVersionUpdate()).resolves.toEqual({ hasUpdate: true, latestVersion: '2.0.0' })
  })

  it.each([
    ['no data', null, 1],
    ['a refusal', { version: '9.0.0' }, 0],
  ])('reads %s as no update, without a toast', async (_case, data, code) => {
    answerVersion(data, code)
    await expect(checkVersionUpdate()).resolves.toEqual({ hasUpdate: false })
    expect(kit.toasts).toEqual([])
  })

  it('reads a call that gets no answer as no update', async () => {
    kit.http.fail('request:fail')
    await expect(checkVersionUpdate()).resolves.toEqual({ hasUpdate: false })
  })

  it('sends nothing without a site id', async () => {
    vi.spyOn(common, 'getSiteId').mockReturnValue('')
    await expect(checkVersionUpdate()).resolves.toEqual({ hasUpdate: false })
    expect(kit.http.calls).toEqual([])
  })
})
