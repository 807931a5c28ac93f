// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { pacing } from './pacing'

describe('pacing', () => {
  it('lets calls through one per event-loop turn, in the order they came', async () => {
    const app = new Hono()
    const through: number[] = []
    app.get('/:n', pacing(), (c) => {
      through.push(Number(c.req.param('n')))
      return c.text('')
    })
    const turns: number[] = []
    // Notes how many calls are through at each turn. An immediate queued from a running one waits
    // for the next turn, so neighbouring entries are one turn apart.
    const watch = () => {
      turns.push(through.length)
      if (through.length < 4) setImmediate(watch)
    }
    setImmediate(watch)
    await Promise.all([1, 2, 3, 4].map((n) => app.request(`/${n}`)))
    expect(through).toEqual([1, 2, 3, 4])
    // Counts of 0, 1, 2, 3, 4 give steps of 1; a burst let through in one turn would give 4.
    const steps = turns.slice(1).map((count, i) => count - turns[i]!)
    expect(Math.max(...steps)).toBe(1)
  })
})
