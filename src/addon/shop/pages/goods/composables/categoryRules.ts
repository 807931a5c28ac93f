import type { CategoryNode } from '../../../api/goods'
import type { CategoryPageConfig } from '../../../api/catalogue'

export type CategoryTemplate = 'one-one' | 'two-one' | 'two-two'

/** The template a setting draws; `level` is compared strictly, so a text "1" draws none. */
export function templateOf(config: CategoryPageConfig | null | undefined): CategoryTemplate | null {
  if (!config) return null
  if (config.level === 1 && config.template === 'style-1') return 'one-one'
  if (config.level === 2 && config.template === 'style-1') return 'two-one'
  if (config.level === 2 && config.template === 'style-2') return 'two-two'
  return null
}

// Ids arrive as numbers or as query texts.
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The first-level index and the chip index of a preselected category; nothing matched gives 0 and 0. */
export function preselect(tree: CategoryNode[], categoryId: unknown): { index: number; chip: number } {
  if (!categoryId || categoryId === '0') return { index: 0, chip: 0 }
  for (const [index, node] of tree.entries()) {
    if (sameId(node.category_id, categoryId)) return { index, chip: 0 }
    const chip = node.child_list?.findIndex((child) => sameId(child.category_id, categoryId)) ?? -1
    if (chip >= 0) return { index, chip }
  }
  return { index: 0, chip: 0 }
}

/** Every node with children (an empty list too) gets a leading "全部" chip for the node itself. */
export const withAllChips = (tree: CategoryNode[]): CategoryNode[] =>
  tree.map((node) =>
    node.child_list
      ? {
          ...node,
          child_list: [{ category_name: '全部', category_id: node.category_id }, ...node.child_list],
        }
      : node,
  )

/** The goods list opened by a search box: the trimmed text, encoded once more for the list to decode. */
export const searchParam = (text: string) => ({ goods_name: encodeURIComponent(text.trim()) })
