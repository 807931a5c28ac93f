/*
 * Mounts the group with three template names, the empty one among them, and expects its element to
 * be drawn with no children each time.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FixedTemplateGroup from './fixed-template-group.vue'

describe('FixedTemplateGroup', () => {
  it.each(['demo-index', 'other', ''])(
    'shows an empty body for the template %j, which the app does not ship',
    (name) => {
      const wrapper = mount(FixedTemplateGroup, {
        props: { data: { pageMode: 'fixed', title: '', global: { component: name }, value: [] } },
      })
      expect(wrapper.get('[data-test="fixed-group"]').element.children).toHaveLength(0)
    },
  )
})
