import common from './zh-Hans/common.json'
import en from './en/common.json'
import { emptyTableKeys } from './emptyTables'
import { fileKeyOfTableFile, LaterTables, type MessageTable } from './laterTables'

export type { MessageTable } from './laterTables'

/** The "zh-Hans" base of the catalogue. */
export const commonMessages: MessageTable = common

/** The "en" base of the catalogue. */
export const enMessages: MessageTable = en

// One file per page or component table, named by its file key with "/" for "."
// (zh-Hans/pages/auth/login.json holds "pages.auth.login"). The tables a new visitor's first page and the
// components every page may open need come with the app; the others come with their pages (laterTableFiles).
const firstFiles = import.meta.glob<MessageTable>(
  ['./zh-Hans/pages/auth/login.json', './zh-Hans/components/*.json'],
  { eager: true, import: 'default' },
)

// Under test every table is there from the start, as if each page had come with its own.
const testFiles =
  import.meta.env.MODE === 'test'
    ? import.meta.glob<MessageTable>('./zh-Hans/*/**/*.json', { eager: true, import: 'default' })
    : {}
const testEmptyKeys =
  import.meta.env.MODE === 'test'
    ? Object.values(
        import.meta.glob<readonly string[]>('./laterEmptyTables.ts', {
          eager: true,
          import: 'laterEmptyTableKeys',
        }),
      ).flat()
    : []

const tables: Record<string, MessageTable> = {
  ...Object.fromEntries([...emptyTableKeys, ...testEmptyKeys].map((key) => [key, {}])),
  ...Object.fromEntries(
    Object.entries({ ...testFiles, ...firstFiles }).map(([file, table]) => [fileKeyOfTableFile(file), table]),
  ),
}

/** File key → the message table of that page or component; a page without an entry has no table. */
export const localeTables: Readonly<Record<string, MessageTable>> = tables

export const laterTables = new LaterTables(
  () => import('./laterTableFiles').then(({ laterTableFiles }) => laterTableFiles),
  tables,
)
