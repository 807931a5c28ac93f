import type { MessageTable, TableFiles } from './laterTables'

/**
 * The map of the message tables that come with their pages (`import.meta.glob` of every other table file);
 * fetched with the map of the later pages' files, as only those pages need it.
 */
export const laterTableFiles: TableFiles = import.meta.glob<MessageTable>(
  ['./zh-Hans/*/**/*.json', '!./zh-Hans/pages/auth/login.json', '!./zh-Hans/components/*.json'],
  { import: 'default' },
)
