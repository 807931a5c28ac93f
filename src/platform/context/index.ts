export { installContextKit, contextKitKey, type ContextKit, type ContextKitOptions } from './child'
export { ContextHost } from './ContextHost'
export { createContextPage } from './ContextPage'
export { connectContextFrame, type ContextStackHost, type FrameBridgeOptions } from './parent'
export {
  CHANNEL,
  parseChildMessage,
  parseParentMessage,
  type ChildMessage,
  type ParentMessage,
} from './messages'
