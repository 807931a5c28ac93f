/*
 * Takes an assistant into a live room and out again. Entering turns ids from the page query or
 * storage into a numeric request, copies the answer into page state and storage, and starts video
 * and chat on 500 ms timers. Leaving builds its request from the ids that entering stored, so
 * those are removed only after the leave call and the group quit. State, timers, handles and chat
 * links belong to the core passed in and are shared with the rest of the page.
 */
import { enterLiveRoom, leaveLiveRoom } from '@/api/live'
import { navigateBack, redirectTo } from '@/platform/pages'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { createVideoContext } from '@/platform/video'
import { convertToFlv } from './convertToFlv'
import type { PushPageCore } from './pushLinks'
import { decodeQueryText, failureText, isGiven, toastText } from './pushFeedback'
import { setLive } from './pushState'
import { PUSH_KEYS, readGroupId, readText, removeKey, storeText } from './pushStorage'

export type PageQuery = Record<string, string | undefined>

type EnterRoomData = Record<string, unknown>

/**
 * The order of the keys is the order of preference, and the result is text: a room_id of 12 gives
 * "12". An empty string means none of the keys held a value.
 */
const pick = (source: Record<string, unknown>, ...keys: string[]): string => {
  for (const key of keys) {
    const value = source[key]
    if (isGiven(value)) return String(value)
  }
  return ''
}
/**
 * Text that isn't a number becomes 0, so "abc" is sent as 0 and "12" as 12.
 */
const asNumber = (value: string) => Number(value) || 0

/** The assistant anchor's road: enter the room, watch its stream as HTTP-FLV, leave it. */
export function useAssistantMode(core: PushPageCore, finishSession: () => void) {
  const { state, timers, handles, links } = core

  const makeVideo = () => (handles.video = createVideoContext('liveVideoPlayer'))

  /** The query's title or cover, decoded, taken over when it differs from what the page shows. */
  function takeQueryText(raw: string | undefined, field: 'liveTitle' | 'anchorAvatarURL', key: string) {
    if (!raw) return
    let decoded: string
    // Decoding throws on a stray percent sign, as in "50%". The raw text is then used only if the
    // page shows nothing yet.
    try {
      decoded = decodeURIComponent(raw)
    } catch {
      if (state[field]) return
      decoded = raw
    }
    if (decoded === state[field]) return
    state[field] = decoded
    storeText(key, decoded)
  }

  // Needs a non-empty room id from the caller, as that is the fallback when the answer names none.
  // Ids in the answer win over those of the query.
  function applyRoom(data: EnterRoomData, query: PageQuery, roomId: string, sessionId: string) {
    const play = pick(data, 'pull_url', 'video_url', 'play_url', 'stream_url')
    // The two fields after the spread replace any the answer has under the same names. Without a
    // play address the video address is empty, which later stops playback from being resumed.
    state.roomData = { ...data, video_url: play ? convertToFlv(play) : '', live_type: 3 }
    const session = pick(data, 'session_id', 'sessionId') || sessionId
    // Written only when there is one, so an earlier stored session survives an answer and a query
    // without it.
    if (session) storeText(PUSH_KEYS.sessionId, session)
    storeText(PUSH_KEYS.roomId, pick(data, 'room_id', 'roomId') || roomId)
    // The answer's title replaces the one taken from the query. For the cover below it is the
    // other way round: the query wins and the answer fills the gap.
    const title = pick(data, 'title', 'liveTitle', 'room_title')
    if (title) {
      state.liveTitle = title
      storeText(PUSH_KEYS.liveTitle, title)
    } else if (readText(PUSH_KEYS.liveTitle)) state.liveTitle = readText(PUSH_KEYS.liveTitle)
    const cover = query.coverimg
      ? decodeQueryText(query.coverimg)
      : pick(data, 'coverimg', 'cover_img', 'avatar', 'headimg')
    if (cover) {
      state.anchorAvatarURL = cover
      storeText(PUSH_KEYS.coverimg, cover)
    } else if (readText(PUSH_KEYS.coverimg)) state.anchorAvatarURL = readText(PUSH_KEYS.coverimg)
  }

  async function enterLiveRoomAsAssistant(query: PageQuery): Promise<void> {
    // Room and member fall back to storage. The session comes from the query alone, and its field
    // is left out of the body when the query has none.
    const roomId = pick(query, 'roomid', 'roomId', 'room_id') || readText(PUSH_KEYS.roomId)
    const memberId = pick(query, 'memberid', 'memberId', 'member_id') || readText(PUSH_KEYS.userId)
    const sessionId = pick(query, 'sessionid', 'sessionId', 'session_id')
    if (memberId) state.anchorMemberId = memberId
    const body: Record<string, number> = {}
    if (roomId) body.roomid = asNumber(roomId)
    if (memberId) body.memberid = asNumber(memberId)
    if (sessionId) body.sessionid = asNumber(sessionId)
    if (!roomId.trim()) return toastText('缺少直播间ID')

    showLoading({ title: '正在进入直播间...' })
    // Stored before the request, so the ids remain in storage even when entering fails.
    storeText(PUSH_KEYS.roomId, roomId)
    if (sessionId) storeText(PUSH_KEYS.sessionId, sessionId)
    takeQueryText(query.title, 'liveTitle', PUSH_KEYS.liveTitle)
    takeQueryText(query.coverimg, 'anchorAvatarURL', PUSH_KEYS.coverimg)
    try {
      const answer = await enterLiveRoom<EnterRoomData>(body)
      const data = answer.data
      // An empty object passes and the fallbacks fill it; null, undefined or plain text ends the
      // entry here.
      if (!data || typeof data !== 'object') {
        hideLoading()
        return toastText('进入直播间失败，数据异常')
      }
      applyRoom(data, query, roomId, sessionId)
      setLive(state, true)
      // Waits 500 ms so that the page can show the player after the live state changes. A failure
      // is only logged, as the room has already been entered.
      timers.safeSetTimeout(() => {
        try {
          makeVideo()
        } catch (error) {
          console.error('[livepush] 创建视频上下文失败', error)
        }
      }, 500)
      const groupId = readGroupId()
      // Readiness is tested once, at this moment. If chat isn't ready yet, this call schedules no
      // join.
      if (links.isChatReady() && groupId)
        timers.safeSetTimeout(async () => {
          try {
            await links.joinGroup(groupId)
            await links.loadHistoryMessages()
          } catch (error) {
            console.error('[livepush] 助播加入群组失败', failureText(error))
          }
        }, 500)
      // Read back from storage rather than from the query, because applying the answer may have
      // stored another session or kept an earlier one.
      const session = readText(PUSH_KEYS.sessionId).trim()
      if (session) links.fetchRoomFigures(session)
      hideLoading()
    } catch (error) {
      hideLoading()
      toastText(`进入直播间失败：${failureText(error) || '未知错误'}`, 3000)
    }
  }

  // Plays after 300 ms on the current context, or a new one. A rejected play gets a fresh context
  // and one more try 500 ms later; a call that throws is retried at once on a fresh context.
  function resumeVideoPlay(): void {
    if (!state.roomData.video_url) return console.warn('[livepush] 没有可播放的视频地址')
    const video = handles.video ?? makeVideo()
    timers.safeSetTimeout(() => {
      try {
        video.play().catch(() => {
          const next = makeVideo()
          timers.safeSetTimeout(() => next.play().catch((e: unknown) => console.error(e)), 500)
        })
      } catch {
        makeVideo()
          .play()
          .catch((error: unknown) => console.error('[livepush] 视频播放失败', failureText(error)))
      }
    }, 300)
  }

  const onVideoPlay = () => console.log('[livepush] 视频开始播放')
  const onVideoPause = () => console.log('[livepush] 视频暂停')
  const onVideoEnded = () => console.log('[livepush] 视频播放结束')
  function onVideoError(event: unknown): void {
    console.error('[livepush] 视频播放错误', failureText((event as { detail?: unknown } | null)?.detail))
    toastText('视频播放失败')
  }

  function leaveBody(): Record<string, number> {
    const body: Record<string, number> = {}
    const roomId = readText(PUSH_KEYS.roomId)
    // The second key steps in when the first is empty: with an empty user id and 55 under the
    // other key, the body carries memberid 55.
    const memberId = readText(PUSH_KEYS.userId) || readText(PUSH_KEYS.wapMemberId)
    const sessionId = readText(PUSH_KEYS.sessionId)
    if (roomId) body.roomid = asNumber(roomId)
    if (memberId) body.memberid = asNumber(memberId)
    if (sessionId) body.sessionid = asNumber(sessionId)
    return body
  }

  async function handleLeaveLiveRoom(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要退出直播间吗？' })
    if (!confirm) return
    showLoading({ title: '正在退出...' })
    try {
      await leaveLiveRoom(leaveBody())
    } catch {
      hideLoading()
      // Returns before any local clean-up, so the user stays in the room and can try again with
      // the same ids.
      return toastText('退出直播间失败')
    }
    // Read while the stored ids are still there. A failed quit is logged and doesn't hold up the
    // rest, since the back end has already accepted the leave.
    const groupId = readGroupId()
    if (links.isChatReady() && groupId)
      await links
        .quitGroup(groupId)
        .catch((error: unknown) => console.error('[livepush] 退出群组失败', failureText(error)))
    finishSession()
    removeKey(PUSH_KEYS.sessionId)
    removeKey(PUSH_KEYS.roomId)
    hideLoading()
    // If going back is rejected, the anchor list opens in place of this page.
    await navigateBack().catch(() =>
      redirectTo({ url: '/app/pages/live/anchor-list' }).catch(() => undefined),
    )
  }

  return {
    enterLiveRoomAsAssistant,
    resumeVideoPlay,
    onVideoPlay,
    onVideoPause,
    onVideoEnded,
    onVideoError,
    handleLeaveLiveRoom,
  }
}
