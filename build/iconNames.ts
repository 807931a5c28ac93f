import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_COMPONENT = /[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/
const NAME_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
const RENDER_POINT = 'const isImageIcon = isImage(name2);'
const VIRTUAL = 'virtual:qilan-icon-names'
const RESOLVED = `\0${VIRTUAL}`

/** The icons the page kit and the first pages draw (toasts, the title bar's back arrow, checkboxes, close marks). */
export const FIRST_ICONS = [
  'success',
  'fail',
  'arrow-left',
  'arrow',
  'close',
  'cross',
  'clear',
  'checked',
  'passed',
]

function splitRules(css: string): { first: string; later: string } {
  const later: string[] = []
  const first = css.replace(NAME_RULE, (rule: string, name: string) => {
    if (FIRST_ICONS.includes(name)) return rule
    later.push(rule)
    return ''
  })
  return { first, later: later.join('') }
}

/**
 * The UI kit's icon style sheet names each of its 250-odd icons; the first pages draw a handful. Those stay in
 * the sheet; the others' rules go into a style sheet of their own, which the icon component links the first
 * time it draws one of them.
 */
export function iconNamesOnDemand(): Plugin {
  const iconCss = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
  return {
    name: 'qilan:icon-names-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === VIRTUAL ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      const { later } = splitRules(readFileSync(iconCss, 'utf8'))
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon-names.css', source: later })
      return `const first = new Set(${JSON.stringify(FIRST_ICONS)})
let linked = false
export function needIconName(name) {
  if (linked || !name || first.has(name) || typeof document === 'undefined') return
  linked = true
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = "__VITE_ASSET__${ref}__"
  document.head.appendChild(link)
}`
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (ICON_CSS.test(file)) {
        const { first, later } = splitRules(code)
        if (!later) throw new Error('the icon style sheet no longer names its icons as expected')
        return { code: first, map: null }
      }
      if (!ICON_COMPONENT.test(file)) return null
      if (!code.includes(RENDER_POINT)) throw new Error('the icon component no longer draws as expected')
      return {
        code: `import { needIconName } from "${VIRTUAL}";\n${code.replace(RENDER_POINT, `${RENDER_POINT}\n      isImageIcon || needIconName(name2);`)}`,
        map: null,
      }
    },
  }
}
