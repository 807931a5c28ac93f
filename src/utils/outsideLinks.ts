import { openURL } from '@/platform/system'
import { showModal } from '@/platform/ui'

/** The link's address when it leads away from the app's origin; null for the app's own and non-links. */
export function outsideAddress(href: string, origin = location.origin): string | null {
  let target: URL
  try {
    target = new URL(href, origin)
  } catch {
    return null
  }
  if (target.origin === origin) return null
  return target.protocol === 'http:' || target.protocol === 'https:' ? target.href : null
}

/**
 * The click handler of a container of back-end HTML: a link that leaves the app never navigates the
 * web view away; once the member agrees it opens outside the app. Other links and clicks pass.
 */
export function openOutsideLink(event: MouseEvent): void {
  const start = event.target
  const link = start instanceof Element ? start.closest('a[href]') : null
  if (!link || !(event.currentTarget instanceof Element) || !event.currentTarget.contains(link)) return
  const href = link.getAttribute('href') ?? ''
  const address = outsideAddress(href)
  if (!address) return
  event.preventDefault()
  void showModal({
    title: '即将离开应用',
    content: `将在浏览器中打开：${new URL(address).host}`,
    confirmText: '打开',
  }).then(({ confirm }) => {
    if (confirm) void openURL(address).catch(() => undefined)
  })
}
