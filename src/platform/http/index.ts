export { request, uploadFile, downloadFile } from './calls'
export { setRequestDomains } from './domains'
export { setHttpDriver } from './driver'
export type {
  HttpMethod,
  HttpSuccess,
  UploadSuccess,
  DownloadSuccess,
  RequestOptions,
  UploadOptions,
  DownloadOptions,
  HttpCall,
  UploadCall,
  DownloadCall,
  HttpDriver,
} from './types'
