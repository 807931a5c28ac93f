import { settings } from '@/config/settings'

export interface PageMetric {
  pageName: string
  loadTime: number
  renderTime: number
  timestamp: number
}

/** How long start-up takes; measurements stay in memory and nothing in the app reads them. */
export class PerformanceMonitor {
  private static instance: PerformanceMonitor | null = null
  private startTime = 0
  private metrics: PageMetric[] = []

  static getInstance(): PerformanceMonitor {
    PerformanceMonitor.instance ??= new PerformanceMonitor()
    return PerformanceMonitor.instance
  }

  /** The kit has no app-wide ready notification, so only the start is taken here. */
  startMonitoring(_pageName: string): void {
    this.startTime = Date.now()
  }

  recordPageMetrics(pageName: string): void {
    const loadTime = Date.now() - this.startTime
    const metric: PageMetric = {
      pageName,
      loadTime,
      renderTime: Date.now() - this.startTime,
      timestamp: Date.now(),
    }
    this.metrics.push(metric)
    if (settings.development) console.log(`页面 ${pageName} 性能指标:`, metric)
  }

  getMetrics(): PageMetric[] {
    return this.metrics.map((metric) => ({ ...metric }))
  }

  clearMetrics(): void {
    this.metrics = []
  }

  getAverageLoadTime(): number {
    if (this.metrics.length === 0) return 0
    return this.metrics.reduce((sum, metric) => sum + metric.loadTime, 0) / this.metrics.length
  }
}
