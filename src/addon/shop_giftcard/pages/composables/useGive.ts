import { reactive, ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import { useShare, type ShareContent } from '@/hooks/useShare'
import { t } from '@/locale'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { hasAnswerData } from '@/utils/answerData'
import {
  giveGiftcardCard,
  giveGiftcardCardBatch,
  type GiftCardGiveRecord,
  type GiftCardGiveRequest,
} from '../../api/give'
import { GIVE_ID_KEY } from '../../utils/openGive'

export const RECEIVE_PATH = '/addon/shop_giftcard/pages/receive_info'
const SHARE_DELAY_MS = 600

/**
 * The give the page works on. Every answer makes its record's id the one the page sends and stores, so a
 * later call refreshes that give rather than making another; an answer older than the latest call is dropped.
 */
export function useGive() {
  const member = useMemberStore()
  const request = reactive<GiftCardGiveRequest>({
    card_id: '',
    card_bag_id: '',
    blessing: '',
    blessing_id: '',
    give_id: '',
    give_num: '',
    limit_num: '',
  })
  const record = ref<GiftCardGiveRecord | null>(null)
  const loading = ref(true)
  const sending = ref(false)
  /** Why the last give call failed; a record held from before stays shown. */
  const failure = ref('')
  const receiveQuery = ref('')
  const share = ref<ShareContent | null>(null)
  let latest = 0
  let shareTimer: ReturnType<typeof setTimeout> | undefined

  function start(query: Record<string, string | undefined>): void {
    request.card_id = query.card_id ?? ''
    request.card_bag_id = query.card_bag_id ?? ''
    const stored = getStorageSync(GIVE_ID_KEY)
    request.give_id = typeof stored === 'string' || typeof stored === 'number' ? stored : ''
  }

  function setShareLater(): void {
    clearTimeout(shareTimer)
    shareTimer = setTimeout(() => {
      const content: ShareContent = {
        title: t('shareTitle'),
        desc: request.blessing,
        url: record.value?.card_cover ?? '',
        link: '',
        path: `${RECEIVE_PATH}${receiveQuery.value}`,
      }
      share.value = content
      useShare().setShare({ wechat: content, weapp: content })
    }, SHARE_DELAY_MS)
  }

  function call(after?: (held: GiftCardGiveRecord) => void): void {
    loading.value = true
    failure.value = ''
    const mine = ++latest
    const send = request.card_bag_id ? giveGiftcardCardBatch : giveGiftcardCard
    send({ ...request })
      .then(({ data }) => {
        if (mine !== latest || !hasAnswerData(data) || typeof data !== 'object') return
        record.value = data
        if (data.give_id !== undefined && data.give_id !== '') {
          request.give_id = data.give_id
          setStorageSync(GIVE_ID_KEY, data.give_id)
        }
        const memberId = member.info?.member_id
        receiveQuery.value = `?give_id=${encodeURIComponent(String(data.give_id ?? ''))}${
          memberId ? `&mid=${encodeURIComponent(String(memberId))}` : ''
        }`
        setShareLater()
        after?.(data)
      })
      .catch((reason) => mine === latest && fail(reason))
      .finally(() => {
        if (mine !== latest) return
        loading.value = false
        sending.value = false
      })
  }

  /** Ends the wait with why: also when the member record the give waits for cannot be had. */
  function fail(reason: unknown): void {
    failure.value = failureMessage(reason)
    loading.value = false
  }

  const stop = () => clearTimeout(shareTimer)

  return { request, record, loading, sending, failure, receiveQuery, share, start, call, fail, stop }
}
