import { ref } from 'vue'
import { getLiveUserPage } from '@/app/api/live-player'
import { img } from '@/utils/common'
import { answerUsers, type AudienceRecord } from './audience'
import { isRecord } from './enterAnswer'

type Id = () => string | number | null | undefined

const KEY_FIELDS = ['id', 'userId', 'user_id', 'memberId', 'member_id'] as const
const PICTURE_FIELDS = ['avatar', 'avatar_url', 'headimg', 'head_img'] as const

const firstGiven = (record: AudienceRecord, fields: readonly string[]): string => {
  for (const field of fields) {
    const value = record[field]
    if (value !== undefined && value !== null && value !== '') return String(value)
  }
  return ''
}

export interface AudienceRow {
  key: string
  picture: string
  name: string
}

/** One audience record as the list draws it; a relative picture lies on the upload host, as elsewhere. */
export function audienceRow(record: AudienceRecord): AudienceRow {
  const name = record.nickname ?? record.nick_name
  const picture = firstGiven(record, PICTURE_FIELDS)
  return {
    key: firstGiven(record, KEY_FIELDS),
    picture: picture ? img(picture) : '',
    name: typeof name === 'string' && name !== '' ? name : '用户',
  }
}

/** The number of online viewers an answer reports, when it reports one. */
function totalOf(data: unknown): number | null {
  if (!isRecord(data)) return null
  const total = Number(data.total ?? data.count)
  return Number.isFinite(total) && total >= 0 ? total : null
}

/**
 * The session's online viewers, a page at a time. Paging stops after an empty page or once the answer's
 * total is reached, so a list at its end is not asked again on every arrival at the bottom.
 */
export function useAudienceList(options: { roomId: Id; sessionId: Id }) {
  const list = ref<AudienceRow[]>([])
  const loading = ref(false)
  const loadingMore = ref(false)
  const page = ref(1)
  const finished = ref(false)
  // A page asked before the list started over is dropped when it arrives.
  let round = 0

  // A failed first page shows an empty list; a failed further page keeps the rows and is asked again.
  function failed(first: boolean): void {
    if (first) list.value = []
    else page.value -= 1
  }

  async function load(first: boolean): Promise<void> {
    const mine = round
    if (first) loading.value = true
    else loadingMore.value = true
    try {
      const answer = await getLiveUserPage<unknown>({
        roomId: options.roomId() ?? '',
        isOnline: 1,
        page: page.value,
        sessionId: options.sessionId() ?? '',
      })
      if (mine !== round) return
      const records = answer.code === 1 ? answerUsers(answer.data) : null
      if (!records) return failed(first)
      const rows = records.map(audienceRow)
      list.value = first ? rows : [...list.value, ...rows]
      const total = totalOf(answer.data)
      finished.value = rows.length === 0 || (total !== null && list.value.length >= total)
    } catch (error) {
      if (mine !== round) return
      console.error('[在线用户] 加载失败:', error)
      failed(first)
    } finally {
      if (mine === round) {
        loading.value = false
        loadingMore.value = false
      }
    }
  }

  /** From page 1 with an empty list; resolves once that page is in. */
  function reload(): Promise<void> {
    round += 1
    page.value = 1
    list.value = []
    finished.value = false
    return load(true)
  }

  async function loadMore(): Promise<void> {
    if (loading.value || loadingMore.value || finished.value) return
    page.value += 1
    await load(false)
  }

  return { list, loading, loadingMore, page, finished, reload, loadMore }
}
