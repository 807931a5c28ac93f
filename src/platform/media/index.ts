export {
  chooseImage,
  setMediaDriver,
  type ChooseImageOptions,
  type ChooseImageSuccess,
  type MediaDriver,
} from './media'
export { saveImageToPhotosAlbum, shareAppMessage, type SaveImageOptions, type ShareOptions } from './album'
export {
  previewImage,
  closePreviewImage,
  setPreviewDriver,
  type PreviewImageOptions,
  type PreviewDriver,
} from './preview'
