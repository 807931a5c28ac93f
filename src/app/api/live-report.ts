import { request } from '@/utils/request'

export interface LiveReport {
  room_id: string | number
  session_id: string | number
  reason: string
  note: string
}

/** A viewer's report of a live room; the back end's refusal is shown by the request client. */
export const reportLiveRoom = <T = unknown>(report: LiveReport) =>
  request.post<T>('live/report', { ...report })
