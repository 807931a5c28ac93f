import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { hasAnswerData } from '@/utils/answerData'
import { latestAnswer } from '@/utils/latestAnswer'
import { failureMessage } from './loadFailure'

export type LoadStatus = 'loading' | 'failed' | 'empty' | 'ready'

export interface LoadState<T> {
  status: Ref<LoadStatus>
  /** The record of the last load that held one; kept through a failed reload. */
  data: ShallowRef<T | undefined>
  /** Why the last load failed. */
  message: Ref<string>
  /** Loads again; the answer of an earlier load still on its way no longer applies. */
  reload(): Promise<void>
}

export interface LoadStateOptions<T> {
  /** Whether an answer's data counts as nothing to show; by default none, blank, `[]` and `{}` do. */
  isEmpty?: (data: T) => boolean
  /** Shown as `loading` until the first `reload()`; else `loading` at once. */
  immediate?: boolean
}

/**
 * The first load of a page's record: loading, then ready, empty, or failed with the failure's message,
 * so a page never stays on its loader nor turns blank, whatever the answer.
 */
export function useLoadState<T>(
  load: () => Promise<T | null | undefined>,
  options: LoadStateOptions<T> = {},
): LoadState<T> {
  const status = ref<LoadStatus>('loading')
  const data = shallowRef<T>()
  const message = ref('')
  const latest = latestAnswer()
  const empty = options.isEmpty ?? ((value: T) => !hasAnswerData(value))

  async function reload(): Promise<void> {
    const current = latest.begin()
    status.value = 'loading'
    try {
      const answer = await load()
      if (!current()) return
      if (answer === null || answer === undefined || empty(answer)) {
        status.value = 'empty'
        return
      }
      data.value = answer
      status.value = 'ready'
    } catch (failure) {
      if (!current()) return
      message.value = failureMessage(failure)
      status.value = 'failed'
    }
  }

  if (options.immediate) void reload()
  return { status, data, message, reload }
}
