import { request } from '@/utils/request'
import type {
  FenxiaoConfig,
  FenxiaoLevel,
  FenxiaoMember,
  FenxiaoShareGoods,
  FenxiaoTeam,
  Paged,
} from './fenxiaoTypes'

export type * from './fenxiaoTypes'

/** An empty list or record for a member who is no distributor. */
export type FenxiaoDetailAnswer = FenxiaoMember | unknown[]

export const getFenxiaoConfig = () => request.get<FenxiaoConfig>('shop_fenxiao/config')

export const getFenxiaoDetail = () => request.get<FenxiaoDetailAnswer>('shop_fenxiao/fenxiao/detail')

export const getChildFenxiaoList = () => request.get<FenxiaoMember[]>('shop_fenxiao/fenxiao/child_fenxiao')

export const getFenxiaoTeam = () => request.get<FenxiaoTeam>('shop_fenxiao/fenxiao/team')

export const getFenxiaoInfo = () => request.get<FenxiaoMember>('shop_fenxiao/fenxiao/info')

export const getFenxiaoLevels = () => request.get<FenxiaoLevel[]>('shop_fenxiao/level')

export const getShareGoods = (params: { page: number; limit: number }) =>
  request.get<Paged<FenxiaoShareGoods>>('shop_fenxiao/goods/pages_of_share', params)
