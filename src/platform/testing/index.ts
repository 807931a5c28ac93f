export { installTestKit, type TestKit } from './kit'
export type { RecordedCall, RecordedMethod, HttpAnswer, HttpHandler } from './memoryHttp'
export * from './pages'
