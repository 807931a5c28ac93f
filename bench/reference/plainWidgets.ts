// Plain Vue components that draw given markup and nothing else: what drawing a DIY page's widgets would cost
// if each were a component without props, stores, styles of its own or code of its own to fetch.
/* eslint-disable vue/one-component-per-file -- one plain component per widget drawn */
import { createApp, defineComponent, h, type VNode } from 'vue'

type Drawn = string | { tag: string; attrs: Record<string, string>; children: Drawn[] }

function describe(node: ChildNode): Drawn | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if (!(node instanceof Element)) return null
  const attrs = Object.fromEntries([...node.attributes].map((attr) => [attr.name, attr.value]))
  const children = [...node.childNodes].map(describe).filter((child) => child !== null)
  return { tag: node.localName, attrs, children }
}

function draw(node: Drawn): VNode | string {
  return typeof node === 'string' ? node : h(node.tag, node.attrs, node.children.map(draw))
}

/**
 * Mounts one component per markup into `box` and resolves with the time from the mount to the frame after
 * it, as the DIY row counts from its records to the frame after its last widget.
 */
function mountPlainWidgets(markups: string[], box: Element): Promise<number> {
  const components = markups.map((markup, index) => {
    const holder = document.createElement('template')
    holder.innerHTML = markup
    const drawn = [...holder.content.childNodes].map(describe).filter((node) => node !== null)
    return defineComponent({ name: `PlainWidget${index}`, setup: () => () => drawn.map(draw) })
  })
  const start = performance.now()
  createApp({ render: () => components.map((component) => h(component)) }).mount(box)
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - start)))
}

;(window as unknown as { mountPlainWidgets: typeof mountPlainWidgets }).mountPlainWidgets = mountPlainWidgets
