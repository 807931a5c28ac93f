/*
 * Covers the load-time averages of PerformanceMonitor and the harmlessness of ImageOptimizer on a
 * page with nothing to defer. The monitor is a shared instance, so its metrics are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ImageOptimizer } from './lazyLoad'
import { PerformanceMonitor } from './performance'

afterEach(() => {
  PerformanceMonitor.getInstance().clearMetrics()
  vi.useRealTimers()
})

describe('PerformanceMonitor', () => {
  it('averages nothing as 0', () => {
    expect(PerformanceMonitor.getInstance().getAverageLoadTime()).toBe(0)
  })

  it('measures from the start of monitoring and hands out copies', () => {
    vi.useFakeTimers({ now: 1000 })
    const monitor = PerformanceMonitor.getInstance()
    monitor.startMonitoring('App')
    vi.advanceTimersByTime(300)
    monitor.recordPageMetrics('App')
    vi.advanceTimersByTime(100)
    monitor.recordPageMetrics('App')
    // Both records count from the same start, giving 300 and 400 ms, hence 350.
    expect(monitor.getAverageLoadTime()).toBe(350)
    const metrics = monitor.getMetrics()
    // Shortening the returned array must leave the monitor's own list at two entries.
    metrics.pop()
    expect(monitor.getMetrics()).toHaveLength(2)
  })
})

describe('ImageOptimizer', () => {
  it('changes nothing on a document without deferred images', () => {
    document.body.innerHTML = '<img src="a.png">'
    const optimizer = ImageOptimizer.getInstance()
    expect(() => optimizer.initLazyLoad()).not.toThrow()
    expect(document.querySelector('img')?.getAttribute('src')).toBe('a.png')
    optimizer.destroy()
  })
})
