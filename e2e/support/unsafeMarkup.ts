import type { Locator } from '@playwright/test'

/** Markup that a browser's parser rearranges after sanitising: the classic mutation tricks. */
export const MUTATIONS = [
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__hit=1">',
  '<svg></p><style><a id="</style><img src=1 onerror=window.__hit=2>">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__hit=3>',
  '<noscript><p title="</noscript><img src=x onerror=window.__hit=4>">',
  '<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=window.__hit=5 src=1>">',
]

/** How many elements in the box could style the page or run code: style, script, foreign or form tags, on… attributes. */
export const unsafeElements = (box: Locator): Promise<number> =>
  box.evaluate(
    (root) =>
      [...root.querySelectorAll('*')].filter(
        (node) =>
          ['STYLE', 'SCRIPT', 'SVG', 'MATH', 'FORM', 'NOSCRIPT', 'TEXTAREA'].includes(
            node.nodeName.toUpperCase(),
          ) || [...node.attributes].some((attribute) => attribute.name.startsWith('on')),
      ).length,
  )
