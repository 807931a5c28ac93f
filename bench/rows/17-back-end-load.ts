import { request, Agent } from 'node:http'
import { readSignKey } from '../../demo-server/env'
import { signHeaders } from '../../demo-server/signing/signature'
import { chatAs, type TestChatClient } from '../../demo-server/testing/chatClient'
import { startMemoryServer, type MemoryServer } from '../../demo-server/testing/memoryServer'
import { startLoad } from '../loadChild'
import type { BenchRow, BenchSuite } from '../types'

const MiB = 1024 * 1024
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN
}

/** One signed GET "site" on a kept-alive connection, timed from send to the answer's end. */
function timedSite(url: string, agent: Agent, key: string): Promise<number> {
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const headers = { channel: 'app', 'site-id': '10000', ...signHeaders({}, key) }
    request(`${url}api/site`, { agent, headers }, (response) => {
      response.resume()
      response.on('end', () => resolve(performance.now() - started))
    })
      .on('error', reject)
      .end()
  })
}

/** GET "site" timed again and again while 200 wrong sign-ins arrive at once from another process. */
async function siteUnderWrongLogins(server: MemoryServer): Promise<BenchRow> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 })
  const key = readSignKey()
  const load = startLoad('wrongLogins.ts')
  try {
    for (let i = 0; i < 50; i++) await timedSite(server.url, agent, key)
    const timings: number[] = []
    let done = false
    const burst = load.ask(server.url).finally(() => (done = true))
    for (let i = 0; i < 100 || !done; i++) {
      timings.push(await timedSite(server.url, agent, key))
      await sleep(2)
    }
    await burst
    return {
      name: 'GET site p99 during 200 concurrent wrong sign-ins',
      value: percentile(timings, 0.99),
      unit: 'ms',
      budget: 50,
    }
  } finally {
    load.stop()
    agent.destroy()
  }
}

const ROOM = 'bench-room'
const SOCKETS = 500
/** Receivers in this process whose delivery times are read; the rest sit in a process of their own. */
const SAMPLED = 25
const RATE = 100
const SECONDS = 5

/** 500 sockets in one room, one of them sending 100 messages a second. */
async function crowdedRoom(server: MemoryServer): Promise<BenchRow[]> {
  const sign = (id: string) => server.userSig(id)
  const crowd = startLoad('chatCrowd.ts')
  const sampled: TestChatClient[] = []
  try {
    const ids = Array.from({ length: SOCKETS - 1 - SAMPLED }, (_, i) => String(91_000 + i))
    // One at a time: the server answers each signature request in turn.
    const members: Array<[string, string]> = []
    for (const id of ids) members.push([id, await sign(id)])
    await crowd.ask({ url: server.url, room: ROOM, members })
    const joined = async (id: string) => {
      const userSig = await sign(id)
      const client = await chatAs(server.url, id, () => userSig)
      await client.ask({ op: 'join', groupID: ROOM })
      return client
    }
    const talker = await joined('90000')
    for (let i = 1; i <= SAMPLED; i++) sampled.push(await joined(String(90_000 + i)))
    const delays: number[] = []
    for (const client of sampled)
      client.socket.on('message', (data) => {
        const sent = /"text":"at (\d+(?:\.\d+)?)"/.exec(String(data))?.[1]
        if (sent) delays.push(performance.timeOrigin + performance.now() - Number(sent))
      })
    const before = await server.held()
    const start = performance.now()
    for (let i = 0; i < RATE * SECONDS; i++) {
      await sleep(Math.max(0, start + (i * 1000) / RATE - performance.now()))
      void talker.ask({ op: 'send', groupID: ROOM, text: `at ${performance.timeOrigin + performance.now()}` })
    }
    await sleep(500)
    const after = await server.held()
    talker.close()
    return [
      {
        name: `chat delivery p99, ${SOCKETS} sockets in one room at ${RATE} msg/s`,
        value: percentile(delays, 0.99),
        unit: 'ms',
        budget: 50,
      },
      {
        name: `relay memory growth over ${SECONDS} s of that room`,
        value: (after - before) / MiB,
        unit: 'MiB',
        budget: 30,
      },
    ]
  } finally {
    for (const client of sampled) client.close()
    await crowd.ask('close')
    crowd.stop()
  }
}

/** The demo back end under load, in a process of its own (its memory is read there). */
const backEndLoad: BenchSuite = async () => {
  const server = await startMemoryServer()
  try {
    return [await siteUnderWrongLogins(server), ...(await crowdedRoom(server))]
  } finally {
    await server.close()
  }
}

export default backEndLoad
