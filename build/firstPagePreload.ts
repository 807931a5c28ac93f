// Without it the first page's files come one round after another, as each file's code asks for the next:
// the HTML names them, and a DIY page's records, in the first round.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { stringify } from 'qs'
import type { Plugin, Rollup } from 'vite'
import {
  firstPageScript,
  SHELL_CLASS,
  SHELL_ID,
  type DiyWidgetMap,
  type FirstPageApi,
  type FirstPageFiles,
} from './firstPageScript'
import { compress, ENCODED_SUFFIX, type Encoding } from '../demo-server/http/staticFiles'
import { mergeStyles } from './mergedStyles'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export interface FirstPageOptions {
  /** Routes a visitor without a sign-in lands on, and the page files they open ("src/app/pages/…/x.vue"). */
  guest: { routes: string[]; pages: string[] }
  /** Pictures a new visitor's first page draws above the fold, the first one its top picture. */
  guestPictures: (env: Record<string, string>) => string[]
  /** For a signed-in visitor, the page files each launch route opens. */
  member: Record<string, string[]>
  /** The storage key the member's token is kept under. */
  tokenKey: (env: Record<string, string>) => string
  /** DIY pages a visit may open first: their records are asked for from the head. */
  diy?: {
    api: (env: Record<string, string>) => FirstPageApi
    /** By launch route: the page files it opens and the parameters of its records call ("diy/diy"). */
    pages: Record<string, { pages: string[]; params: Record<string, string> }>
    /** Patterns of the widget lists ("Name: () => import('./name/index.vue')"), from the project's root. */
    widgetLists: string[]
  }
}

/** The files under `root` that a pattern names; a "*" stands for any part of one folder's or file's name. */
function matching(root: string, pattern: string): string[] {
  let found = ['']
  for (const segment of pattern.split('/')) {
    const part = new RegExp(
      '^' +
        segment
          .split('*')
          .map((text) => text.replace(/[.+?^$()|[\]{}\\]/g, '\\$&'))
          .join('.*') +
        '$',
    )
    found = found.flatMap((dir) => {
      try {
        return readdirSync(resolve(root, dir))
          .filter((name) => part.test(name))
          .map((name) => (dir ? `${dir}/${name}` : name))
      } catch {
        return []
      }
    })
  }
  return found.sort()
}

const WIDGET_LINE = /(\w+):\s*\(\)\s*=>\s*import\(\s*'(\.[^']+)'\s*\)/g
/** A set of widgets whose code comes in one file: "const staple = () => import('./widget-sets/staple')". */
const SET_LINE = /const\s+(\w+)\s*=\s*\(\)\s*=>\s*import\(\s*'(\.[^']+)'\s*\)/g
/** A widget taken from such a set: "GraphicNav: from(staple, 'GraphicNav')". */
const FROM_SET_LINE = /(\w+):\s*from\(\s*(\w+)\s*,\s*'\w+'\s*\)/g

/** The widgets' source modules by `componentName`, read from the lists the dispatcher registers. */
export function widgetModules(root: string, lists: string[]): Record<string, string> {
  const modules: Record<string, string> = {}
  for (const list of lists.flatMap((pattern) => matching(root, pattern))) {
    const file = resolve(root, list)
    const text = readFileSync(file, 'utf8')
    const sets = new Map([...text.matchAll(SET_LINE)].map(([, name, source]) => [name!, source!]))
    const found = [
      ...[...text.matchAll(WIDGET_LINE)].map(([, name, source]) => [name!, source!] as const),
      ...[...text.matchAll(FROM_SET_LINE)].flatMap(([, name, set]) =>
        sets.has(set!) ? [[name!, sets.get(set!)!] as const] : [],
      ),
    ]
    if (found.length === 0) throw new Error(`widget list ${list} names no widget in the form the build reads`)
    for (const [name, source] of found) modules[name] = sourceFile(resolve(dirname(file), source))
  }
  return modules
}

/** An import's file as the bundler names it: a set's module is imported without its extension. */
function sourceFile(path: string): string {
  if (existsSync(path)) return path
  return ['.ts', '.js'].map((extension) => path + extension).find((file) => existsSync(file)) ?? path
}

/** The address and signed pairs of a GET as the request client writes them. */
function recordsCall(params: Record<string, string>) {
  const query = stringify(params, { arrayFormat: 'indices' })
  return {
    path: `diy/diy${query ? `?${query}` : ''}`,
    signed: Object.entries(params).filter(([, value]) => value !== '') as [string, string][],
  }
}

function chunkOf(bundle: OutputBundle, source: string): OutputChunk {
  const chunk = Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && !!item.facadeModuleId?.endsWith(source),
  )
  if (!chunk) throw new Error(`first page ${source} has no chunk of its own`)
  return chunk
}

/** The chunk's file and every file it imports statically, with the styles they carry. */
function filesOf(bundle: OutputBundle, chunk: OutputChunk, js: Set<string>, css: Set<string>): void {
  if (js.has(chunk.fileName)) return
  js.add(chunk.fileName)
  for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
  for (const name of chunk.imports) {
    const next = bundle[name]
    if (next?.type === 'chunk') filesOf(bundle, next, js, css)
  }
}

function pageFiles(bundle: OutputBundle, pages: string[]): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  for (const page of pages) filesOf(bundle, chunkOf(bundle, page), js, css)
  return { js: [...js], css: [...css] }
}

/** Where index.html takes the first page's style and script. */
const PLACE = '<!--first-page-->'
const BODY = '<body>'
const STYLESHEET = /<link rel="stylesheet"[^>]*>/g

const cssUrl = (address: string) => `url("${address.replace(/["\\\n]/g, encodeURIComponent)}")`

/**
 * Lets the first page start in the same round as the entry instead of one round after another as each
 * page's code asks for the next. A small script in the head tells a visitor without a sign-in from a member
 * and names only the files that visitor's first page needs; for the new visitor it also shows a still
 * picture of the login page's top (no controls) until the app draws the page itself.
 */
export function firstPagePreload(options: FirstPageOptions): Plugin {
  let env: Record<string, string> = {}
  let root = ''
  /** Files the HTML names that the bundle does not hold, written with it: name and text. */
  const extra = new Map<string, string>()
  return {
    name: 'qilan:first-page-preload',
    apply: 'build',
    configResolved(config) {
      env = config.env as Record<string, string>
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle || !context.filename.endsWith('index.html')) return html
        const address = (file: string) => `/${file}`
        const guest = pageFiles(bundle, options.guest.pages)
        // Files the HTML names for every visitor: the entry's own, and the styles below.
        const named = (file: string) => html.includes(`/${file}"`) || guest.css.includes(file)
        const pictures = options.guestPictures(env)
        const files: FirstPageFiles = {
          tokenKey: options.tokenKey(env),
          guestRoutes: options.guest.routes,
          guest: [...pictures, ...guest.js.filter((file) => !named(file)).map(address)],
          member: Object.fromEntries(
            Object.entries(options.member).map(([route, pages]) => {
              const own = pageFiles(bundle, pages)
              return [route, [...own.css, ...own.js].filter((file) => !named(file)).map(address)]
            }),
          ),
          diy: options.diy && diyFiles(bundle, options.diy, env, root, (file) => !named(file), extra),
        }
        const shellPicture = pictures[0]
        const shellStyle =
          `#${SHELL_ID}{display:none}` +
          `.${SHELL_CLASS} #${SHELL_ID}{display:block;position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;` +
          `max-width:480px;margin:0 auto;background:#fff${shellPicture ? ` ${cssUrl(shellPicture)} center top/100% auto no-repeat` : ''}}`
        if (!html.includes(PLACE)) throw new Error(`index.html has no ${PLACE} for the first page's script`)
        if (!html.includes(BODY)) throw new Error(`index.html has no ${BODY}`)
        // The top picture before anything else, so that it is asked for ahead of the code and the styles.
        const head = [
          ...(shellPicture ? [pictureTag(shellPicture)] : []),
          `<style>${shellStyle}</style>`,
          `<script>${firstPageScript(files)}</script>`,
        ]
        // Styles stay links the parser meets, so the page's code waits for them and nothing draws
        // unstyled; in the body below the still picture they hold back only what comes after them. They
        // stay separate files: on a phone's few connections they go ahead of the entry's code, which would
        // otherwise share the line with the login page's top picture.
        const sheets = [...html.matchAll(STYLESHEET)].map((match) => match[0])
        const styles = [...sheets, ...guest.css.filter((file) => !html.includes(`/${file}"`)).map(stylesheet)]
        const body = [`<div id="${SHELL_ID}" aria-hidden="true"></div>`, ...styles]
        return html
          .replace(STYLESHEET, '')
          .replace(/\n\s*\n/g, '\n')
          .replace(PLACE, head.join('\n    '))
          .replace(BODY, `${BODY}\n    ${body.join('\n    ')}`)
      },
    },
    async writeBundle(output) {
      const dir = output.dir ?? 'dist'
      for (const [name, text] of extra) {
        const path = join(dir, name)
        await mkdir(dirname(path), { recursive: true })
        const body = Buffer.from(text)
        await writeFile(path, body)
        // served compressed like the bundle's own files
        for (const encoding of Object.keys(ENCODED_SUFFIX) as Encoding[])
          await writeFile(`${path}${ENCODED_SUFFIX[encoding]}`, await compress(body, encoding))
      }
    },
  }
}

function diyFiles(
  bundle: OutputBundle,
  diy: NonNullable<FirstPageOptions['diy']>,
  env: Record<string, string>,
  root: string,
  wanted: (file: string) => boolean,
  extra: Map<string, string>,
): NonNullable<FirstPageFiles['diy']> {
  const files: string[] = []
  const needs: number[][] = []
  // A chunk's place, with what it needs (its styles and the chunks it imports) listed once.
  const placeOf = (file: string): number => {
    const known = files.indexOf(file)
    if (known >= 0) return known
    const at = files.push(file) - 1
    needs[at] = []
    const chunk = bundle[file]
    if (chunk?.type === 'chunk') {
      const next = [...(chunk.viteMetadata?.importedCss ?? []), ...chunk.imports].filter(wanted)
      needs[at] = next.map(placeOf)
    }
    return at
  }
  const widgets: Record<string, number> = {}
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  for (const [name, source] of Object.entries(widgetModules(root, diy.widgetLists))) {
    const chunk =
      chunks.find((item) => item.facadeModuleId === source) ??
      chunks.find((item) => item.moduleIds.includes(source))
    if (chunk && wanted(chunk.fileName)) widgets[name] = placeOf(chunk.fileName)
  }
  const map: DiyWidgetMap = { files, needs, widgets }
  const text = JSON.stringify(map)
  // named by its content like the bundle's files, so that it is kept for good once fetched
  const name = `assets/q-${createHash('sha256').update(text).digest('base64url').slice(0, 8)}.json`
  extra.set(name, text)
  return {
    api: diy.api(env),
    map: `/${name}`,
    pages: Object.fromEntries(
      Object.entries(diy.pages).map(([route, page]) => {
        const own = pageFiles(bundle, page.pages)
        const css = own.css.filter(wanted)
        // The page's style sheets as one file, drawn from the head: each small sheet was a request of its own.
        const sheet = css.length > 1 ? mergeStyles(bundle, css) : undefined
        if (sheet) extra.set(sheet.name, sheet.text)
        const files = [...(sheet ? [] : css), ...own.js.filter(wanted)].map((file) => `/${file}`)
        const sheets = sheet && { file: `/${sheet.name}`, held: css.map((file) => `/${file}`) }
        return [route, { files, call: recordsCall(page.params), ...(sheets && { sheet: sheets }) }]
      }),
    ),
  }
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

function stylesheet(file: string): string {
  return `<link rel="stylesheet" crossorigin href="/${attribute(file)}">`
}

function pictureTag(href: string): string {
  return `<link rel="preload" as="image" href="${attribute(href)}" fetchpriority="high">`
}
