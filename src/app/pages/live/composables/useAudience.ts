/*
 * Pages the online viewers of a session into a list, and mutes, unmutes or removes one of them, or
 * mutes the whole room. The session id is read from storage at the start of each such operation,
 * so the composable keeps no copy that could go stale. The menu and the direct handlers meet in
 * one shared action routine. After a success it reloads a visible sheet from page 1 or edits the
 * hidden list in place, then refreshes the top viewers.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { getLiveUserPage, muteAllUsers, unmuteAllUsers } from '@/api/live'
import { measureElement } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { ACTIONS, isMuted, present, viewerIdOf, type Id, type ViewerAction } from './audienceRows'
import { storedText } from './roomCore'
import type { LiveUserRow } from './roomTypes'

export { isOwnRow, viewerIdOf } from './audienceRows'

/**
 * The audience sheet, the viewer menu and moderation. The page passes `refreshTopConsumers` (the
 * figures' top-viewer fetch); it gets the sheet's fields and the operations its screen calls.
 */
export function useAudience(refreshTopConsumers: (sessionId: string) => Promise<unknown>) {
  const isShowAudienceList = ref(false)
  const liveUserList = ref<LiveUserRow[]>([])
  // The page to ask for next, not the last one loaded.
  const liveUserPage = ref(1)
  const liveUserHasMore = ref(true)
  const liveUserLoading = ref(false)
  // Replaced as a whole and not edited in place, so a shallow ref is enough. The mute flag is
  // reduced to 0 or 1 when the menu opens.
  const selectedUser = shallowRef<(LiveUserRow & { is_punish: 0 | 1 }) | null>(null)
  const isShowUserActionMenu = ref(false)
  const menuPosition = reactive({ top: 0, right: 0 })
  // Room-wide mute as tracked here: it starts at 0 and flips after each successful call.
  const isForbidden = ref<0 | 1>(0)
  const isUserPunished = computed(() => selectedUser.value?.is_punish === 1)

  async function loadLiveUsers(): Promise<void> {
    const sessionId = storedText('session_id')
    if (!sessionId) {
      showToast({ title: '场次ID不存在', icon: 'none' })
      return
    }
    // One request at a time, and none once the list is known to be complete.
    if (liveUserLoading.value || !liveUserHasMore.value) return
    liveUserLoading.value = true
    try {
      const page = Number(liveUserPage.value) || 1
      const answer = await getLiveUserPage({ page, isOnline: 1, sessionId })
      const data = (answer as { data?: { data?: unknown; total?: unknown } }).data
      const rows = data?.data
      if (Array.isArray(rows)) {
        // Page 1 replaces the list and later pages are appended.
        liveUserList.value = page === 1 ? [...rows] : [...liveUserList.value, ...rows]
        // With 20 rows loaded of a total of 45 there is more; a missing or unreadable total counts
        // as 0 and ends the list.
        liveUserHasMore.value = liveUserList.value.length < (Number(data?.total) || 0)
        // An empty page keeps its number, so the next call asks for it again while the total still
        // promises rows.
        if (rows.length > 0) liveUserPage.value = page + 1
      } else {
        liveUserHasMore.value = false
      }
    } catch {
      // The page number and the more flag stay as they were, so the same page can be asked for
      // again.
      showToast({ title: '获取用户列表失败', icon: 'none' })
    } finally {
      liveUserLoading.value = false
    }
  }

  async function reloadFromStart(): Promise<void> {
    liveUserList.value = []
    liveUserPage.value = 1
    // Must be set before loading, since the loader returns at once while this is false.
    liveUserHasMore.value = true
    await loadLiveUsers()
  }

  async function showAudienceList(): Promise<void> {
    isShowAudienceList.value = true
    await reloadFromStart()
  }

  function closeUserActionMenu(): void {
    isShowUserActionMenu.value = false
    selectedUser.value = null
    menuPosition.top = 0
    menuPosition.right = 0
  }

  function closeAudienceList(): void {
    isShowAudienceList.value = false
    closeUserActionMenu()
  }

  function loadMoreUsers(): void {
    if (liveUserHasMore.value && !liveUserLoading.value) void loadLiveUsers()
  }

  // The position is the row's number in the id of its button, which is how the menu finds its
  // place on the screen.
  async function handleUserSettings(row: LiveUserRow, position: number): Promise<void> {
    if (viewerIdOf(row) === undefined) {
      showToast({ title: '用户ID不存在', icon: 'none' })
      return
    }
    selectedUser.value = { ...row, is_punish: isMuted(row.isforbidden) ? 1 : 0 }
    // Lets Vue apply the selection to the page before the button is measured.
    await nextTick()
    const rect = await measureElement(`#action-btn-${position}`).catch(() => null)
    if (rect) {
      // The menu sits 5 px below the button and lines up with its right edge. A button at top 100
      // with height 30 gives 135; a right edge of 355 in a window 375 wide gives 20.
      menuPosition.top = rect.top + rect.height + 5
      menuPosition.right = getSystemInfoSync().windowWidth - rect.right
    } else {
      menuPosition.top = 400
      menuPosition.right = 30
    }
    isShowUserActionMenu.value = true
  }

  // Shared by mute, unmute and kick; the action supplies the question, the call, both toasts and
  // the local change. A cancelled modal or a failed call ends it with list and top viewers
  // untouched.
  async function act(action: ViewerAction, memberId: Id): Promise<void> {
    const sessionId = storedText('session_id')
    if (!sessionId) {
      showToast({ title: '场次ID不存在', icon: 'none' })
      return
    }
    const { confirm } = await showModal({ title: '提示', content: action.confirm })
    if (!confirm) return
    showLoading({ title: '处理中...' })
    try {
      await action.call(sessionId, memberId)
    } catch {
      hideLoading()
      showToast({ title: action.failure, icon: 'none' })
      return
    }
    hideLoading()
    showToast({ title: action.success, icon: 'success' })
    if (isShowAudienceList.value) {
      await reloadFromStart()
    } else {
      const index = liveUserList.value.findIndex(
        (row) => present(row, ['user_id', 'id', 'member_id']) === memberId,
      )
      if (index >= 0) action.local(liveUserList.value, index)
    }
    await refreshTopConsumers(sessionId)
  }

  const handlePunishUser = (memberId: Id) => act(ACTIONS.punish, memberId)
  const handleUnpunishUser = (memberId: Id) => act(ACTIONS.unpunish, memberId)
  const handleKickUser = (memberId: Id) => act(ACTIONS.kick, memberId)

  async function handleTogglePunish(): Promise<void> {
    const user = selectedUser.value
    if (!user) return
    const id = viewerIdOf(user)
    // Id and mute flag are taken before the menu closes, because closing clears the selected user
    // and the computed flag would then read false.
    const punished = isUserPunished.value
    closeUserActionMenu()
    if (id === undefined) return
    await (punished ? handleUnpunishUser(id) : handlePunishUser(id))
  }

  async function handleKickUserFromMenu(): Promise<void> {
    const user = selectedUser.value
    if (!user) return
    const id = viewerIdOf(user)
    // Closed only after the id has been read, for the same reason as in the toggle above.
    closeUserActionMenu()
    if (id !== undefined) await handleKickUser(id)
  }

  async function handleMuteManage(): Promise<void> {
    const sessionId = storedText('session_id')
    if (!sessionId) {
      showToast({ title: '直播间ID不存在', icon: 'none' })
      return
    }
    showLoading({ title: '处理中...' })
    try {
      // The current flag chooses the call, so repeated use alternates between muting and unmuting.
      await (isForbidden.value === 1 ? unmuteAllUsers(sessionId) : muteAllUsers(sessionId))
    } catch {
      hideLoading()
      showToast({ title: '操作失败', icon: 'none' })
      return
    }
    // Flipped only after the call succeeded, and before the toast, whose text reads the new value.
    isForbidden.value = isForbidden.value === 1 ? 0 : 1
    hideLoading()
    showToast({ title: isForbidden.value === 1 ? '已禁言' : '已解除禁言', icon: 'success' })
  }

  return {
    isShowAudienceList,
    liveUserList,
    liveUserPage,
    liveUserHasMore,
    liveUserLoading,
    selectedUser,
    isShowUserActionMenu,
    menuPosition,
    isForbidden,
    isUserPunished,
    showAudienceList,
    closeAudienceList,
    loadLiveUsers,
    loadMoreUsers,
    handleUserSettings,
    closeUserActionMenu,
    handleTogglePunish,
    handleKickUserFromMenu,
    handlePunishUser,
    handleUnpunishUser,
    handleKickUser,
    handleMuteManage,
  }
}

/**
 * Taken from the return value, so it follows any field added to or removed from it.
 */
export type Audience = ReturnType<typeof useAudience>
