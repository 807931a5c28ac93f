import { ref } from 'vue'
import { useDiy, type DiyPageRecord } from '@/hooks/useDiy'
import { useShare, type ShareOptions } from '@/hooks/useShare'

function shareOf(text: unknown): ShareOptions | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text) as ShareOptions
  } catch {
    return undefined
  }
}

export interface DiyGroupHandle {
  refresh(): void
}

/**
 * The standard DIY host: loads the page and, after every answer, runs the host's own step, the share call
 * and the dispatcher's refresh. Call it in the page component itself, whose load it needs.
 */
export function useDiyHost(
  options: {
    name?: string
    onRecord?: (record: DiyPageRecord) => void
    /** Runs last, after the dispatcher has been asked to refresh. */
    afterRefresh?: (record: DiyPageRecord) => void
  } = {},
) {
  const diy = useDiy({ name: options.name })
  const group = ref<DiyGroupHandle | null>(null)
  diy.onLoad()
  diy.onShow((record) => {
    options.onRecord?.(record)
    useShare().setShare(shareOf(record.share))
    group.value?.refresh()
    options.afterRefresh?.(record)
  })
  diy.onHide()
  diy.onUnload()
  diy.onPageScroll()
  /** The ref callback for the page's dispatcher. */
  const bindGroup = (instance: unknown) => {
    group.value = (instance as DiyGroupHandle | null) ?? null
  }
  return { diy, group, bindGroup }
}

export type DiyHost = ReturnType<typeof useDiyHost>
