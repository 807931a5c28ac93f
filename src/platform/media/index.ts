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
  createRecordingPreview,
  type PreviewImageOptions,
  type PreviewDriver,
} from './preview'
export {
  chooseVideo,
  chooseMessageFile,
  chooseLocalFile,
  setFileDriver,
  type ChooseVideoOptions,
  type ChooseFileOptions,
  type ChosenFile,
  type FileDriver,
} from './files'
