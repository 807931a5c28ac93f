/** A pickup point's distance in metres as shown: 856m, 1.50km; nothing for 0 or no number. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const metres = Number.parseFloat(String(distance))
  if (!Number.isFinite(metres) || metres === 0) return ''
  if (metres < 1000) return `${metres}m`
  const hundredths = Math.round(metres / 10)
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}km`
}

/** The toast for a failed location, or none. */
export function locationFailureText(failure: unknown): string[] {
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    errno?: unknown
    errMsg?: unknown
  }
  const texts: string[] = []
  if (Number(record.errno) === 104) texts.push('用户未授权隐私权限，获取位置失败')
  if (Number(record.errno) === 112) texts.push('隐私协议中未声明，获取位置失败')
  const message = typeof record.errMsg === 'string' ? record.errMsg : ''
  if (message)
    texts.push(
      /getLocation:fail|deny|denied/.test(message)
        ? '用户未授权获取位置权限，将无法提供距离最近的门店'
        : message,
    )
  return texts
}
