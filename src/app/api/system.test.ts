/*
 * Runs the wrappers of system.ts against the test kit's fake HTTP layer and checks the addresses,
 * options and errors they produce. Each test starts from a reset kit and reset request hooks, with
 * a catch-all success answer registered, so a test adds a handler just where it needs another
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { request } from '@/utils/request'
import { resetRequestHooks } from '@/utils/requestHooks'
import { getAddressByLatlng, getAgreementInfo, getAreaListByPid, getPoster, uploadImage } from './system'

const kit = installTestKit()
const ok = () => ({ data: { code: 1, msg: '', data: null } })

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  kit.http.on('*', /./, ok)
})

describe('the common wrappers', () => {
  it('getAgreementInfo sends the locale in the query, "zh-Hans" by default', async () => {
    await getAgreementInfo('privacy')
    await getAgreementInfo('service', 'en')
    expect(kit.http.calls.map((call) => call.url)).toEqual([
      '/api/agreement/privacy?locale=zh-Hans',
      '/api/agreement/service?locale=en',
    ])
  })

  it('getAreaListByPid asks for area 0 by default', async () => {
    await getAreaListByPid()
    await getAreaListByPid(110000)
    expect(kit.http.calls.map((call) => call.url)).toEqual([
      '/api/area/list_by_pid/0',
      '/api/area/list_by_pid/110000',
    ])
  })

  it('getAddressByLatlng sends latlng with the error toast on', async () => {
    // The spy has no replacement, so the request still runs; it is needed because the toast option
    // does not appear in the recorded address.
    const spy = vi.spyOn(request, 'get')
    await getAddressByLatlng({ latlng: '39.9,116.4' })
    expect(spy).toHaveBeenCalledWith(
      'area/address_by_latlng',
      { latlng: '39.9,116.4' },
      { showErrorMessage: true },
    )
  })

  it('getPoster sends the nested param in the query', async () => {
    await getPoster({ type: 'fenxiao', param: { member_id: 7 } })
    // Decoded, the query reads param[member_id]=7: the nested key is put in brackets.
    expect(kit.http.calls[0]?.url).toBe('/api/poster?type=fenxiao&param%5Bmember_id%5D=7')
  })

  it('uploadImage uploads to "file/image" and shows a refusal', async () => {
    // Code 0 makes the promise reject, and msg becomes the toast title.
    kit.http.on('UPLOAD', 'file/image', () => ({ data: { code: 0, msg: '格式不支持', data: null } }))
    await expect(uploadImage({ filePath: 'blob:a', name: 'file' })).rejects.toMatchObject({ code: 0 })
    expect(kit.http.calls[0]).toMatchObject({ method: 'UPLOAD', url: '/api/file/image', name: 'file' })
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['格式不支持'])
  })
})
