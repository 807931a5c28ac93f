import { request } from '@/utils/request'

/** Renews the session's token; asked by the token monitor from launch on, so it stands apart from the room API. */
export const refreshToken = <T = unknown>() =>
  request.get<T>('user/live/refreshToken', {}, { showErrorMessage: false })
