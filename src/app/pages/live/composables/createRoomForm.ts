import type { AnchorMemberRecord, RoomSessionBody } from '@/api/liveList'

export type RoomSessionForm = RoomSessionBody

export interface AssistantCandidate {
  member_id: number
  nickname: string
}

/** The picker's three columns: 30 dates from today, the hours and the minutes. */
export interface ScheduleTable {
  dates: string[]
  hours: string[]
  minutes: string[]
}

export const MAX_ASSISTANTS = 5
const HOUR = 3600

const two = (value: number) => String(value).padStart(2, '0')
const dateText = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
const range = (count: number) => Array.from({ length: count }, (_, index) => two(index))

export function createForm(): RoomSessionForm {
  return {
    live_type: 1,
    video_mode: 0,
    show_nickname: 1,
    title: '',
    start_time: 0,
    end_time: 0,
    is_record: 0,
    replay_set: 0,
    view_duration: 0,
    init_view_count: 0,
    session_admins: [],
    background: '',
    coverimg: '',
    anchor_id: 0,
  }
}

export function scheduleTable(now: Date): ScheduleTable {
  const dates = Array.from({ length: 30 }, (_, offset) =>
    dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)),
  )
  return { dates, hours: range(24), minutes: range(60) }
}

/** The next whole minute after `now`, in Unix seconds (10:20:35 gives 10:21:00). */
export function nextMinute(now: Date): number {
  const next = new Date(now.getTime() + 60000)
  next.setSeconds(0, 0)
  return Math.floor(next.getTime() / 1000)
}

export const oneHourAfter = (seconds: number) => seconds + HOUR

/** A moment as the picker field shows it, "YYYY-MM-DD HH:mm"; "" for none. */
export function momentText(seconds: number): string {
  if (!seconds) return ''
  const moment = new Date(seconds * 1000)
  return `${dateText(moment)} ${two(moment.getHours())}:${two(moment.getMinutes())}`
}

/** Where the picker opens for a moment: its date (the first when not in the table), hour and minute. */
export function pickerPosition(table: ScheduleTable, seconds: number): [string, string, string] {
  const moment = new Date((seconds || Math.floor(Date.now() / 1000)) * 1000)
  const date = table.dates.includes(dateText(moment)) ? dateText(moment) : (table.dates[0] ?? '')
  return [date, two(moment.getHours()), two(moment.getMinutes())]
}

/** The chosen date at the chosen hour and minute, second 0, local time, in Unix seconds. */
export function pickedMoment([date = '', hour = '0', minute = '0']: readonly string[]): number {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number)
  return Math.floor(new Date(year, month - 1, day, Number(hour), Number(minute), 0).getTime() / 1000)
}

export function toCandidates(records: unknown): AssistantCandidate[] {
  if (!Array.isArray(records)) return []
  return (records as AnchorMemberRecord[])
    .map((record) => ({
      member_id: Number(record.member_id) || Number(record.id) || 0,
      nickname: record.nickname || record.name || '',
    }))
    .filter((candidate) => candidate.member_id > 0)
}

/** A number typed into a field; what does not read as one counts as 0. */
export function typedNumber(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

export function sessionBody(form: RoomSessionForm): RoomSessionBody {
  const isRecord = typedNumber(form.is_record)
  return {
    live_type: form.live_type,
    video_mode: form.video_mode,
    show_nickname: form.show_nickname ? 1 : 0,
    title: form.title,
    start_time: form.start_time,
    end_time: form.end_time,
    is_record: isRecord,
    replay_set: isRecord === 0 ? 0 : typedNumber(form.replay_set),
    view_duration: typedNumber(form.view_duration) * 60,
    init_view_count: typedNumber(form.init_view_count),
    session_admins: [...form.session_admins],
    background: form.background,
    coverimg: form.coverimg,
    anchor_id: form.anchor_id,
  }
}

/** The first rule the form breaks, as its message; "" when it may be sent. */
export function formProblem(form: RoomSessionForm): string {
  if (!form.title) return '请输入直播标题'
  if (!form.background) return '请上传直播预热背景图'
  if (!form.coverimg) return '请上传直播封面图'
  return ''
}

/** The picker's selection after a tap, or the refusal when a sixth would be added. */
export function toggleSelection(selection: readonly number[], id: number): number[] | 'full' {
  if (selection.includes(id)) return selection.filter((held) => held !== id)
  if (selection.length >= MAX_ASSISTANTS) return 'full'
  return [...selection, id]
}
