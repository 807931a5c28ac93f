// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createDemoServer, type DemoServer } from '../server'
import { chatAs, connectChat } from '../testing/chatClient'
import { startMemoryServer, type MemoryServer } from '../testing/memoryServer'
import { demoChat } from './demoChat'
import { ChatGroups } from './groups'
import { MAX_GROUPS_PER_CONNECTION } from './protocol'

/**
 * Well above the 64 * 1024 characters a client frame may have.
 */
const MiB = 1024 * 1024

let server: DemoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the address from server.url.
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

/**
 * Signs with the signer of this server's own chat, found through its store, since a signature has
 * to pass that signer's verify at login.
 */
const sign = (id: string) => demoChat(server.store).signer.issue(id)

describe('relay bounds', () => {
  it('closes a socket that sends a frame past its limit, before login, and keeps serving others', async () => {
    const stranger = await connectChat(server.url)
    stranger.socket.send('x'.repeat(MiB))
    // 1009 is the WebSocket close code for a message that is too big. It comes from the socket's
    // payload limit, so no login is needed to reach it.
    expect(await stranger.closed).toBe(1009)
    const member = await chatAs(server.url, '1', sign)
    expect(await member.ask({ op: 'join', groupID: '101' })).toMatchObject({ code: 0 })
    member.close()
  })

  it('refuses a join past the groups one connection may hold', async () => {
    const client = await chatAs(server.url, '1', sign)
    for (let i = 0; i < MAX_GROUPS_PER_CONNECTION; i++)
      expect(await client.ask({ op: 'join', groupID: `cap-${i}` })).toMatchObject({ code: 0 })
    expect(await client.ask({ op: 'join', groupID: 'cap-over' })).toMatchObject({ code: 10038 })
    // Quitting takes the group out of the connection's own set, 16 down to 15, so the join refused
    // just before now fits under the cap.
    await client.ask({ op: 'quit', groupID: 'cap-0' })
    expect(await client.ask({ op: 'join', groupID: 'cap-over' })).toMatchObject({ code: 0 })
    client.close()
  })

  it('drops a reader that stops reading instead of queueing for it', async () => {
    const slow = await chatAs(server.url, '4', sign)
    await slow.ask({ op: 'join', groupID: '777' })
    // The cast reaches the TCP socket that ws keeps in a private field, because pausing has to
    // happen below the WebSocket layer.
    const socket = (slow.socket as WebSocket & { _socket: { pause(): void } })._socket
    socket.pause()
    const relay = demoChat(server.store).relay
    const text = 'x'.repeat(8 * 1024)
    // At most 2000 events of 8 KiB, about 16 MiB, are sent; the loop ends as soon as the relay no
    // longer lists the member.
    for (let i = 0; i < 2000 && relay.membersOf(777).includes('4'); i++) {
      relay.sendRoomEvent(777, { type: 99, data: text })
      // Sending is synchronous, so without a pause every 50 rounds the server's socket events, the
      // close among them, would get no turn to run.
      if (i % 50 === 0) await new Promise((resolve) => setTimeout(resolve, 5))
    }
    expect(relay.membersOf(777)).not.toContain('4')
    slow.close()
  })
})

describe('chat groups', () => {
  const member = (userID: string) => ({ userID, deliver: () => undefined })

  it('frees the longest-empty groups past the cap and keeps the ones with members', () => {
    // A history limit of 10 messages and a cap of 3 groups without members.
    const groups = new ChatGroups<ReturnType<typeof member>>(10, 3)
    const held = member('1')
    groups.join('kept', held)
    for (let i = 0; i < 10; i++) {
      const visitor = member(String(i + 10))
      groups.join(`g${i}`, visitor)
      // Each leave empties the group and puts it at the end of the empty list. The fourth one, g3,
      // pushes out g0, and so on until g7, g8 and g9 remain.
      groups.leave(`g${i}`, visitor)
    }
    // 'kept' has a member and does not count towards the cap: 1 + 3 = 4.
    expect(groups.size).toBe(4)
    expect(groups.isMember('kept', held)).toBe(true)
    expect(groups.page('g9')).not.toBeNull()
    // A group that is not held gives an empty page, not null, because without a cursor the page
    // ends at the history's length, here 0.
    expect(groups.page('g0')?.messageList).toEqual([])
  })
})

describe('relay memory', () => {
  let memory: MemoryServer
  beforeAll(async () => {
    memory = await startMemoryServer()
  }, 20_000)
  afterAll(() => memory?.close())

  it('a 32 MiB frame leaves the server within 20 MiB of where it started', async () => {
    // The frame is larger than the 20 MiB allowed below, so a server that kept it whole would fail
    // the check.
    const frame = Buffer.alloc(32 * MiB, 0x61)
    const before = await memory.held()
    const client = await connectChat(memory.url)
    client.socket.send(frame)
    expect(await client.closed).toBe(1009)
    expect((await memory.held()) - before).toBeLessThan(20 * MiB)
  })

  it('10,000 groups joined and left on one connection leave the server within 20 MiB', async () => {
    const before = await memory.held()
    const userSig = await memory.userSig('1')
    const client = await connectChat(memory.url)
    expect(await client.ask({ op: 'login', userID: '1', userSig })).toMatchObject({ code: 0 })
    const text = 'x'.repeat(1024)
    // A batch fills the connection's allowance exactly, so its quits have to be handled before the
    // next batch joins. With 16 per batch, 10,000 groups take 625 batches.
    const size = MAX_GROUPS_PER_CONNECTION
    // The relay takes one connection's frames in order, so a batch goes out at once: it joins its groups,
    // posts in each and leaves them, and is answered before the next batch goes.
    for (let batch = 0; batch < 10_000 / size; batch++) {
      // Ids run on across batches, m0 to m15 and then m16 to m31, so each join creates a new group
      // instead of reusing one.
      const ids = Array.from({ length: size }, (_, i) => `m${batch * size + i}`)
      const frames = [
        ...ids.map((groupID) => ({ op: 'join', groupID })),
        ...ids.map((groupID) => ({ op: 'send', groupID, text })),
        ...ids.map((groupID) => ({ op: 'quit', groupID })),
      ]
      const answers = await Promise.all(frames.map((frame) => client.ask(frame)))
      expect(answers.every((answer) => answer.code === 0)).toBe(true)
    }
    client.close()
    expect((await memory.held()) - before).toBeLessThan(20 * MiB)
  }, 20_000)
})
