/*
 * Checks the update popup's path from a tap on the button to the download address. A web address
 * is opened in the browser; if that throws, it is copied and a modal explains this; if copying
 * fails too, a toast is the last resort. A missing or non-web address ends in a toast before
 * either step. The kit records opened addresses, clipboard, modals and toasts, so a test compares
 * whole lists and also notices extra messages.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import VersionUpdatePopup from './version-update-popup.vue'

const kit = installTestKit()
const URL_OK = 'https://dl.example/qilan-1.2.0.apk'

beforeEach(() => {
  kit.reset()
  // Modals are answered as confirmed, so a flow that waits for one can go on. Console output is
  // silenced because the failure cases would clutter the report.
  kit.setModalAnswer(true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const popup = (downloadUrl = URL_OK, show = true) =>
  mount(VersionUpdatePopup, { props: { show, currentVersion: '1.1.7', latestVersion: '1.2.0', downloadUrl } })

const tapUpdate = async (wrapper: ReturnType<typeof popup>) => {
  await wrapper.get('[data-test="version-update-button"]').trigger('click')
  await flushPromises()
}

describe('version-update-popup', () => {
  it('draws nothing until it is shown', () => {
    expect(popup(URL_OK, false).find('[data-test="version-update-popup"]').exists()).toBe(false)
  })

  it('tells both versions', () => {
    const text = popup().text()
    expect(text).toContain('发现新版本')
    expect(text).toContain('当前版本：1.1.7')
    expect(text).toContain('最新版本：1.2.0')
  })

  it('opens the download address in the system browser', async () => {
    const wrapper = popup()
    await tapUpdate(wrapper)
    expect(kit.openedUrls).toEqual([URL_OK])
    // Opening the address does not close the popup; it stays until the host changes its show prop.
    expect(wrapper.find('[data-test="version-update-popup"]').exists()).toBe(true)
  })

  it('copies the address when the browser cannot be reached', async () => {
    // A throwing driver stands for a browser that cannot be reached, and leads to the clipboard.
    vi.spyOn(kit.system.driver, 'openUrl').mockImplementation(() => {
      throw new Error('no browser')
    })
    await tapUpdate(popup())
    expect(kit.clipboard).toBe(URL_OK)
    // The modal has a single button because there is nothing to decide, only an instruction to
    // read.
    expect(kit.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '下载链接已复制到剪贴板，请前往浏览器打开',
        showCancel: false,
        confirmText: '知道了',
      }),
    ])
  })

  it('says so when copying fails too', async () => {
    vi.spyOn(kit.system.driver, 'openUrl').mockImplementation(() => {
      throw new Error('no browser')
    })
    // With both ways failing, the member has to copy by hand, so the toast stays longer: 3000 ms
    // against 2000 ms for a missing address.
    vi.spyOn(kit.system.driver, 'writeClipboard').mockRejectedValue(new Error('denied'))
    await tapUpdate(popup())
    expect(kit.toasts).toEqual([
      expect.objectContaining({ title: '复制失败，请手动复制链接', icon: 'none', duration: 3000 }),
    ])
  })

  it('tells a missing address and stays', async () => {
    const wrapper = popup('')
    await tapUpdate(wrapper)
    expect(kit.toasts).toEqual([
      expect.objectContaining({ title: '下载链接不存在', icon: 'none', duration: 2000 }),
    ])
    expect(wrapper.find('[data-test="version-update-popup"]').exists()).toBe(true)
  })

  // The first four parse as URLs but have a protocol other than http or https. The last has no
  // scheme, so the URL constructor throws, which counts as a refusal too. The clipboard must stay
  // empty as well, as copying is no way round the check.
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/x.apk',
    'intent://scan#Intent;end',
    'ftp://dl.example/x.apk',
    'qilan.apk',
  ])('neither opens nor copies the address %s', async (address) => {
    await tapUpdate(popup(address))
    expect(kit.openedUrls).toEqual([])
    expect(kit.clipboard).toBe('')
    expect(kit.toasts).toEqual([expect.objectContaining({ title: '下载链接无效', icon: 'none' })])
  })
})
