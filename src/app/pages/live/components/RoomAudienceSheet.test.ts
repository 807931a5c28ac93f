/*
 * Checks the audience sheet together with the real `useAudience` composable, while the live API is
 * replaced by mocks. `open` queues one page of viewers, mounts the sheet and loads the list
 * through the composable, whose state the sheet renders. The session and user ids must be in
 * storage beforehand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type TestKit } from '@/platform/testing'
import { useAudience } from '../composables/useAudience'
import RoomAudienceSheet from './RoomAudienceSheet.vue'

/**
 * `vi.mock` is moved above the imports, so the mocks it returns must be created in `vi.hoisted` to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  getLiveUserPage: vi.fn(),
  punishUser: vi.fn(),
  unpunishUser: vi.fn(),
  muteAllUsers: vi.fn(),
  unmuteAllUsers: vi.fn(),
}))
vi.mock('@/api/live', () => api)

let kit: TestKit
beforeEach(() => {
  kit = installTestKit()
  setStorageSync('session_id', '1001')
  // Stored as text while rows carry the number 2, so recognising the own row must not depend on
  // the type.
  setStorageSync('user_id', '2')
})
afterEach(() => kit.uninstall())

async function open(rows: object[], total: number) {
  // Answers a single call; each `open` queues its own page.
  api.getLiveUserPage.mockResolvedValueOnce({ code: 1, data: { data: rows, total } })
  const audience = useAudience(async () => undefined)
  const wrapper = mount(RoomAudienceSheet, { props: { audience, defaultAvatar: '/a.png' } })
  await audience.showAudienceList()
  await wrapper.vm.$nextTick()
  return { audience, wrapper }
}

describe('audience sheet', () => {
  it('shows "暂无在线用户" for an empty first page and no end line', async () => {
    const { wrapper } = await open([], 0)
    expect(wrapper.text()).toContain('暂无在线用户')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('marks muted rows, gives the own row no action button and ends with "没有更多了"', async () => {
    const { wrapper } = await open(
      [
        { member_id: 2, nickname: '我' },
        { member_id: 7, nickname: '小明', is_punish: 1 },
      ],
      2,
    )
    const rows = wrapper.findAll('[data-test="audience-row"]')
    expect(rows[0]?.find('[data-test="audience-action"]').exists()).toBe(false)
    expect(rows[1]?.text()).toContain('已禁言')
    expect(rows[1]?.find('#action-btn-1').exists()).toBe(true)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('opens the viewer menu from the action button and closes everything from the mask', async () => {
    // `isforbidden: true` marks a muted viewer just as `is_punish: 1` does above, so the menu
    // offers to lift the mute.
    const { audience, wrapper } = await open([{ member_id: 7, isforbidden: true }], 1)
    await wrapper.find('#action-btn-0').trigger('click')
    // The menu opens asynchronously after the click, so the state is polled before the DOM is
    // read.
    await vi.waitFor(() => expect(audience.isShowUserActionMenu.value).toBe(true))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="menu-mute"]').text()).toBe('解除禁言')
    await wrapper.find('[data-test="audience-sheet"]').trigger('click')
    expect(audience.isShowAudienceList.value).toBe(false)
    expect(audience.isShowUserActionMenu.value).toBe(false)
  })
})
