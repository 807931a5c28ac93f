/*
 * Lets the member choose one image, uploads it and passes the resulting URL to the caller's store
 * callback. Each side has its own uploading mark, so front and back may upload together, and the
 * finally block clears the mark on success and failure alike.
 */
import { reactive } from 'vue'
import { uploadImage } from '@/app/api/system'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/ui'
import { toast } from '@/utils/agent/page'

export type CardSide = 'id_card_front' | 'id_card_back'

/** Picks and uploads one side of the identity card; a side never uploads twice at once. */
export function useIdCardUpload(store: (side: CardSide, url: string) => void) {
  const uploading = reactive<Record<CardSide, boolean>>({ id_card_front: false, id_card_back: false })

  async function pick(side: CardSide): Promise<void> {
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
    } catch {
      return
    }
    // The mark is checked after the choice, since another pick of the same side may have begun its
    // upload while this one was choosing.
    if (!path || uploading[side]) return
    uploading[side] = true
    showLoading({ title: '上传中...' })
    try {
      const answer = await uploadImage<{ url?: string }>({ filePath: path, name: 'file' })
      hideLoading()
      store(side, String(answer.data?.url ?? ''))
    } catch {
      hideLoading()
      toast('上传失败，请重试')
    } finally {
      uploading[side] = false
    }
  }

  return { uploading, pick }
}
