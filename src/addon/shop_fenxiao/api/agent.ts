import { request } from '@/utils/request'
import type {
  AgentApplicationBody,
  AgentCommissionAnswer,
  AgentOrderStat,
  AgentTeamAnswer,
  PromotionDataAnswer,
  PromotionTrend,
} from './agentTypes'

export type * from './agentTypes'

type Id = string | number

/** The agent's order summary of the last `days` days. */
export const getAgentOrderStat = (agentUserId: Id, days: number) =>
  request.get<AgentOrderStat>('agent/livePromotion/getAgentOrderStat', { agentUserId, days })

/** The promotion trend of the last `days` days. */
export const getPromotionCount = (agentUserId: Id, days: number) =>
  request.get<PromotionTrend>('agent/livePromotion/getPromotionCount', { agentUserId, days })

/** The member's network application, or null when the member has not applied. */
export const getAgentInformationCurrent = () => request.get<unknown>('agent/information/current')

export const getAgentInformationStatus = (id: Id) => request.get<unknown>('agent/information/status', { id })

export const createAgentInformation = (body: AgentApplicationBody) =>
  request.post<unknown>('agent/information/create', body)

export const updateAgentInformation = (body: AgentApplicationBody) =>
  request.put<unknown>('agent/information/update', body)

export const getBankHeadquarters = (bankName: string) =>
  request.get<unknown>('agent/information/bankHeadquarters/list', { bankName })

export const getAgentProvinces = () => request.get<unknown>('agent/information/area/provinces')

export const getAgentCities = (provinceCode: string) =>
  request.get<unknown>('agent/information/area/cities', { provinceCode })

export const getAgentDistricts = (cityCode: string) =>
  request.get<unknown>('agent/information/area/districts', { cityCode })

export const getAgentCommissionPage = (page: number, limit: number, days: number) =>
  request.get<AgentCommissionAnswer>('agent/commission/page', { arg0: { page, limit }, days })

export interface TeamQuery {
  page: number
  limit: number
  keyword?: string
  /** 1 normal, 0 banned, null every agent. */
  status: 1 | 0 | null
}

export const getAgentTeamList = (query: TeamQuery) =>
  request.get<AgentTeamAnswer>('agent/information/team/list', query)

export const getPromotionDataPage = (page: number, limit: number, days: number) =>
  request.get<PromotionDataAnswer>('agent/promotionData/page', { arg0: { page, limit }, days })

/** Sets the agent account's new password; the body is never logged. */
export const updateAgentPassword = (memberId: Id, password: string) =>
  request.post<unknown>(
    'agent/information/updatePassword',
    { member_id: memberId, password },
    { showErrorMessage: true },
  )
