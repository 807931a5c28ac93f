import { refreshToken } from '@/app/api/liveToken'
import { getToken } from './token'
import { request } from './request'

/** Keeps an idle member's session alive: after 25 minutes without a request it sends a token refresh. */
export class TokenRefreshMonitor {
  readonly checkInterval = 60000
  readonly idleTimeout = 1500000
  readonly refreshCooldown = 300000
  timer: ReturnType<typeof setInterval> | null = null
  isRunning = false
  lastRefreshTime = 0

  start(): void {
    if (this.isRunning) return
    this.isRunning = true
    this.startMonitoring()
  }

  stop(): void {
    this.isRunning = false
    if (this.timer !== null) {
      clearInterval(this.timer)
      this.timer = null
    }
  }

  startMonitoring(): void {
    if (this.timer !== null) clearInterval(this.timer)
    void this.checkAndRefresh()
    this.timer = setInterval(() => {
      if (this.isRunning) void this.checkAndRefresh()
    }, this.checkInterval)
  }

  async checkAndRefresh(): Promise<void> {
    if (!getToken()) return
    const lastRequest = request.getLastRequestTime()
    const now = Date.now()
    if (now - lastRequest >= this.idleTimeout && now - this.lastRefreshTime >= this.refreshCooldown) {
      await this.refreshToken()
    }
  }

  async refreshToken(): Promise<void> {
    // Set before sending, so a failed refresh is not tried again within the cooldown.
    this.lastRefreshTime = Date.now()
    try {
      await refreshToken()
      console.log('[TokenRefreshMonitor] Token刷新成功')
    } catch (failure) {
      console.warn('[TokenRefreshMonitor] Token刷新失败:', describeFailure(failure))
    }
  }

  reset(): void {
    this.lastRefreshTime = 0
    request.updateLastRequestTime()
  }
}

/** The failure without the answer's data, which is not ours to log. */
function describeFailure(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null) return failure
  if (failure instanceof Error) return failure.message
  const { code, msg, errMsg } = failure as { code?: unknown; msg?: unknown; errMsg?: unknown }
  return errMsg !== undefined ? { errMsg } : { code, msg }
}

export const tokenRefreshMonitor = new TokenRefreshMonitor()
