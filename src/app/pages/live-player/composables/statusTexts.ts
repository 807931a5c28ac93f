export const KICKED_MESSAGE = '您已被踢出直播间'
const ENDED_SUBTITLE = '直播间已结束，请稍后查看~'

/** The not-play view's second line. A kicked viewer's room has not ended, so that view has none. */
export const notPlaySubtitle = (title: string): string => (title === KICKED_MESSAGE ? '' : ENDED_SUBTITLE)
