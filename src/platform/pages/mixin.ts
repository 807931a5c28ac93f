import type { PageRecord } from './types'

/** What the app-wide page mixin sees of a page: its record and a bag it may keep per page. */
export interface MixinPage extends PageRecord {
  /** Per-page state of the mixin; lives as long as the page. */
  readonly data: Record<string, unknown>
}

export interface PageMixin {
  onLoad?(page: MixinPage, query: Record<string, string>): void
  onShow?(page: MixinPage): void
  onHide?(page: MixinPage): void
  onUnload?(page: MixinPage): void
}

const mixins: PageMixin[] = []

/** Runs `mixin` for every page of this context, before the page's own hooks. Returns its removal. */
export function installPageMixin(mixin: PageMixin): () => void {
  mixins.push(mixin)
  return () => {
    const at = mixins.indexOf(mixin)
    if (at >= 0) mixins.splice(at, 1)
  }
}

export function pageMixins(): readonly PageMixin[] {
  return mixins
}
