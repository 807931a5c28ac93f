/** The workbench's order summary. */
export interface AgentOrderStat {
  /**
   * Amounts may arrive as text or null, so convert them before adding: "12.5" + 1 joins to
   * "12.51".
   */
  transaction_amount?: number | string | null
  refund_amount?: number | string | null
  pending_receipt_order_count?: number | string | null
}

/** The promotion trend, under either spelling of its keys. */
export interface PromotionTrend {
  newLiveCount?: number | null
  new_live_count?: number | null
  newAudienceCount?: number | null
  new_member_count?: number | null
  new_audience_count?: number | null
  /**
   * The received amount has three possible keys, and any of them may be missing or null, so a
   * reader has to try each.
   */
  newReceivedAmount?: number | string | null
  new_received_amount?: number | string | null
  received_amount?: number | string | null
}

/** One review state of an application as the back end names it. */
export type AgentApplicationStatus =
  'REVIEWING' | 'BUSINESS_OPENING' | 'REVIEW_BACK' | 'COMPLETED' | 'APPROVED' | 'REJECTED'

/** What the application page sends on create and update. */
export interface AgentApplicationBody {
  /**
   * Optional because create and update share this body type.
   */
  id?: number
  member_id: number | string
  type: ''
  site_id: number
  status: ''
  name: string
  id_card_number: string
  mobile: string
  /**
   * Each area level is sent as numeric id, text code and name, all required, so the three have to
   * change together when another area is chosen.
   */
  province_id: number
  city_id: number
  district_id: number
  province_code: string
  city_code: string
  district_code: string
  province: string
  city: string
  district: string
  address: string
  bank_card_no: string
  bank_code: string
  bank_address: string
  id_card_front_url: string
  id_caed_back_url: string
}

/**
 * List and paging keys are declared in both spellings, all optional, so neither spelling can be
 * relied on alone.
 */
export interface AgentCommissionAnswer {
  statistics?: { balance?: unknown; pending_balance?: unknown; total_income?: unknown }
  order_list?: unknown[]
  orderList?: unknown[]
  current_page?: number | null
  currentPage?: number | null
  per_page?: number | null
  perPage?: number | null
  total?: number | null
}

export interface AgentTeamAnswer {
  statistics?: { team_count?: number; pending_count?: number }
  currentPage?: number
  perPage?: number
  total?: number
  /**
   * `unknown` makes the caller check the shape before reading an agent from it.
   */
  agent_list?: unknown
}

export interface PromotionDataAnswer {
  statistics?: Record<string, unknown>
  user_list?: unknown[]
  userList?: unknown[]
}
