/** Every page file of the app, each fetched when its page first opens. */
export const pageFiles = import.meta.glob([
  '../app/pages/**/*.vue',
  '../addon/*/pages/**/*.vue',
  '!../app/pages/**/components/**',
  '!../app/pages/**/composables/**',
  '!../app/pages/**/hooks/**',
  '!../addon/*/pages/**/components/**',
  '!../addon/*/pages/**/composables/**',
  '!../addon/*/pages/**/hooks/**',
])
