/**
 * Holds texts and codes for refusals; `idCheck`, for one, hands a pair to `fail`, which sends it
 * with HTTP status 200.
 */
export const MESSAGES = {
  badBody: '请求格式错误',
  bodyTooLarge: '请求内容过大',
  noChannel: '缺少渠道信息',
  noSite: '站点不存在',
  siteClosed: '站点已关闭',
  badSignature: '请求签名无效',
  loginExpired: '登录已过期，请重新登录',
  badParam: '参数错误',
  notFound: '接口不存在',
  serverError: '服务器内部错误',
} as const

export const CODES = {
  refused: 400,
  unauthorized: 401,
  siteClosed: 402,
  noSite: 403,
  notFound: 404,
  serverError: 500,
} as const
