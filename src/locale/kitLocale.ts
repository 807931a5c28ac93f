import * as system from '@/platform/system'

// Looked up at each use: where a native host supplies the kit's locale bridge, it may come up after the
// modules load.

export function kitLocaleGetter(): (() => string) | undefined {
  return typeof system.getLocale === 'function' ? system.getLocale : undefined
}

export function kitLocaleSetter(): ((locale: string) => void) | undefined {
  return typeof system.setLocale === 'function' ? system.setLocale : undefined
}
