import { kitFailure, settle, type Callbacks } from '../callbacks'
import { pageBackend } from './backend'
import type { PageContext } from './context'

function onTop(
  operation: string,
  options: Callbacks<void>,
  step: (page: PageContext) => void,
): Promise<void> {
  const page = pageBackend()?.topContext()
  const promise = page
    ? Promise.resolve(step(page))
    : Promise.reject(kitFailure(operation, 'no page is open'))
  return settle(promise, options)
}

/** Sets the title of the top page's kit bar. */
export function setNavigationBarTitle(options: { title: string } & Callbacks<void>): Promise<void> {
  return onTop('setNavigationBarTitle', options, (page) => {
    page.view.title = String(options.title ?? '')
  })
}

/** Sets the colours of the top page's kit bar: title and back arrow in `frontColor`. */
export function setNavigationBarColor(
  options: { frontColor?: string; backgroundColor?: string } & Callbacks<void>,
): Promise<void> {
  return onTop('setNavigationBarColor', options, (page) => {
    if (options.frontColor) page.view.frontColor = options.frontColor
    if (options.backgroundColor) page.view.backgroundColor = options.backgroundColor
  })
}

/** Shows the refresh indicator of the top page and runs its onPullDownRefresh. */
export function startPullDownRefresh(options: Callbacks<void> = {}): Promise<void> {
  return onTop('startPullDownRefresh', options, (page) => {
    if (page.view.refreshing) return
    page.view.refreshing = true
    page.emit('pullDownRefresh')
  })
}

export function stopPullDownRefresh(options: Callbacks<void> = {}): Promise<void> {
  return onTop('stopPullDownRefresh', options, (page) => {
    page.view.refreshing = false
  })
}
