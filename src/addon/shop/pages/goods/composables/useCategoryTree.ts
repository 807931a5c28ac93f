import { computed, onMounted, ref } from 'vue'
import { useSystemStore } from '@/stores/system'
import { getGoodsCategoryTree, type CategoryNode } from '../../../api/goods'
import { preselect } from './categoryRules'

export const SEARCH_HEIGHT = 52

/** The tree of a category template, loaded once when mounted, and where its fixed parts stand. */
export function useCategoryTree(
  categoryId: unknown,
  prepare: (tree: CategoryNode[]) => CategoryNode[] = (tree) => tree,
  loaded?: (chosen: { index: number; chip: number }) => void,
) {
  const system = useSystemStore()
  const tree = ref<CategoryNode[]>([])
  const index = ref(0)
  const loading = ref(true)

  async function loadCategoryTree(): Promise<void> {
    loading.value = true
    try {
      const answer = await getGoodsCategoryTree()
      tree.value = prepare(Array.isArray(answer.data) ? answer.data : [])
      const chosen = preselect(tree.value, categoryId)
      index.value = chosen.index
      loaded?.(chosen)
    } catch {
      tree.value = []
    } finally {
      loading.value = false
    }
  }
  onMounted(() => void loadCategoryTree())

  const selected = computed(() => tree.value[index.value])
  const searchTop = computed(() => system.topTabbarInfo.fullHeight || 0)
  /** The column and panel start below the top bar and, with one, below the search box. */
  const bodyTop = (withSearch: boolean) =>
    `${(system.topTabbarInfo.height || 0) + (withSearch ? SEARCH_HEIGHT : 0)}px`

  return { tree, index, loading, selected, searchTop, bodyTop }
}
