import { laterEmptyTableKeys } from './laterEmptyTables'
import { tableFileOf, type MessageTable, type TableFiles } from './laterTables'

const noTexts = (): Promise<MessageTable> => Promise.resolve({})

/**
 * The map of the message tables that come with their pages (`import.meta.glob` of every other table file, and
 * the pages whose table has no texts); fetched with the map of the later pages' files, as only those pages
 * need it.
 */
export const laterTableFiles: TableFiles = {
  ...Object.fromEntries(laterEmptyTableKeys.map((key) => [tableFileOf(key), noTexts])),
  ...import.meta.glob<MessageTable>(
    ['./zh-Hans/*/**/*.json', '!./zh-Hans/pages/auth/login.json', '!./zh-Hans/components/*.json'],
    { import: 'default' },
  ),
}
