import type { Component } from 'vue'
import ActiveCube from './active-cube/index.vue'
import CarouselSearch from './carousel-search/index.vue'
import FloatBtn from './float-btn/index.vue'
import GraphicNav from './graphic-nav/index.vue'
import HorzLine from './horz-line/index.vue'
import HotArea from './hot-area/index.vue'
import ImageAds from './image-ads/index.vue'
import MemberInfo from './member-info/index.vue'
import MemberLevel from './member-level/index.vue'
import Notice from './notice/index.vue'
import PictureShow from './picture-show/index.vue'
import RichText from './rich-text/index.vue'
import RubikCube from './rubik-cube/index.vue'
import Text from './text/index.vue'

/** The display widgets of DIY pages, by `componentName`. */
export const diyWidgets: Record<string, Component> = {
  ActiveCube,
  CarouselSearch,
  FloatBtn,
  GraphicNav,
  HorzLine,
  HotArea,
  ImageAds,
  MemberInfo,
  MemberLevel,
  Notice,
  PictureShow,
  RichText,
  RubikCube,
  Text,
}
