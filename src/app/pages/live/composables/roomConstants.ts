/** The chat account the back end sends room events from. */
export const ADMINISTRATOR_ID = 'administrator'

/** The most entries the chat list keeps; a history load keeps the newest of them. */
export const MESSAGE_LIST_LIMIT = 1000
export const HISTORY_KEEP = 100

export const PURCHASE_NOTICE_MS = 2000
export const GOODS_DETAIL_URL = '/addon/shop/pages/goods/detail'
