/** What the desk does with one scan. */
export type ScanOutcome =
  { kind: 'open'; code: string } | { kind: 'toast'; title: string; duration?: number } | { kind: 'silent' }

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value)

/** A scanner answer: its status text and what it read. */
export function readScanAnswer(answer: { errMsg?: unknown; result?: unknown }): ScanOutcome {
  const status = textOf(answer.errMsg)
  if (status !== 'scanCode:ok') return { kind: 'toast', title: status || '扫码失败，请重试' }
  const code = textOf(answer.result).trim()
  return code ? { kind: 'open', code } : { kind: 'toast', title: '扫码结果为空，请重新扫码' }
}

/** A scanner failure: closed by the verifier, or the camera could not be used. */
export function readScanFailure(failure: unknown): ScanOutcome {
  const text =
    typeof failure === 'string'
      ? failure
      : typeof failure === 'object' && failure !== null && 'errMsg' in failure
        ? textOf(failure.errMsg)
        : ''
  if (/cancel|取消/.test(text)) return { kind: 'silent' }
  const title = /permission|权限/.test(text)
    ? '相机权限被拒绝，请在设置中开启'
    : /camera|相机/.test(text)
      ? '相机不可用，请检查相机是否正常'
      : text || '扫码失败，请检查相机权限'
  return { kind: 'toast', title, duration: 2000 }
}

function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    // Not valid percent-encoding: read as it came.
    return scene
  }
}

/** The code of the code page's query: `code` trimmed, overridden by a code found in `scene`. */
export function readVerifyQuery(query: Record<string, unknown>): string {
  let code = typeof query.code === 'string' ? query.code.trim() : ''
  if (typeof query.scene === 'string') {
    for (const part of decodeScene(query.scene).split('&')) {
      if (!part.includes('code')) continue
      const found = (part.split('-')[1] ?? '').trim()
      if (found) code = found
    }
  }
  return code
}
