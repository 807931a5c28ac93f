/** Message key → text. Keys are used exactly as they stand, dots, commas and blanks included. */
export type MessageTable = Record<string, string>

export type TableFiles = Record<string, () => Promise<MessageTable>>

const TABLE_FOLDER = './zh-Hans/'

/** The file key a table file stands for: zh-Hans/pages/auth/login.json holds "pages.auth.login". */
export function fileKeyOfTableFile(file: string): string {
  return file.slice(TABLE_FOLDER.length, -'.json'.length).replaceAll('/', '.')
}

/**
 * The message tables that are not part of the app's first files: each is fetched when its page opens and
 * then stands in `into` like the tables that came with the app. Merges asked for meanwhile wait for it.
 */
export class LaterTables {
  private readonly loaders = new Map<string, () => Promise<MessageTable>>()
  private readonly fetching = new Map<string, Promise<void>>()
  private readonly waiting = new Map<string, (() => void)[]>()

  constructor(
    files: TableFiles,
    private readonly into: Record<string, MessageTable>,
  ) {
    for (const [file, load] of Object.entries(files)) this.loaders.set(fileKeyOfTableFile(file), load)
  }

  /** The key's table exists but has not come in yet. */
  isComing(fileKey: string): boolean {
    return this.loaders.has(fileKey) && !(fileKey in this.into)
  }

  /** Runs `fn` once the key's table is in (at once when it already is). */
  whenIn(fileKey: string, fn: () => void): void {
    if (!this.isComing(fileKey)) return fn()
    const list = this.waiting.get(fileKey) ?? []
    list.push(fn)
    this.waiting.set(fileKey, list)
  }

  /** Fetches the key's table unless it is in or on its way; never fails (a failed fetch is tried again next time). */
  fetch(fileKey: string): Promise<void> {
    const load = this.loaders.get(fileKey)
    if (!load || !this.isComing(fileKey)) return Promise.resolve()
    let under = this.fetching.get(fileKey)
    if (!under) {
      under = load().then(
        (table) => {
          this.fetching.delete(fileKey)
          this.into[fileKey] = table
          const list = this.waiting.get(fileKey) ?? []
          this.waiting.delete(fileKey)
          for (const fn of list) fn()
        },
        (error: unknown) => {
          this.fetching.delete(fileKey)
          console.error(`翻译文件加载失败: ${fileKey}`, error)
        },
      )
      this.fetching.set(fileKey, under)
    }
    return under
  }
}
