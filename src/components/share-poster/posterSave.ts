import { downloadFile } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { posterDevice, type DeviceFailure } from './posterDevice'

const DENIED = ['saveImageToPhotosAlbum:fail auth deny', 'saveImageToPhotosAlbum:fail:auth denied']
const CANCELLED = 'saveImageToPhotosAlbum:fail cancel'
const PRIVACY_MISSING = 104

const toast = (title: string) => showToast({ title, icon: 'none' })
const messageOf = (failure: unknown) => String((failure as DeviceFailure | null)?.errMsg ?? failure)

/** Saves the poster at `url` to the album; answers true when the member refused the album permission. */
export async function savePoster(url: string): Promise<boolean> {
  let filePath: string
  try {
    const file = await downloadFile({ url })
    // An error page is not a poster: only a 2xx answer is saved.
    if (file.statusCode < 200 || file.statusCode >= 300)
      throw { errMsg: `downloadFile:fail ${file.statusCode}` }
    filePath = file.tempFilePath
  } catch (failure) {
    toast(messageOf(failure))
    return false
  }
  try {
    await posterDevice().saveImageToPhotosAlbum(filePath)
    toast('保存成功')
  } catch (failure) {
    const message = messageOf(failure)
    if ((failure as DeviceFailure | null)?.errno === PRIVACY_MISSING)
      toast('用户未授权隐私权限，将图像保存到相册失败')
    else if (DENIED.includes(message)) return true
    else if (message === CANCELLED) toast('用户取消将图片保存到相册')
    else toast(message)
  }
  return false
}
