import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { KitFailure } from '@/platform/callbacks'
import { setClipboardData } from '@/platform/system'
import { installTestKit } from '@/platform/testing'
import { copy } from './clipboard'

vi.mock('@/platform/system', async (load) => {
  const actual = await load<typeof import('@/platform/system')>()
  return { ...actual, setClipboardData: vi.fn(actual.setClipboardData) }
})

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
})

/** Makes the next clipboard write fail as a platform would report it. */
function failNextWrite(failure: KitFailure & { errno?: number }) {
  vi.mocked(setClipboardData).mockImplementationOnce((options) => {
    options.fail?.(failure)
    options.complete?.()
    return Promise.reject(failure)
  })
}

describe('copy', () => {
  it('puts the text on the clipboard and then calls the callback without arguments', async () => {
    const callback = vi.fn()
    copy('wx-service-01', callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith())
    expect(kit.clipboard).toBe('wx-service-01')
  })

  it.each([
    [104, '用户未授权隐私权限，设置剪贴板数据失败'],
    [112, '隐私协议中未声明，设置剪贴板数据失败'],
    [9, 'setClipboardData:fail denied'],
  ])('shows the reason for error number %s', (errno, title) => {
    failNextWrite({ errMsg: 'setClipboardData:fail denied', errno })
    const callback = vi.fn()
    copy('x', callback)
    expect(kit.toasts).toEqual([expect.objectContaining({ title, icon: 'none' })])
    expect(callback).not.toHaveBeenCalled()
  })

  it('shows nothing for a failure without an error number', () => {
    failNextWrite({ errMsg: 'setClipboardData:fail' })
    copy('x')
    expect(kit.toasts).toEqual([])
  })
})
