import { ref } from 'vue'

/** The locale the kit shows page titles in; follows the device's as the system module reports it. */
export const kitLocale = ref('')

export interface LocaleSource {
  getLocale(): string
  onLocaleChange(fn: (locale: string) => void): () => void
}

export function followLocale(source: LocaleSource): () => void {
  kitLocale.value = source.getLocale()
  return source.onLocaleChange((locale) => (kitLocale.value = locale))
}
