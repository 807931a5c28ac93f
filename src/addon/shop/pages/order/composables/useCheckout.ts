import { computed, nextTick, reactive, ref, watch } from 'vue'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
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
import { deductibleCents, pointsEstimate } from './pointsDeduction'

export interface CheckoutHosts {
  /** The pickup-point popup, once it is on the page. */
  storePopup: () => { getData: (callback: (list: PickupPoint[]) => void) => void } | null
  /** Whether the pay sheet holds the pay information of a created order. */
  payHeld: () => boolean
}

/** How a twin checkout (the points mall's) differs from the shop's. */
export interface CheckoutOptions {
  /** The pricing call, sent the body alone. */
  calculateCall?: (body: OrderCreateBody) => Promise<{ data: OrderCalculateResult }>
  /** The body the page starts from. */
  body?: () => OrderCreateBody
  /** Whether the member's points account is read for the points deduction. */
  account?: boolean
  /** Prices again on every show, also while the pay sheet holds a created order. */
  alwaysCalculate?: boolean
}

const PICKUP_PRESELECT_MS = 500
const ALL_WEEK = ['1', '2', '3', '4', '5', '6', '0']

const weekOf = (settings: Partial<LocalDeliveryConfig>) => {
  if (Number(settings.time_type) === 0) return [...ALL_WEEK]
  const text = String(settings.time_week ?? '')
  return text ? text.split(',').map((day) => day.trim()) : []
}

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
  const body = reactive((options.body ?? initialBody)())
  const result = ref<OrderCalculateResult | null>(null)
  const deliveryTypes = ref<DeliveryTypeEntry[]>([])
  const tabIndex = ref(0)
  const calculating = ref(false)
  /** The latest calculation has answered and been applied. */
  const priced = ref(false)
  const creating = ref(false)
  const local = ref<Partial<LocalDeliveryConfig>>({})
  const timeRules = ref<DeliveryTimeRules>({})
  const timeChosen = ref(false)
  const timeText = ref('')
  const firstPickup = ref(0)
  const account = reactive({ point: 0, pointChange: '0' })
  const usePoint = ref(false)
  const takerEdited = { name: false, mobile: false }
  let fromHandOff = false
  let latest = 0

  // Creation: the intent, then an address coming back from the editor.
  mergeIntent(body, getStorageSync('orderCreateData'))
  const handed = getStorageSync('selectAddressCallback')
  if (handed !== undefined && handed !== null && handed !== '') {
    removeStorageSync('selectAddressCallback')
    const address = handOffAddress(handed)
    if (address) {
      body.order_key = ''
      body.delivery.delivery_type = address.delivery
      body.delivery.take_address_id = address.address_id
      fromHandOff = true
    }
  }

  const goods = computed(() => (result.value ? goodsLines(result.value) : []))
  const shownGoods = computed(() => goods.value.filter((line) => Number(line.is_impulse_buy) !== 1))
  const hasRealGoods = computed(() => Boolean(result.value?.basic?.has_goods_types?.includes('real')))
  const impulseOffered = computed(() => offersImpulseBuy(system.siteAddons, body.extend_data))
  const canSubmit = computed(() => priced.value && !calculating.value && !creating.value)
  const points = computed(() =>
    pointsEstimate(deductibleCents(goods.value), account.point, account.pointChange),
  )
  const showsPoints = computed(() => goods.value.some((line) => Number(line.point_to_price) > 0))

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

  function fillTaker(answer: OrderCalculateResult): void {
    let name: unknown
    let mobile: unknown
    if (body.delivery.delivery_type === 'store') {
      name = member.info?.nickname ?? ''
      mobile = member.info?.mobile ?? ''
    } else if (answer.delivery?.take_address && !Array.isArray(answer.delivery.take_address)) {
      name = answer.delivery.take_address.name
      mobile = answer.delivery.take_address.mobile
    } else return
    if (!takerEdited.name) body.delivery.taker_name = String(name ?? '')
    if (!takerEdited.mobile) body.delivery.taker_mobile = String(mobile ?? '')
  }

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

  /** Prices the order; only the latest request's answer is applied. */
  async function calculate(extra: Record<string, unknown> = {}, keepSwitch = false): Promise<void> {
    const ticket = ++latest
    calculating.value = true
    priced.value = false
    let answer: OrderCalculateResult
    try {
      answer = options.calculateCall
        ? (await options.calculateCall(body)).data
        : (await calculateOrder({ ...body, ...extra })).data
    } catch {
      if (ticket === latest) calculating.value = false
      return
    }
    if (ticket !== latest) return
    const data = deepClone(answer)
    data.goods = goodsLines(data)
    result.value = data
    calculating.value = false
    fillTaker(data)
    if (data.delivery?.delivery_type === 'local_delivery')
      timeRules.value = {
        time_interval: local.value.time_interval,
        time_week: weekOf(local.value),
        trade_time_json: local.value.delivery_time as DeliveryTimeRules['trade_time_json'],
        most_day: local.value.most_day,
        advance_day: local.value.advance_day,
        type: 'subscribe',
      }
    body.order_key = data.order_key
    if (withAccount) await loadAccount()
    if (ticket !== latest) return
    if (data.delivery?.delivery_type_list)
      deliveryTypes.value = deepClone(Object.values(data.delivery.delivery_type_list))
    if (!keepSwitch) usePoint.value = Number.parseFloat(String(data.basic?.point_money ?? 0)) > 0
    const store = data.delivery?.take_store
    if (store && !Array.isArray(store)) timeRules.value = pointRules(store)
    if (fromHandOff)
      tabIndex.value = deliveryTypes.value.findIndex((entry) => entry.key === data.delivery?.delivery_type)
    if (!body.delivery.delivery_type && data.delivery?.delivery_type)
      body.delivery.delivery_type = data.delivery.delivery_type
    priced.value = true
    preselectPickup()
  }

  /** Every show: the local-delivery settings first; without them nothing else this time. */
  async function show(): Promise<void> {
    try {
      local.value = (await getLocalDeliveryConfig()).data ?? {}
    } catch {
      return
    }
    if (options.alwaysCalculate || !hosts.payHeld()) void calculate()
    if (withAccount) void loadAccount()
  }

  async function switchDeliveryType(key: string, index: number): Promise<void> {
    await nextTick()
    const popup = hosts.storePopup()
    if (!popup) return
    const changed = key !== body.delivery.delivery_type
    if (changed) {
      delete body.impulse_buy_goods
      body.delivery.buyer_ask_delivery_time = ''
      timeRules.value = {}
    }
    if (key === 'store' && firstPickup.value === 0) {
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
      const index = deliveryTypes.value.findIndex((entry) => entry.name === wanted)
      if (index >= 0) void switchDeliveryType(deliveryTypes.value[index]!.key, index)
      removeStorageSync('distributionType')
    },
  )

  function chooseAddress(choice: { address_id: unknown; delivery: string }): void {
    body.order_key = ''
    body.delivery.delivery_type = choice.delivery
    body.delivery.take_address_id = choice.address_id as number
    void calculate()
  }

  function chooseStore(point: PickupPoint | null): void {
    body.delivery.take_store_id = point?.store_id ?? 0
    if (point) timeRules.value = pointRules(point)
    else {
      timeRules.value = {}
      body.delivery.buyer_ask_delivery_time = ''
    }
    void calculate()
  }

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

  function editTaker(field: 'name' | 'mobile', value: string): void {
    takerEdited[field] = true
    if (field === 'name') body.delivery.taker_name = value.slice(0, 20)
    else body.delivery.taker_mobile = value.slice(0, 11)
  }

  function chooseCoupons(list: CheckoutCoupon[] | CheckoutCoupon | null): void {
    const chosen = Array.isArray(list) ? list : list ? [list] : []
    body.discount.coupon_ids = chosen.map((coupon) => coupon.id)
    void calculate()
  }

  function changeImpulseBuy(change: ImpulseBuyChoice | ''): void {
    const next = mergeImpulseBuy(body.impulse_buy_goods, change)
    if (next) body.impulse_buy_goods = next
    else delete body.impulse_buy_goods
    void calculate({ is_need_recalculate: 1 })
  }

  function togglePoints(on: boolean): void {
    usePoint.value = on
    body.discount.use_point = on ? 1 : 0
    const extra: Record<string, unknown> = { is_need_recalculate: 1 }
    if (on) {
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
