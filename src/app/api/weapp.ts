import { request } from '@/utils/request'

/** The page that belongs to a paid order's shipping notice: `path` is a route without its leading "/". */
export const getWeappMsgJumpPath = (params: { out_trade_no: string }) =>
  request.get<{ path?: string } | null>('weapp/getMsgJumpPath', params)
