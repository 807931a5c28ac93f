/*
 * Fetches a promoter's totals and first page of promoted members for a period and maps both to
 * display values. Page load, page show and a newly chosen period run the same load, which does
 * nothing without a token. As these calls can overlap, an answer is checked against the latest
 * request before it changes the summary, the list or the loading mark.
 */
import { reactive, ref } from 'vue'
import { getPromotionDataPage } from '@/addon/shop_fenxiao/api/agent'
import { onLoad, onShow } from '@/platform/pages'
import { useMemberStore } from '@/stores/member'
import { pickPeriod, toast } from '@/utils/agent/page'
import { LIST_PERIODS, LIST_START } from '@/utils/agent/periods'
import { asRecord, firstFilled, money2, numberOr0, textOf, type WireRecord } from '@/utils/agent/read'
import { img, imgStatic } from '@/utils/common'
import { latestAnswer } from '@/utils/latestAnswer'

const PAGE_SIZE = 20

export function promotedMember(item: WireRecord) {
  // The comparison is strict: the number 0 alone is normal, so a missing status or the text "0"
  // reads as blocked.
  const normal = item.status === 0
  return {
    id: textOf(firstFilled(item, ['member_id', 'memberId'])),
    nickname: textOf(item.nickname) || '未设置昵称',
    avatar: item.headimg ? img(String(item.headimg)) : imgStatic('/static/images/mrtx.png'),
    ip: textOf(firstFilled(item, ['ip_location', 'ipLocation'])),
    normal,
    stateText: normal ? '正常' : '封禁',
  }
}

export type PromotedMember = ReturnType<typeof promotedMember>

export function promotionSummary(statistics: unknown) {
  const count = (keys: string[]) => numberOr0(firstFilled(statistics, keys))
  const amount = (keys: string[]) => money2(firstFilled(statistics, keys))
  return {
    todayPromotion: count(['today_promotion_count', 'todayPromotionCount']),
    totalPromotion: count(['total_promotion_count', 'totalPromotionCount']),
    todayOrders: count(['today_order_count', 'todayOrderCount']),
    totalOrders: count(['total_order_count', 'totalOrderCount']),
    todayAmount: amount(['today_order_amount', 'todayOrderAmount']),
    totalAmount: amount(['total_order_amount', 'totalOrderAmount']),
  }
}

/** The promoter's results and the first 20 promoted members of a period. */
export function usePromotedMembers() {
  const member = useMemberStore()
  const days = ref(LIST_START)
  // An empty record gives the reactive object its full set of fields before the first answer; load
  // then assigns into the same object, so the reference handed to the page stays valid.
  const summary = reactive(promotionSummary({}))
  const members = ref<PromotedMember[]>([])
  const loading = ref(false)
  const latest = latestAnswer()

  async function load(): Promise<void> {
    if (!member.token) return
    const current = latest.begin()
    loading.value = true
    try {
      const data = (await getPromotionDataPage(1, PAGE_SIZE, days.value)).data
      // An answer without data keeps the summary and members already shown; the finally block
      // still runs after this return and ends the loading.
      if (!current() || !data) return
      const held = asRecord(data)
      if (held.statistics) Object.assign(summary, promotionSummary(held.statistics))
      const listed = held.user_list ?? held.userList
      // The list is replaced, not extended, and anything other than an array empties it.
      members.value = (Array.isArray(listed) ? listed : []).map((item) => promotedMember(asRecord(item)))
    } catch {
      if (current()) toast('获取数据失败')
    } finally {
      if (current()) loading.value = false
    }
  }

  async function choosePeriod(): Promise<void> {
    const chosen = await pickPeriod(LIST_PERIODS)
    if (chosen === null) return
    days.value = chosen
    void load()
  }

  onLoad(() => void load())
  onShow(() => void load())

  return { days, summary, members, loading, choosePeriod }
}
