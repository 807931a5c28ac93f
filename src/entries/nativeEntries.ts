/** The natively rendered routes and the HTML entry of each one's script context. */
export const nativeEntries: Record<string, string> = {
  'app/pages/live/livepush': '/livepush.html',
  'app/pages/live/index': '/live-summary.html',
}
