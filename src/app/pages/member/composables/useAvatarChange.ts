/*
 * Changes the member's head image, from choosing a source to the updated profile. A source that
 * needs a permission first stops at the notice, and its grant event resumes the work; otherwise
 * picking starts at once. Both ways end in `pickAndUploadAvatar`, which picks, uploads and saves
 * in that order.
 */
import { ref } from 'vue'
import { modifyMember } from '@/app/api/member'
import { uploadImage } from '@/app/api/system'
import { chooseImage } from '@/platform/media'
import type { PermissionId } from '@/platform/permission'
import { getSystemInfoSync } from '@/platform/system'
import { showActionSheet, showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { avatarPermission, isPictureAddress, type AvatarSource } from './avatarSource'

/** The notice popup gets a moment after the sheet has closed, so the two do not overlap. */
export const NOTICE_DELAY_MS = 500

/**
 * Same order as the sheet's items, because the tapped index selects from this list.
 */
const SOURCES: AvatarSource[] = ['camera', 'album']

/** The head-image road: source sheet, permission notice, pick, upload and the profile change. */
export function useAvatarChange(openNotice: () => void) {
  const member = useMemberStore()
  const permissionId = ref<PermissionId | ''>('')

  async function pickAndUploadAvatar(source: AvatarSource): Promise<void> {
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 1, sourceType: [source] })).tempFilePaths[0]
    } catch {
      path = undefined
    }
    // A cancelled pick and a failed one both arrive here without a path and get the same message.
    if (!path) return showToast({ title: '选择图片失败', icon: 'none' })
    let url: unknown
    try {
      url = (await uploadImage<{ url?: string }>({ filePath: path, name: 'file' })).data?.url
    } catch {
      url = undefined
    }
    if (!isPictureAddress(url)) return showToast({ title: '上传失败', icon: 'none' })
    try {
      await modifyMember({ field: 'headimg', value: url })
    } catch {
      // The store is updated only after the back end has accepted the address, so a refused change
      // leaves the old picture in place.
      return
    }
    member.updateInfo({ headimg: url })
    showToast({ title: '上传成功', icon: 'success' })
  }

  function chooseAvatarSource(source: AvatarSource): void {
    const needed = avatarPermission(source, getSystemInfoSync())
    if (!needed) return void pickAndUploadAvatar(source)
    // Kept for `onChangeAuth`, which receives no source and works it out from this id: "CAMERA"
    // leads to the camera, any other value to the album.
    permissionId.value = needed
    setTimeout(openNotice, NOTICE_DELAY_MS)
  }

  async function openSourceSheet(): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ title: '请选择', itemList: ['相机', '相册'] })
      const source = SOURCES[tapIndex]
      if (source) chooseAvatarSource(source)
    } catch {
      // dismissed
    }
  }

  /** The notice's grant event. */
  function onChangeAuth(): void {
    void pickAndUploadAvatar(permissionId.value === 'CAMERA' ? 'camera' : 'album')
  }

  return { permissionId, openSourceSheet, chooseAvatarSource, onChangeAuth, pickAndUploadAvatar }
}
