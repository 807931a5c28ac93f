export {
  chooseImage,
  setMediaDriver,
  type ChooseImageOptions,
  type ChooseImageSuccess,
  type MediaDriver,
} from './media'
export { saveImageToPhotosAlbum, shareAppMessage, type SaveImageOptions, type ShareOptions } from './album'
export {
  closePreviewImage,
  previewImage,
  setPreviewDriver,
  type PreviewDriver,
  type PreviewImageOptions,
} from './preview'
