/*
 * Checks the audience list and the moderation calls against a mocked API, with storage, toasts and
 * modals from the test kit. Each test builds its own composable and a spy for the top-viewer
 * refresh. Stored session 1001 and user 2 are the ids the expectations refer to. Whether the sheet
 * was opened first matters, because actions then reload the list instead of changing it locally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type TestKit } from '@/platform/testing'
import { isOwnRow, useAudience } from './useAudience'

/**
 * Lifted together with the mock below, which needs it before the file's constants exist. The page
 * call has no default answer, so a test that loads the list must supply one.
 */
const api = vi.hoisted(() => ({
  getLiveUserPage: vi.fn(),
  punishUser: vi.fn(async () => ({ code: 1 })),
  unpunishUser: vi.fn(async () => ({ code: 1 })),
  muteAllUsers: vi.fn(async () => ({ code: 1 })),
  unmuteAllUsers: vi.fn(async () => ({ code: 1 })),
}))
vi.mock('@/api/live', () => api)

let kit: TestKit
/**
 * The rows sit two levels deep, the shape the loader unpacks.
 */
const page = (rows: object[], total: number) => ({ code: 1, data: { data: rows, total } })

beforeEach(() => {
  kit = installTestKit()
  kit.setModalAnswer(true)
  setStorageSync('session_id', '1001')
  setStorageSync('user_id', '2')
  // Clears the recorded calls but keeps the default answers, so call counts start from zero in
  // each test.
  for (const spy of Object.values(api)) spy.mockClear()
})
afterEach(() => kit.uninstall())

function setUp() {
  const refresh = vi.fn(async () => undefined)
  return { audience: useAudience(refresh), refresh }
}

describe('the audience list', () => {
  it('loads page 1 on open and stops asking once every row is loaded', async () => {
    const { audience } = setUp()
    // Two rows of a total of two: 2 < 2 is false, so no more pages are expected and the next
    // request is held back.
    api.getLiveUserPage.mockResolvedValueOnce(page([{ member_id: 1 }, { member_id: 2 }], 2))
    await audience.showAudienceList()
    expect(api.getLiveUserPage).toHaveBeenCalledWith({ page: 1, isOnline: 1, sessionId: '1001' })
    expect(audience.liveUserHasMore.value).toBe(false)
    audience.loadMoreUsers()
    expect(api.getLiveUserPage).toHaveBeenCalledTimes(1)
  })

  it('asks for the same page again after an empty page while more are promised', async () => {
    const { audience } = setUp()
    // No rows of a promised five: 0 < 5 keeps the list open, and the page number moves on only
    // when rows arrive.
    api.getLiveUserPage.mockResolvedValueOnce(page([], 5))
    await audience.showAudienceList()
    expect(audience.liveUserPage.value).toBe(1)
    api.getLiveUserPage.mockResolvedValueOnce(page([{ id: 3 }], 5))
    await audience.loadLiveUsers()
    expect(api.getLiveUserPage).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
  })

  it('tells a failed list and a missing session', async () => {
    const { audience } = setUp()
    api.getLiveUserPage.mockRejectedValueOnce({ code: 0 })
    await audience.showAudienceList()
    expect(kit.toasts.at(-1)).toMatchObject({ title: '获取用户列表失败', icon: 'none' })
    expect(audience.liveUserLoading.value).toBe(false)
    // A blank session id counts as missing.
    setStorageSync('session_id', ' ')
    await audience.loadLiveUsers()
    expect(kit.toasts.at(-1)).toMatchObject({ title: '场次ID不存在' })
  })

  it('gives the own row no action, also when its id is a number', () => {
    // The stored id is the text "2" and the row's is a number, yet they must match.
    expect(isOwnRow({ member_id: 2 })).toBe(true)
    expect(isOwnRow({ member_id: 7 })).toBe(false)
  })
})

describe('moderation', () => {
  // Columns are the operation, the modal's question, the API spy, its arguments and the success
  // toast. Muting and kicking share one API call and differ only in the last argument, 1 or 2.
  it.each([
    ['handlePunishUser', '确定要禁言该用户吗？', 'punishUser', ['1001', 7, 1], '禁言成功'],
    ['handleUnpunishUser', '确定要解除禁言该用户吗？', 'unpunishUser', ['1001', 7], '解除禁言成功'],
    ['handleKickUser', '确定要踢出该用户吗？', 'punishUser', ['1001', 7, 2], '踢出成功'],
  ] as const)(
    '%s confirms, calls, toasts and refreshes the top viewers',
    async (op, question, call, args, toast) => {
      const { audience, refresh } = setUp()
      await audience[op](7)
      expect(kit.modals.at(-1)).toMatchObject({ title: '提示', content: question })
      expect(api[call]).toHaveBeenCalledWith(...args)
      expect(kit.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success' })
      expect(refresh).toHaveBeenCalledWith('1001')
    },
  )

  it('changes the hidden list locally: mute marks the row, kick removes it', async () => {
    const { audience } = setUp()
    // The sheet was not opened, so the action edits these rows in place and no page is fetched.
    audience.liveUserList.value = [{ user_id: 7 }, { user_id: 8 }]
    await audience.handlePunishUser(7)
    expect(audience.liveUserList.value[0]?.is_punish).toBe(1)
    await audience.handleKickUser(8)
    expect(audience.liveUserList.value).toHaveLength(1)
  })

  it('reloads the shown sheet from page 1 after an action', async () => {
    const { audience } = setUp()
    // A lasting answer is needed, because the list is fetched twice: on opening and after the
    // mute.
    api.getLiveUserPage.mockResolvedValue(page([{ member_id: 7, is_punish: 1 }], 1))
    await audience.showAudienceList()
    await audience.handlePunishUser(7)
    expect(api.getLiveUserPage).toHaveBeenCalledTimes(2)
    expect(api.getLiveUserPage).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
  })

  it('keeps the row and says so when a kick fails; a cancelled modal calls nothing', async () => {
    const { audience, refresh } = setUp()
    audience.liveUserList.value = [{ user_id: 7 }]
    // The rejected call must end the action before the row is removed and before the top viewers
    // are refreshed.
    api.punishUser.mockRejectedValueOnce({ code: 0 })
    await audience.handleKickUser(7)
    expect(kit.toasts.at(-1)).toMatchObject({ title: '踢出失败', icon: 'none' })
    expect(audience.liveUserList.value).toHaveLength(1)
    expect(refresh).not.toHaveBeenCalled()
    kit.setModalAnswer(false)
    await audience.handlePunishUser(7)
    // The one call is the failed kick from above; the cancelled mute adds none.
    expect(api.punishUser).toHaveBeenCalledTimes(1)
  })

  it('opens the menu with the unmute item for a muted row and falls back to a fixed place', async () => {
    const { audience } = setUp()
    // The flag arrives as text and must still count as muted. No button can be measured here, so
    // the menu takes its fixed place.
    await audience.handleUserSettings({ member_id: 7, isforbidden: '1' }, 0)
    expect(audience.isUserPunished.value).toBe(true)
    expect(audience.menuPosition).toEqual({ top: 400, right: 30 })
    await audience.handleTogglePunish()
    expect(api.unpunishUser).toHaveBeenCalledWith('1001', 7)
    await audience.handleUserSettings({ nickname: 'nobody' }, 1)
    expect(kit.toasts.at(-1)).toMatchObject({ title: '用户ID不存在' })
    // Toggling closed the menu, and a row without an id must not open it again.
    expect(audience.isShowUserActionMenu.value).toBe(false)
  })

  it('mutes and unmutes the whole room in turn', async () => {
    const { audience } = setUp()
    await audience.handleMuteManage()
    expect(api.muteAllUsers).toHaveBeenCalledWith('1001')
    expect(kit.toasts.at(-1)).toMatchObject({ title: '已禁言', icon: 'success' })
    await audience.handleMuteManage()
    expect(api.unmuteAllUsers).toHaveBeenCalledWith('1001')
    // The flag goes from 0 to 1 and back to 0 with two successful calls; the rejected third call
    // must leave it at 0.
    expect(audience.isForbidden.value).toBe(0)
    api.muteAllUsers.mockRejectedValueOnce({ code: 0 })
    await audience.handleMuteManage()
    expect(kit.toasts.at(-1)).toMatchObject({ title: '操作失败', icon: 'none' })
    expect(audience.isForbidden.value).toBe(0)
  })
})
