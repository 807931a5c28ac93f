/*
 * Fetches a session's share link, turns it into a QR image and opens the popup state once both are
 * ready. `share` shows a loading mask for the whole run and reports each failure as a toast;
 * `close` clears everything, so no old link or image remains.
 */
import { ref } from 'vue'
import { generateShareLink, getDomainList } from '@/api/live'
import { hideLoading, showLoading } from '@/platform/ui'
import { toast } from '@/utils/agent/page'
import { firstFilled, type WireRecord } from '@/utils/agent/read'
import { failureText, linkOf, qrImageOf } from './shareLink'

const clip = (text: string) => `${text.slice(0, 20)}...`

/** Sharing a promoted session: the back end's link, drawn as a QR code in a popup. */
export function useShareSession() {
  const open = ref(false)
  const zoomed = ref(false)
  const link = ref('')
  const image = ref('')

  async function share(item: WireRecord): Promise<void> {
    showLoading({ title: '处理中...', mask: true })
    try {
      const sessionId = firstFilled(item, ['session_id'])
      if (sessionId === undefined) {
        hideLoading()
        toast('直播信息不完整')
        return
      }
      // The answer is not read, but a rejection here ends the share before a link is requested.
      await getDomainList()
      const answer = await generateShareLink(sessionId as string | number)
      const found = linkOf(answer.data)
      if (!found) {
        toast('生成分享链接失败')
        return
      }
      link.value = found
      const qr = await qrImageOf(found)
      image.value = qr.address
      // A set `failure` means the image is the placeholder; the popup still opens, because the
      // link itself was obtained.
      if (qr.failure !== undefined) toast(`生成二维码失败: ${clip(qr.failure)}`, 3000)
      open.value = true
    } catch (failure) {
      toast(`分享失败: ${clip(failureText(failure))}`, 3000)
    } finally {
      // Runs on the early returns too, so no path leaves the mask up.
      hideLoading()
    }
  }

  function close(): void {
    open.value = false
    zoomed.value = false
    link.value = ''
    image.value = ''
  }

  return { open, zoomed, link, image, share, close }
}
