import { createI18n, type MessageCompiler } from 'vue-i18n'

// As in the app: texts are shown as written, so the catalogue is made with a compiler that returns them.
const asWritten: MessageCompiler = (message, { key }) => {
  const text = typeof message === 'string' ? message : key
  return () => text
}

export const catalogue = createI18n({
  legacy: false,
  locale: 'zh-Hans',
  messages: { 'zh-Hans': { submit: '登录', tapped: '已点击' } },
  missingWarn: false,
  fallbackWarn: false,
  messageCompiler: asWritten,
  globalInjection: false,
})
