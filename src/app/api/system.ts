/*
 * Wraps the shared request helper for agreements, image upload, areas, address lookup and posters.
 * Values that become part of a path are encoded by segment first, so a slash inside one cannot add
 * a path level; the others travel as parameters.
 */
import { request } from '@/utils/request'
import type { UploadFileDescription } from '@/utils/request'

/** An id or key written into a path. */
const segment = (id: unknown) => encodeURIComponent(String(id ?? ''))

export const getAgreementInfo = <T = unknown>(key: string, locale = 'zh-Hans') =>
  request.get<T>(`agreement/${segment(key)}`, { locale })

export const uploadImage = <T = unknown>(file: UploadFileDescription) =>
  request.upload<T>('file/image', file, { showErrorMessage: true })

/**
 * Without an argument the path ends in 0.
 */
export const getAreaListByPid = <T = unknown>(pid: string | number = 0) =>
  request.get<T>(`area/list_by_pid/${segment(pid)}`)

/** The province, city and district of an area id. */
export const getAreaByCode = <T = unknown>(id: string | number) => request.get<T>(`area/code/${segment(id)}`)

export const getAddressByLatlng = <T = unknown>(params: { latlng: string }) =>
  request.get<T>('area/address_by_latlng', params, { showErrorMessage: true })

export const getPoster = <T = unknown>(params: { id?: unknown; type?: unknown; param?: unknown }) =>
  request.get<T>('poster', params)
