import { pageBackend } from './backend'

/** What a page answers when it is shared. */
export interface PageShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/** The top page's own share content, from its share hook; undefined when it has none. */
export function topPageShare(from = 'button'): PageShareContent | undefined {
  const answers = pageBackend()?.topContext()?.emit('shareAppMessage', { from }) ?? []
  return answers.find((answer): answer is PageShareContent => typeof answer === 'object' && answer !== null)
}
