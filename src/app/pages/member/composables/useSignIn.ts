/*
 * Drives a sign-in calendar: the month on view, its signed days, the configuration, the award of a
 * tapped day and the sign-in itself. showFirst starts the month and configuration requests once;
 * goTo changes the month, clears its record and asks for the new one. A sign-in that brings a
 * result reloads month, configuration and member record, so the view follows the server instead of
 * being patched here. Failed month, award and sign requests leave no message; a failed
 * configuration sets failure when none is held.
 */
import { computed, ref } from 'vue'
import {
  getSignAward,
  getSignConfig,
  getSignInfo,
  submitSign,
  type SignAwardResult,
  type SignConfig,
} from '@/app/api/sign'
import { failureMessage, LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import { useMemberStore } from '@/stores/member'
import { hasAnswerData } from '@/utils/answerData'
import {
  buildMonthGrid,
  buildWeekStrip,
  dateText,
  sameMonth,
  shiftMonth,
  signedDaysOf,
  todayOf,
  type CalendarMonth,
  type PeriodEntry,
} from './signCalendar'

type AwardEntries = SignAwardResult['awards']

/**
 * Award entries may come as an array or as a keyed object; null or undefined gives an empty list.
 */
const entriesOf = (awards: AwardEntries) => (Array.isArray(awards) ? awards : Object.values(awards ?? {}))

/** A result carries content when one of its award entries has a `content` list, empty or not. */
export const hasAwardContent = (awards: AwardEntries) =>
  entriesOf(awards).some((entry) => Array.isArray(entry?.content))

/**
 * Joins the content lists one level deep: entries with [a, b], no content and [c] give a, b, c.
 */
export const awardLines = (result: SignAwardResult | null) =>
  entriesOf(result?.awards).flatMap((entry) => entry?.content ?? [])

/**
 * An empty array or object counts as an answer without a result, so neither opens a popup.
 */
const isRecord = (value: unknown): value is SignAwardResult =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0

/** The sign-in page's calendar, configuration and popups. Today is the day the page was opened. */
export function useSignIn(now = new Date()) {
  const member = useMemberStore()
  const today = todayOf(now)
  const view = ref<CalendarMonth>({ year: today.year, month: today.month })
  const expanded = ref(false)
  const signedDays = ref<number[]>([])
  const period = ref<PeriodEntry[]>([])
  const recordArrived = ref(false)
  const config = ref<SignConfig | null>(null)
  const configLoading = ref(false)
  const failure = ref<string | null>(null)
  const signing = ref(false)
  const result = ref<SignAwardResult | null>(null)
  const resultShown = ref(false)
  const dayAward = ref<SignAwardResult | null>(null)
  const dayShown = ref(false)
  let started = false

  const grid = computed(() => buildMonthGrid(view.value))
  const week = buildWeekStrip(today)
  const onTodaysMonth = computed(() => sameMonth(view.value, today))

  // A configuration held stays through a failed reload; without one the page says why and offers a retry.
  function loadConfig(): void {
    configLoading.value = true
    failure.value = null
    getSignConfig().then(
      (answer) => {
        configLoading.value = false
        if (hasAnswerData(answer.data) && typeof answer.data === 'object') config.value = answer.data
        else if (!config.value) failure.value = LOAD_FAILED_TEXT
      },
      (error: unknown) => {
        configLoading.value = false
        if (!config.value) failure.value = failureMessage(error)
      },
    )
  }

  function loadMonth(): void {
    // The month is kept as asked, because view may move on before the answer comes: a reply for
    // May is dropped once June is shown.
    const asked = { ...view.value }
    getSignInfo(asked.year, asked.month).then(
      (answer) => {
        // Of answers arriving out of order only the month on view counts.
        if (!sameMonth(asked, view.value)) return
        signedDays.value = signedDaysOf(answer.data?.days)
        period.value = Array.isArray(answer.data?.period) ? answer.data.period : []
        recordArrived.value = true
      },
      () => {},
    )
  }

  function showFirst(): void {
    if (started) return
    started = true
    loadMonth()
    loadConfig()
  }

  function goTo(next: CalendarMonth): void {
    // view has to change first, as loadMonth reads it; the old days are cleared so that they do
    // not mark the new month's grid.
    view.value = next
    recordArrived.value = false
    signedDays.value = []
    period.value = []
    loadMonth()
  }

  const switchMonth = (by: 1 | -1) => goTo(shiftMonth(view.value, by))

  function collapse(): void {
    expanded.value = false
    if (!onTodaysMonth.value) goTo({ year: today.year, month: today.month })
  }

  function tapDay(day: number): void {
    const date = dateText(view.value, day)
    // Only a day listed in period is asked for its award; entries are matched by the full date
    // text, not by the day number.
    if (!period.value.some((entry) => entry.day === date)) return
    getSignAward(view.value.year, view.value.month, day).then(
      (answer) => {
        if (!isRecord(answer.data)) return
        dayAward.value = answer.data
        dayShown.value = true
      },
      () => {},
    )
  }

  function sign(): void {
    if (signing.value) return
    signing.value = true
    submitSign().then(
      (answer) => {
        // Released before the answer is judged, so that an empty one does not block the next
        // attempt.
        signing.value = false
        if (!isRecord(answer.data)) return
        // When no award entry has a content list, info is blanked in a copy and the other fields
        // are kept.
        result.value = hasAwardContent(answer.data.awards) ? answer.data : { ...answer.data, info: '' }
        loadMonth()
        loadConfig()
        // The popup does not wait for the member record, and a failed reload does not stop it.
        member.getMemberInfo().catch(() => {})
        resultShown.value = true
      },
      () => {
        signing.value = false
      },
    )
  }

  return {
    today,
    view,
    expanded,
    grid,
    week,
    onTodaysMonth,
    signedDays,
    period,
    recordArrived,
    config,
    configLoading,
    failure,
    loadConfig,
    signing,
    result,
    resultShown,
    dayAward,
    dayShown,
    showFirst,
    switchMonth,
    collapse,
    tapDay,
    sign,
  }
}
