/** Message key → text. Keys are used exactly as they stand, dots, commas and blanks included. */
export type MessageTable = Record<string, string>

export type TableFiles = Record<string, () => Promise<MessageTable>>

const TABLE_FOLDER = './zh-Hans/'

/** The file key a table file stands for: zh-Hans/pages/auth/login.json holds "pages.auth.login". */
export function fileKeyOfTableFile(file: string): string {
  return file.slice(TABLE_FOLDER.length, -'.json'.length).replaceAll('/', '.')
}

/** The table file a file key stands for, the other way round. */
export function tableFileOf(fileKey: string): string {
  return `${TABLE_FOLDER}${fileKey.replaceAll('.', '/')}.json`
}

/**
 * The message tables that are not part of the app's first files: each is fetched when its page opens and
 * then stands in `into` like the tables that came with the app. Merges asked for meanwhile wait for it.
 *
 * The map of those files may itself come later (`files` as a loader): until it is in, a key not in `into`
 * may have a table, so its merges wait for the map, which the first fetch asks for.
 */
export class LaterTables {
  private loaders: Map<string, () => Promise<MessageTable>> | null = null
  private mapping: Promise<void> | null = null
  private readonly fetching = new Map<string, Promise<void>>()
  private readonly waiting = new Map<string, (() => void)[]>()

  constructor(
    private readonly files: TableFiles | (() => Promise<TableFiles>),
    private readonly into: Record<string, MessageTable>,
  ) {
    if (typeof files !== 'function') this.useFiles(files)
  }

  /** The key's table exists, or may exist while the map is not in, and has not come in yet. */
  isComing(fileKey: string): boolean {
    return (this.loaders?.has(fileKey) ?? true) && !(fileKey in this.into)
  }

  /** Runs `fn` once the key's table is in (at once when it already is). */
  whenIn(fileKey: string, fn: () => void): void {
    if (!this.isComing(fileKey)) return fn()
    const list = this.waiting.get(fileKey) ?? []
    list.push(fn)
    this.waiting.set(fileKey, list)
  }

  /** Asks for the map of the table files unless it is in or on its way; never fails. */
  loadFiles(): Promise<void> {
    const files = this.files
    if (this.loaders || typeof files !== 'function') return Promise.resolve()
    this.mapping ??= files().then(
      (loaded) => this.useFiles(loaded),
      (error: unknown) => {
        this.mapping = null
        console.error('翻译文件加载失败: 文件表', error)
      },
    )
    return this.mapping
  }

  /** Fetches the key's table unless it is in or on its way; never fails (a failed fetch is tried again next time). */
  async fetch(fileKey: string): Promise<void> {
    if (!this.isComing(fileKey)) return
    if (!this.loaders) await this.loadFiles()
    const load = this.loaders?.get(fileKey)
    if (!load || !this.isComing(fileKey)) return
    let under = this.fetching.get(fileKey)
    if (!under) {
      under = load().then(
        (table) => {
          this.fetching.delete(fileKey)
          this.into[fileKey] = table
          this.release(fileKey)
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

  private useFiles(files: TableFiles): void {
    this.loaders = new Map(Object.entries(files).map(([file, load]) => [fileKeyOfTableFile(file), load]))
    // Merges that waited for the map on a key without a later table run now.
    for (const fileKey of [...this.waiting.keys()]) if (!this.isComing(fileKey)) this.release(fileKey)
  }

  private release(fileKey: string): void {
    const list = this.waiting.get(fileKey) ?? []
    this.waiting.delete(fileKey)
    for (const fn of list) fn()
  }
}
