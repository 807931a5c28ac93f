// The app only writes query texts: taking the writer alone keeps the reader half of qs out of the bundle.
declare module 'qs/lib/stringify' {
  import type { stringify } from 'qs'
  const write: typeof stringify
  export default write
}
