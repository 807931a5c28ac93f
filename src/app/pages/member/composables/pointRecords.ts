/**
 * Turns point records into what the list shows: a signed amount, a picture path and a month
 * heading. Amount and picture rest on the same sign test, so the two agree on what counts as
 * income.
 */
export interface PointRecord {
  id?: number
  account_data?: number | string
  from_type_name?: string
  create_time?: string
}

export interface PointMonthGroup {
  month_info?: { year?: number | string; month?: number | string }
  month_data?: PointRecord[]
}

export type AmountType = 'all' | 'income' | 'disburse'

export const AMOUNT_CHIPS: { type: AmountType; label: string }[] = [
  { type: 'all', label: '全部' },
  { type: 'income', label: '收入' },
  { type: 'disburse', label: '支出' },
]

/**
 * Texts such as "12" are converted first; zero, negatives and a missing amount (NaN) all fail the
 * test.
 */
const isIncome = (record: PointRecord) => Number(record.account_data) > 0

/** "+12" for income; zero and expenses as they came. */
export const pointAmount = (record: PointRecord) =>
  isIncome(record) ? `+${String(record.account_data)}` : String(record.account_data ?? '')

export const pointPicture = (record: PointRecord) =>
  `static/resource/images/member/point/detail/${isIncome(record) ? 'point_add' : 'point_min'}.png`

export { isIncome }

export const monthTitle = (group: PointMonthGroup) =>
  `${String(group.month_info?.year ?? '')}年${String(group.month_info?.month ?? '')}月`
