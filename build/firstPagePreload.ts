import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export interface FirstPageOptions {
  /** Source files of the pages a first visit opens, in the order they open ("src/app/pages/…/x.vue"). */
  pages: string[]
  /** Pictures those pages draw above the fold, as the page will ask for them under the build's settings. */
  pictures: (env: Record<string, string>) => string[]
}

function chunkOf(bundle: OutputBundle, source: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && !!item.facadeModuleId?.endsWith(source),
  )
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

/**
 * Names the first pages' chunks, styles and pictures in the HTML, so the browser fetches them in the same
 * round as the entry instead of one round after another as each page's code asks for the next.
 */
export function firstPagePreload(options: FirstPageOptions): Plugin {
  let pictures: string[] = []
  return {
    name: 'qilan:first-page-preload',
    apply: 'build',
    configResolved(config) {
      pictures = options.pictures(config.env as Record<string, string>)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle || !context.filename.endsWith('index.html')) return html
        const js = new Set<string>()
        const css = new Set<string>()
        for (const page of options.pages) {
          const chunk = chunkOf(bundle, page)
          if (!chunk) throw new Error(`first page ${page} has no chunk of its own`)
          filesOf(bundle, chunk, js, css)
        }
        const named = (file: string) => html.includes(`/${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...[...css].filter((file) => !named(file)).map((file) => link('stylesheet', file)),
          ...[...js].filter((file) => !named(file)).map((file) => link('modulepreload', file)),
          ...pictures.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' },
            injectTo: 'head' as const,
          })),
        ]
        return { html, tags }
      },
    },
  }
}

function link(rel: 'stylesheet' | 'modulepreload', file: string): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel, crossorigin: true, href: `/${file}` }, injectTo: 'head' }
}
