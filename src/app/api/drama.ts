import { request } from '@/utils/request'

/** The video attachment categories: one per drama. */
export const getAttachmentCategories = <T = unknown>() =>
  request.get<T>('sys/attachment/category', { type: 'video' })

/** A drama's episodes, at most 100. */
export const getAttachments = <T = unknown>(cateId: string | number) =>
  request.get<T>('sys/attachment', { page: 1, limit: 100, att_type: 'video', cate_id: cateId })
