/**
 * The pages the entry maps (the first pages and the agreement page) whose message table has no texts: loading
 * one records it like any other table. Those of the other pages come with the map of the later tables.
 */
export const emptyTableKeys: readonly string[] = [
  'pages.auth.agreement',
  'pages.index.index',
  'pages.login.index',
]
