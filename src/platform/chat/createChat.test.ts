/*
 * Checks which transport createChat opens for the options it gets, and how the resulting
 * connection is shared. The vendor SDK is replaced by a mock and the relay's WebSocket by a class
 * that fails, so no network is used. The connection map in createChat lives as long as the module,
 * so the tests share it and each uses its own application id or relay address.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChat } from './createChat'
import type { RelaySocket } from './relay/relayLink'

/**
 * Mock factories run before ordinary top-level code, so the objects they use have to be hoisted
 * with them.
 */
const vendor = vi.hoisted(() => {
  const sdk = { on: vi.fn(), setLogLevel: vi.fn(), isReady: () => false }
  return { sdk, create: vi.fn(() => sdk) }
})

// Never the real SDK: creating it contacts the vendor's hosts.
vi.mock('@tencentcloud/chat', () => ({
  default: { create: vendor.create, EVENT: { SDK_READY: 'sdkStateReady' }, TYPES: {} },
}))

/** A socket whose connection fails at once. */
class RefusedSocket implements RelaySocket {
  readonly readyState = 3
  private readonly closeListeners: Array<(event: never) => void> = []
  constructor(_url: string) {
    // The delay lets RelayLink attach its close listener first; a close fired inside the
    // constructor would reach nobody.
    setTimeout(() => this.closeListeners.forEach((listener) => listener({ code: 1006 } as never)), 0)
  }
  send(): void {}
  close(): void {}
  addEventListener(type: string, listener: (event: never) => void): void {
    if (type === 'close') this.closeListeners.push(listener)
  }
}

describe('createChat', () => {
  it('chooses the vendor SDK when an application id is set and shares its one instance', async () => {
    const app = await createChat({ appId: '1400000001', owner: 'app', logLevel: 1 })
    // The string and the number both give the key "app:1400000001", so the second call finds the
    // first connection.
    const room = await createChat({ appId: 1400000001, owner: 'room' })
    expect(vendor.create).toHaveBeenCalledTimes(1)
    expect(vendor.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(vendor.sdk.setLogLevel).toHaveBeenCalledWith(1)
    expect(app).not.toBe(room)
  })

  it('tries a failed creation again on the next call', async () => {
    vendor.create.mockImplementationOnce(() => {
      throw new Error('create failed')
    })
    await expect(createChat({ appId: 1400000002 })).rejects.toThrow('create failed')
    await expect(createChat({ appId: 1400000002 })).resolves.toBeDefined()
  })

  it('chooses the relay when no application id is set', async () => {
    // Earlier tests called the same mock, and their calls would count here.
    vendor.create.mockClear()
    const handle = await createChat({
      appId: '',
      relayUrl: 'ws://127.0.0.1:9/chat',
      WebSocket: RefusedSocket,
    })
    expect(vendor.create).not.toHaveBeenCalled()
    await expect(handle.login({ userID: '1', userSig: 's' })).rejects.toMatchObject({ code: 20004 })
  })

  // 'abc' becomes NaN, -5 is not above zero and 1.5 is not an integer.
  it.each(['abc', '-5', '1.5'])('refuses the application id %s', async (appId) => {
    await expect(createChat({ appId })).rejects.toThrow('聊天应用 ID 无效')
  })
})
