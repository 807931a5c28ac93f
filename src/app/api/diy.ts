import { request } from '@/utils/request'

/** A DIY page as the back end keeps it; `value` and `share` are JSON texts. */
export interface DiyPageRecord {
  id?: number | string
  /** "diy" or "fixed". */
  mode?: string
  title?: string
  value?: string
  /** A route to relaunch to when `value` is empty. */
  page?: string
  share?: string
  [field: string]: unknown
}

export interface DiyPageQuery {
  id?: string | number
  name?: string
  template?: string
}

export const getDiyInfo = (params: DiyPageQuery) => request.get<DiyPageRecord>('diy/diy', params)
