/*
 * Reads the distribution task switch, the task list, one task and its payouts with GET requests.
 * Ids pass through segment before they enter a path, and many figures are typed as number or text,
 * so code that uses them has to accept both.
 */
import { request } from '@/utils/request'

/** The measure of a task: its name, unit ("元", "单", or a member unit) and figures. */
export interface FenxiaoTaskData {
  title?: string
  util?: string
  end_data?: number | string
  now_data?: number | string
  show_progress?: { rate?: number | string }
}

export interface FenxiaoTaskMember {
  complete_num?: number | string
  task_data?: FenxiaoTaskData
}

export interface FenxiaoTask {
  id: number
  name?: string
  cover_thumb_mid?: string
  status?: number | string
  status_name?: string
  start_time?: string
  end_time?: string
  time_type?: number | string
  type?: number | string
  times?: number | string
  rules?: { condition?: Record<string, unknown>; reward?: { commission?: number | string } }[]
  task_data?: FenxiaoTaskData
  task_member?: FenxiaoTaskMember | null
  level_type?: number | string
  /**
   * Level names by key; levelText joins the values with commas when level_type is 2.
   */
  level_data?: Record<string, string> | null
  remark?: string
}

export interface FenxiaoTaskPayout {
  id?: number
  reward_money?: number | string
  is_send?: number | string
  send_time?: string
  send_timer?: number
}

/**
 * Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb". Null and undefined become
 * empty text rather than the words "null" or "undefined".
 */
const segment = (id: unknown) => encodeURIComponent(String(id ?? ''))

export const getTaskConfig = () => request.get<{ is_open?: number | string }>('shop_fenxiao/task/config')

export const getTaskList = (params: { page: number; limit: number; status: number }) =>
  request.get<{ data?: FenxiaoTask[] }>('shop_fenxiao/task/lists', params)

export const getTaskDetail = (id: number) =>
  request.get<FenxiaoTask>(`shop_fenxiao/task/detail/${segment(id)}`)

export const getTaskRewardList = (id: number) =>
  request.get<FenxiaoTaskPayout[]>(`shop_fenxiao/task_reward_list/${segment(id)}`)
