/*
 * Keeps a like total on screen and sends taps to the back end in batches. A tap raises the total
 * and a pending count, and restarts a timer; when it fires, or on cleanup, the pending count is
 * taken and posted. The total can also be set by a fetch or raised by a pushed value.
 */
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { getLiveLikeCount, likeLive } from '@/app/api/live-player'
import { useMemberStore } from '@/stores/member'

type Id = string | number

export interface LikeOptions {
  getUserId(): Id | '' | null | undefined
  getSessionId(): Id | '' | null | undefined
  showLiveOver(): boolean
}

const BATCH_MS = 1000
/**
 * Accepts 0 as an id, which a plain truthiness test would reject.
 */
const given = (value: unknown): value is Id => value !== undefined && value !== null && value !== ''

/** The room's like total: taps count at once and go out in one post after a pause. */
export function useLike(options: LikeOptions) {
  const likeTotalCount = ref(0)
  const isLikeCountInitialized = ref(false)
  let pending = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  async function post(): Promise<void> {
    timer = null
    const count = pending
    // Emptied before the request starts, so taps made while it runs fall into the next batch.
    // Taken taps are not put back if the post fails.
    pending = 0
    if (count <= 0) return
    const userId = options.getUserId()
    const sessionId = options.getSessionId()
    let member: Id | null = given(userId) ? userId : null
    if (!given(userId) || !given(sessionId)) {
      console.warn('[点赞] 未获取到用户ID或场次ID')
      // The member store is asked only when there is a session, since nothing can be posted
      // without one.
      const stored = given(sessionId) ? useMemberStore().getMemberId() : null
      member = given(stored) ? (stored as Id) : null
    }
    if (!given(sessionId) || member === null) return
    try {
      await likeLive(sessionId, count, member)
    } catch (error) {
      console.error('[点赞] 接口调用失败:', error)
    }
  }

  function handleLikeClick(): void {
    if (options.showLiveOver()) return
    likeTotalCount.value++
    pending++
    // Each tap restarts the wait: taps at 0, 90 and 180 ms lead to one post of 3 at 1180 ms.
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => void post(), BATCH_MS)
  }

  async function initializeLikeCount(): Promise<void> {
    const userId = options.getUserId()
    const sessionId = options.getSessionId()
    if (!given(userId) || !given(sessionId)) return
    try {
      const answer = await getLiveLikeCount<{ like_count?: unknown }>(sessionId, userId)
      if (Number(answer.code) !== 1 || !answer.data) return
      // A missing like_count reads as 0, while a negative or non-numeric one leaves the total
      // alone.
      const count = Number(answer.data.like_count ?? 0)
      if (Number.isFinite(count) && count >= 0) likeTotalCount.value = count
    } catch (error) {
      console.error('[直播间] 获取初始点赞数失败:', error)
    }
  }

  function updateLikeCount(count: number): void {
    if (Number.isFinite(count) && count > likeTotalCount.value) likeTotalCount.value = count
  }

  function cleanup(): void {
    if (timer) clearTimeout(timer)
    // Stopping the timer and zeroing pending keep the same taps from being posted twice, even if
    // cleanup runs again.
    timer = null
    const count = pending
    pending = 0
    const userId = options.getUserId()
    const sessionId = options.getSessionId()
    if (count <= 0 || !given(userId) || !given(sessionId)) return
    likeLive(sessionId, count, userId).catch((error) =>
      console.error('[点赞] 组件卸载时发送点赞数失败:', error),
    )
  }

  // onUnmounted needs a component instance; a caller outside one has to call cleanup itself.
  if (getCurrentInstance()) onUnmounted(cleanup)

  return {
    likeTotalCount,
    isLikeCountInitialized,
    handleLikeClick,
    initializeLikeCount,
    updateLikeCount,
    setIsLikeCountInitialized: (flag: boolean) => void (isLikeCountInitialized.value = flag),
    cleanup,
  }
}
