import type { DiyWidgetLoader } from '@/addon/components/diy/group/registry'
import { fromSet as from } from '@/addon/components/diy/group/widgetSet'

const staple = () => import('./widget-sets/staple')
const layout = () => import('./widget-sets/layout')

/**
 * The display widgets of DIY pages, by `componentName`, fetched when a page first holds one. The small ones
 * come in two sets, each one file of code and one of styles, so that a page of many widgets waits on few
 * files; the rich text (with its sanitiser), the member widgets and the search carousel come alone.
 */
export const diyWidgets: Record<string, DiyWidgetLoader> = {
  ActiveCube: from(layout, 'ActiveCube'),
  CarouselSearch: () => import('./carousel-search/index.vue'),
  FloatBtn: from(layout, 'FloatBtn'),
  GraphicNav: from(staple, 'GraphicNav'),
  HorzLine: from(staple, 'HorzLine'),
  HotArea: from(layout, 'HotArea'),
  ImageAds: from(staple, 'ImageAds'),
  MemberInfo: () => import('./member-info/index.vue'),
  MemberLevel: () => import('./member-level/index.vue'),
  Notice: from(staple, 'Notice'),
  PictureShow: from(layout, 'PictureShow'),
  RichText: () => import('./rich-text/index.vue'),
  RubikCube: from(layout, 'RubikCube'),
  Text: from(staple, 'Text'),
}
