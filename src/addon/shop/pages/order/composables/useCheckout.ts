/*
 * Holds one checkout's request body and its priced answer, and prices again whenever the buyer
 * changes something the total may depend on. Setup merges the stored intent and a handed-back
 * address into `body`; `show` then loads the local-delivery settings before it starts `calculate`,
 * whose answer fills `result`, the delivery types, the time rules and `body.order_key`. The choice
 * handlers change `body` first and price afterwards, while the two time handlers only record what
 * was picked. `latest` numbers the requests so that overlapping answers cannot overwrite each
 * other, and `priced`, `calculating` and `creating` together decide whether the order may be
 * submitted.
 */
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { failureMessage, LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { hasAnswerData } from '@/utils/answerData'
import { deepClone } from '@/utils/common'
import { calculateOrder } from '../../../api/checkout'
import type { OrderCreateBody } from '../../../api/checkoutTypes'
import { getLocalDeliveryConfig, getMemberAccount } from '../../../api/order'
import type { LocalDeliveryConfig } from '../../../api/orderTypes'
import type {
  CheckoutCoupon,
  DeliveryTypeEntry,
  ImpulseBuyChoice,
  OrderCalculateResult,
  PickupPoint,
} from '../../../api/checkoutTypes'
import type { DeliveryTimeRules } from '../components/timeSlots'
import { mergeImpulseBuy } from '../components/impulseChoice'
import { goodsLines, handOffAddress, initialBody, mergeIntent, offersImpulseBuy } from './checkoutBody'
import { useCheckoutTaker } from './checkoutTaker'
import { deductibleCents, pointsEstimate } from './pointsDeduction'

export interface CheckoutHosts {
  /** The pickup-point popup, once it is on the page. */
  storePopup: () => { getData: (callback: (list: PickupPoint[]) => void) => void } | null
  /** Whether the pay sheet holds the pay information of a created order. */
  payHeld: () => boolean
}

/** How a twin checkout (the points mall's) differs from the shop's. */
export interface CheckoutOptions {
  /** The pricing call, sent the body alone; the page says itself why it failed. */
  calculateCall?: (
    body: OrderCreateBody,
    requestOptions: { showErrorMessage: false },
  ) => Promise<{ data: OrderCalculateResult | null }>
  /** The body the page starts from. */
  body?: () => OrderCreateBody
  /** Whether the member's points account is read for the points deduction. */
  account?: boolean
  /** Prices again on every show, also while the pay sheet holds a created order. */
  alwaysCalculate?: boolean
}

const PICKUP_PRESELECT_MS = 500
const ALL_WEEK = ['1', '2', '3', '4', '5', '6', '0']

/**
 * A `time_type` of 0 gives a fresh copy of all seven days. Any other type splits the comma list,
 * so '1, 3' becomes ['1', '3'] and an empty or absent list becomes []. An undefined `time_type`
 * turns into NaN and therefore takes the list branch.
 */
const weekOf = (settings: Partial<LocalDeliveryConfig>) => {
  if (Number(settings.time_type) === 0) return [...ALL_WEEK]
  const text = String(settings.time_week ?? '')
  return text ? text.split(',').map((day) => day.trim()) : []
}

/**
 * The result replaces the current rules whole, so `most_day`, `advance_day` and `type` left over
 * from local delivery do not carry over to a pickup point.
 */
const pointRules = (point: PickupPoint): DeliveryTimeRules => ({
  time_interval: point.time_interval,
  time_week: point.time_week,
  trade_time_json: point.trade_time_json,
})

/** The checkout's state and its calculations; the points checkout reuses the delivery parts. */
export function useCheckout(hosts: CheckoutHosts, options: CheckoutOptions = {}) {
  const member = useMemberStore()
  const system = useSystemStore()
  const withAccount = options.account ?? true
  // One reactive object for the life of the checkout: the taker and the submit composable hold the
  // same reference, so change its fields and never swap the object.
  const body = reactive((options.body ?? initialBody)())
  const result = ref<OrderCalculateResult | null>(null)
  const deliveryTypes = ref<DeliveryTypeEntry[]>([])
  const tabIndex = ref(0)
  const calculating = ref(false)
  /** The latest calculation has answered and been applied. */
  const priced = ref(false)
  // Only read here; the submit composable sets it while an order is being created.
  const creating = ref(false)
  /** The latest calculation failed or answered nothing, and why; a tap on the total or the button tries again. */
  const failed = ref(false)
  const failure = ref('')
  /** The local-delivery settings have loaded once. */
  let settled = false
  const local = ref<Partial<LocalDeliveryConfig>>({})
  const timeRules = ref<DeliveryTimeRules>({})
  const timeChosen = ref(false)
  const timeText = ref('')
  const firstPickup = ref(0)
  const account = reactive({ point: 0, pointChange: '0' })
  const usePoint = ref(false)
  // Once set it stays set, so each applied answer moves the tab to the delivery type that answer
  // names.
  let fromHandOff = false
  let latest = 0

  // Creation: the intent, then an address coming back from the editor.
  mergeIntent(body, getStorageSync('orderCreateData'))
  const handed = getStorageSync('selectAddressCallback')
  if (handed !== undefined && handed !== null && handed !== '') {
    // Removed before it is parsed, so a value `handOffAddress` turns down is gone too and cannot
    // come back at the next checkout.
    removeStorageSync('selectAddressCallback')
    const address = handOffAddress(handed)
    if (address) {
      body.order_key = ''
      body.delivery.delivery_type = address.delivery
      body.delivery.take_address_id = address.address_id
      fromHandOff = true
    }
  }

  // The member is passed as a getter, so its info is read when asked for and not frozen at setup.
  const taker = useCheckoutTaker(body, () => member.info)
  const goods = computed(() => goodsLines(result.value))
  // Impulse-buy lines are left out here but stay in `goods`, so the points estimate still counts
  // them.
  const shownGoods = computed(() => goods.value.filter((line) => Number(line.is_impulse_buy) !== 1))
  const hasRealGoods = computed(() => Boolean(result.value?.basic?.has_goods_types?.includes('real')))
  const impulseOffered = computed(() => offersImpulseBuy(system.siteAddons, body.extend_data))
  // `calculating` ends before the points account is read, while `priced` turns true only after it;
  // checking `priced` keeps the button closed during that gap.
  const canSubmit = computed(() => priced.value && !calculating.value && !creating.value)
  const busy = computed(() => calculating.value || creating.value)
  const points = computed(() =>
    pointsEstimate(deductibleCents(goods.value), account.point, account.pointChange),
  )
  const showsPoints = computed(() => goods.value.some((line) => Number(line.point_to_price) > 0))

  // Overwrites just the fields the answer carries and swallows a failure, because `calculate`
  // waits for it and must still finish pricing without points data.
  async function loadAccount(): Promise<void> {
    try {
      const data = (await getMemberAccount()).data as Record<string, unknown> | null
      if (!data) return
      if ('point' in data) account.point = Number(data.point) || 0
      if ('pointChange' in data) account.pointChange = String(data.pointChange || '0')
    } catch {
      console.warn('获取用户积分信息失败:')
    }
  }

  // Runs after each applied answer, one tick and 500 ms later, to give the popup time to be on the
  // page. It acts only if the first delivery type is 'store', and an empty list changes nothing.
  // The id is set without a new pricing, so it travels with the next request.
  function preselectPickup(): void {
    void nextTick(() =>
      setTimeout(() => {
        const popup = hosts.storePopup()
        if (deliveryTypes.value[0]?.key !== 'store' || !popup) return
        popup.getData((list) => {
          if (list.length > 0) body.delivery.take_store_id = list[0]!.store_id ?? 0
        })
      }, PICKUP_PRESELECT_MS),
    )
  }

  // `calculating` has to be cleared as well, since `retry` refuses to run while the checkout is
  // busy.
  function fail(message: string): void {
    calculating.value = false
    failed.value = true
    failure.value = message
    showToast({ title: message, icon: 'none' })
  }

  /** Prices the order; only the latest request's answer is applied. */
  async function calculate(extra: Record<string, unknown> = {}, keepSwitch = false): Promise<void> {
    // With requests 1 and 2 under way `latest` is 2, so answer 1 returns at the ticket checks
    // without touching any state, and `calculating` stays true until answer 2 arrives.
    const ticket = ++latest
    calculating.value = true
    priced.value = false
    const quiet = { showErrorMessage: false } as const
    let answer: OrderCalculateResult | null
    try {
      // `extra` is spread into a copy of the body, so one-off fields such as `is_need_recalculate`
      // go out once and never stay in `body`. A custom pricing call does not receive them.
      answer = options.calculateCall
        ? (await options.calculateCall(body, quiet)).data
        : (await calculateOrder({ ...body, ...extra }, quiet)).data
    } catch (refusal) {
      if (ticket !== latest) return
      // A refusal says why; a transport failure has had the request client's own toasts.
      if (refusal && typeof refusal === 'object' && 'code' in refusal) fail(failureMessage(refusal))
      else {
        calculating.value = false
        failed.value = true
        failure.value = failureMessage(refusal)
      }
      return
    }
    if (ticket !== latest) return
    // The earlier `result` stays in place after an empty answer, but `priced` remains false, so
    // the old total cannot be submitted.
    if (!hasAnswerData(answer)) return fail(LOAD_FAILED_TEXT)
    failed.value = false
    const data = deepClone(answer)
    data.goods = goodsLines(data)
    result.value = data
    calculating.value = false
    taker.refill(data)
    // Built from the settings `show` has loaded, which is why those come before the first pricing.
    // A pickup point in the same answer replaces these rules further down.
    if (data.delivery?.delivery_type === 'local_delivery')
      timeRules.value = {
        time_interval: local.value.time_interval,
        time_week: weekOf(local.value),
        trade_time_json: local.value.delivery_time as DeliveryTimeRules['trade_time_json'],
        most_day: local.value.most_day,
        advance_day: local.value.advance_day,
        type: 'subscribe',
      }
    // Later pricing calls and the create call send the key of the last applied answer.
    body.order_key = data.order_key
    if (withAccount) await loadAccount()
    // A newer calculation may have started while the account was loading; the rest of the state is
    // then left to it.
    if (ticket !== latest) return
    // `Object.values` turns a list keyed by type into an array, which the tab index and the
    // lookups below need. An answer without a list keeps the previous types.
    if (data.delivery?.delivery_type_list)
      deliveryTypes.value = deepClone(Object.values(data.delivery.delivery_type_list))
    // A `point_money` of '5.00' turns the switch on, and '0.00' or none turns it off.
    // `togglePoints` asks to keep the switch, so the buyer's own tap is not undone by the answer.
    if (!keepSwitch) usePoint.value = Number.parseFloat(String(data.basic?.point_money ?? 0)) > 0
    const store = data.delivery?.take_store
    if (store && !Array.isArray(store)) timeRules.value = pointRules(store)
    if (fromHandOff)
      tabIndex.value = deliveryTypes.value.findIndex((entry) => entry.key === data.delivery?.delivery_type)
    // Fills in a type only while none is chosen, so the buyer's choice is not overwritten.
    if (!body.delivery.delivery_type && data.delivery?.delivery_type)
      body.delivery.delivery_type = data.delivery.delivery_type
    priced.value = true
    preselectPickup()
  }

  /** Every show: the local-delivery settings first; without them nothing else this time. */
  async function show(): Promise<void> {
    try {
      local.value = (await getLocalDeliveryConfig()).data ?? {}
      // Tells `retry` whether pricing alone is enough or the settings have to be loaded first.
      settled = true
    } catch (refusal) {
      // Without a first answer the page shows why, with a way to try again.
      if (!result.value) {
        failed.value = true
        failure.value = failureMessage(refusal)
      }
      return
    }
    if (options.alwaysCalculate || !hosts.payHeld()) void calculate()
    // Separate from pricing, so the points are refreshed even when the pay sheet keeps `calculate`
    // from running.
    if (withAccount) void loadAccount()
  }

  /** After a failed calculation (or settings that never came): loads again; false when nothing failed. */
  function retry(): boolean {
    // True means a new load has started, and `submit` then stops; on a priced checkout this must
    // be false or no order could be submitted.
    if (busy.value || priced.value || !failed.value) return false
    if (settled) void calculate()
    else void show()
    return true
  }

  async function switchDeliveryType(key: string, index: number): Promise<void> {
    await nextTick()
    const popup = hosts.storePopup()
    // Without the popup nothing changes at all, whichever type was tapped.
    if (!popup) return
    // Taken before `body` changes, because both the clean-up here and the pricing below depend on
    // the former type.
    const changed = key !== body.delivery.delivery_type
    if (changed) {
      delete body.impulse_buy_goods
      body.delivery.buyer_ask_delivery_time = ''
      timeRules.value = {}
    }
    if (key === 'store' && firstPickup.value === 0) {
      // Set before the list arrives, so the first point is filled in this way only once, even if
      // the list turns out empty. Its pricing can overlap the one below, and the ticket lets the
      // later start win.
      firstPickup.value = 1
      popup.getData((list) => {
        if (list.length === 0) return
        body.delivery.take_store_id = list[0]!.store_id ?? 0
        void calculate()
      })
    }
    if (changed) {
      tabIndex.value = index
      body.order_key = ''
      body.delivery.delivery_type = key
      taker.follow(key)
      body.delivery.take_address_id = 0
      void calculate()
    }
  }

  // A type chosen by name on a detail page applies once, when the types first arrive.
  watch(
    () => deliveryTypes.value.length,
    (count) => {
      const wanted: unknown = getStorageSync('distributionType')
      if (count === 0 || wanted === undefined || wanted === null || wanted === '') return
      // Matched by display name, not by key. The stored name is dropped after the first non-empty
      // list even without a match, so it cannot apply later.
      const index = deliveryTypes.value.findIndex((entry) => entry.name === wanted)
      if (index >= 0) void switchDeliveryType(deliveryTypes.value[index]!.key, index)
      removeStorageSync('distributionType')
    },
  )

  function chooseAddress(choice: { address_id: unknown; delivery: string }): void {
    body.order_key = ''
    // Compared before the next line overwrites the type; afterwards the two would always be equal.
    if (choice.delivery !== body.delivery.delivery_type) taker.follow(choice.delivery)
    body.delivery.delivery_type = choice.delivery
    body.delivery.take_address_id = choice.address_id as number
    void calculate()
  }

  // Null means no point: the id becomes 0, and the rules and the chosen time go with it, since
  // that time belonged to the former point.
  function chooseStore(point: PickupPoint | null): void {
    body.delivery.take_store_id = point?.store_id ?? 0
    if (point) timeRules.value = pointRules(point)
    else {
      timeRules.value = {}
      body.delivery.buyer_ask_delivery_time = ''
    }
    void calculate()
  }

  // For local delivery, a value containing '立即配送' is sent as type 'now' with an empty time, and
  // any other value as 'subscribe' with the time itself. Other delivery types store the value
  // unchanged.
  function onTimeChange(value: string): void {
    if (body.delivery.delivery_type === 'local_delivery') {
      timeChosen.value = true
      const now = value.includes('立即配送')
      body.delivery.buyer_ask_delivery_time = now ? '' : value
      body.delivery.local_delivery_type = now ? 'now' : 'subscribe'
    } else body.delivery.buyer_ask_delivery_time = value
  }

  function onTimeText(text: string): void {
    timeText.value = body.delivery.delivery_type === 'local_delivery' && text.includes('立即配送') ? '' : text
  }

  const editTaker = taker.edit

  function chooseCoupons(list: CheckoutCoupon[] | CheckoutCoupon | null): void {
    // Accepts a list, a single coupon or null; null becomes [], which takes all coupons off the
    // order.
    const chosen = Array.isArray(list) ? list : list ? [list] : []
    body.discount.coupon_ids = chosen.map((coupon) => coupon.id)
    void calculate()
  }

  function changeImpulseBuy(change: ImpulseBuyChoice | ''): void {
    const next = mergeImpulseBuy(body.impulse_buy_goods, change)
    // The field is deleted when nothing is left, so the request carries no empty impulse-buy
    // entry.
    if (next) body.impulse_buy_goods = next
    else delete body.impulse_buy_goods
    void calculate({ is_need_recalculate: 1 })
  }

  function togglePoints(on: boolean): void {
    usePoint.value = on
    body.discount.use_point = on ? 1 : 0
    const extra: Record<string, unknown> = { is_need_recalculate: 1 }
    if (on) {
      // The estimate comes from the goods and account held before this pricing; when no number of
      // points is known, the request goes out without `points`.
      const estimate = points.value
      if (estimate.pointsNum !== null)
        extra.points = { points_num: estimate.pointsNum, point_change: estimate.rate }
    }
    void calculate(extra, true)
  }

  return {
    body,
    result,
    goods,
    shownGoods,
    hasRealGoods,
    deliveryTypes,
    tabIndex,
    calculating,
    priced,
    creating,
    canSubmit,
    busy,
    failed,
    failure,
    retry,
    local,
    timeRules,
    timeChosen,
    timeText,
    account,
    usePoint,
    points,
    showsPoints,
    impulseOffered,
    show,
    calculate,
    switchDeliveryType,
    chooseAddress,
    chooseStore,
    onTimeChange,
    onTimeText,
    editTaker,
    chooseCoupons,
    changeImpulseBuy,
    togglePoints,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
