import type { PermissionId } from '@/platform/permission'

/** Why the app asks for a permission, in the words the notice shows. */
export const PERMISSION_NOTES: Record<PermissionId, { title: string; text: string }> = {
  CAMERA: { title: '相机权限使用说明', text: '用于拍摄照片并设置为头像，不会在其他场景使用相机。' },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储权限使用说明',
    text: '用于从相册中选择图片并设置为头像，不会读取其他文件。',
  },
  READ_MEDIA_IMAGES: {
    title: '相册权限使用说明',
    text: '用于从相册中选择图片并设置为头像，不会读取其他文件。',
  },
  READ_EXTERNAL_STORAGE: {
    title: '存储权限使用说明',
    text: '用于从相册中选择图片并设置为头像，不会读取其他文件。',
  },
}

export const isPermissionId = (id: unknown): id is PermissionId =>
  typeof id === 'string' && Object.hasOwn(PERMISSION_NOTES, id)
