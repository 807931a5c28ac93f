export {
  chooseImage,
  setMediaDriver,
  type ChooseImageOptions,
  type ChooseImageSuccess,
  type MediaDriver,
} from './media'
