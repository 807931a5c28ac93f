// The picture-layout and floating widgets, which come together on the pages that lay out pictures.
export { default as ActiveCube } from '../active-cube/index.vue'
export { default as FloatBtn } from '../float-btn/index.vue'
export { default as HotArea } from '../hot-area/index.vue'
export { default as PictureShow } from '../picture-show/index.vue'
export { default as RubikCube } from '../rubik-cube/index.vue'
