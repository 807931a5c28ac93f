/*
 * Mounts a bare page around the top bar hook and checks its settings record and its scroll state.
 * `openPage` hands out the functions the hook returned during setup, together with the mounted
 * page that can be scrolled. Settings cases call the setter repeatedly, because it accumulates
 * within one page; a new page starts from the defaults again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage, type MountedPage } from '@/platform/testing/pages'
import { useTopTabbar } from './useTopTabbar'

let mounted: MountedPage | undefined

afterEach(() => {
  // Optional, because a case may fail before its page is mounted.
  mounted?.kit.uninstall()
  mounted = undefined
})

async function openPage() {
  let hook: ReturnType<typeof useTopTabbar> | undefined
  const page = defineComponent({
    setup() {
      // The hook registers a page scroll listener, so it has to run inside the page's setup; the
      // closure carries its result out.
      hook = useTopTabbar()
      return () => null
    },
  })
  mounted = await mountPage(page)
  if (!hook) throw new Error('the page did not set up')
  return { ...hook, mounted }
}

const DEFAULTS = {
  title: '',
  topStatusBar: {
    style: 'style-1',
    bgColor: 'transparent',
    rollBgColor: '#fff',
    textColor: '#fff',
    rollTextColor: '#333',
  },
}

describe('setTopTabbarParam', () => {
  it.each([[undefined], [{}], ['not a record'], [null]])(
    'with %j returns a copy of the defaults',
    async (arg) => {
      const { setTopTabbarParam } = await openPage()
      expect(setTopTabbarParam(arg)).toEqual(DEFAULTS)
    },
  )

  it('accumulates settings, merging the status bar key by key', async () => {
    const { setTopTabbarParam } = await openPage()
    setTopTabbarParam({ title: '', topStatusBar: { textColor: '#fff' }, isBack: false })
    // `isBack` was given in the first call alone and must survive the second, as must the status
    // bar colours that neither call names.
    expect(setTopTabbarParam({ title: '余额', topStatusBar: { textColor: '#333' } })).toEqual({
      title: '余额',
      topStatusBar: { ...DEFAULTS.topStatusBar, textColor: '#333' },
      isBack: false,
    })
  })

  it('gives a null title as the empty text and changes only the named colour', async () => {
    const { setTopTabbarParam } = await openPage()
    setTopTabbarParam({ title: '积分' })
    expect(setTopTabbarParam({ title: null, topStatusBar: { bgColor: '#fff' } })).toEqual({
      title: '',
      topStatusBar: { ...DEFAULTS.topStatusBar, bgColor: '#fff' },
    })
  })

  it('replaces the status bar by a null one', async () => {
    const { setTopTabbarParam } = await openPage()
    // Null is no record, so it skips the merge and is assigned as it stands.
    expect(setTopTabbarParam({ topStatusBar: null })).toEqual({ title: '', topStatusBar: null })
  })

  it('returns copies that later changes do not reach', async () => {
    const { setTopTabbarParam } = await openPage()
    const first = setTopTabbarParam({ title: '一' })
    // Both directions are tested: changing the copy must not alter the hook's bar, and a later
    // setting must not alter the copy.
    first.title = 'changed'
    setTopTabbarParam({ title: '二', topStatusBar: { bgColor: '#000' } })
    expect(first.topStatusBar).toEqual(DEFAULTS.topStatusBar)
    expect(setTopTabbarParam().title).toBe('二')
  })
})

describe('getScrollBool', () => {
  it('follows the page scroll: -1 at the top, 2 up to 1 px, 1 beyond', async () => {
    const { getScrollBool, mounted: page } = await openPage()
    expect(getScrollBool()).toBe(-1)
    // The limit belongs to the lower state: 1 gives 2, and 30 gives 1. A negative offset such as
    // -4 counts as the top.
    const seen = [0.5, 1, 0, 30, -4].map((offset) => {
      page.scroll(offset)
      return getScrollBool()
    })
    expect(seen).toEqual([2, 2, -1, 1, -1])
  })
})
