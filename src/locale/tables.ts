import common from './zh-Hans/common.json'
import en from './en/common.json'
import { emptyTableKeys } from './emptyTables'

/** Message key → text. Keys are used exactly as they stand, dots, commas and blanks included. */
export type MessageTable = Record<string, string>

/** The "zh-Hans" base of the catalogue. */
export const commonMessages: MessageTable = common

/** The "en" base of the catalogue. */
export const enMessages: MessageTable = en

// One file per page or component table, named by its file key with "/" for "."
// (zh-Hans/pages/auth/login.json holds "pages.auth.login").
const tableFiles = import.meta.glob<MessageTable>('./zh-Hans/*/**/*.json', { eager: true, import: 'default' })

const TABLE_FOLDER = './zh-Hans/'

function fileKeyOfTableFile(file: string): string {
  return file.slice(TABLE_FOLDER.length, -'.json'.length).replaceAll('/', '.')
}

/** File key → the message table of that page or component; a page without an entry has no table. */
export const localeTables: Readonly<Record<string, MessageTable>> = Object.freeze({
  ...Object.fromEntries(emptyTableKeys.map((key) => [key, {}])),
  ...Object.fromEntries(Object.entries(tableFiles).map(([file, table]) => [fileKeyOfTableFile(file), table])),
})
