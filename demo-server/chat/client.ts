import type { UserSigner } from './userSig'

export interface ChatProfile {
  nickname: string
  headimg: string
}

/** The socket side of one connection. */
export interface RelayPeer {
  send(text: string): void
  close(code: number, reason: string): void
}

export interface RelayConnection {
  receive(data: unknown): void
  closed(): void
}

export interface ChatRelayOptions {
  signer: UserSigner
  /** The member's nickname and picture, stamped on what the member sends. */
  profileOf(userID: string): ChatProfile | undefined
  historyLimit?: number
  /** A connection that has not logged in by then is closed. */
  loginTimeoutMs?: number
  now?: () => number
}

export interface RoomEvent {
  type: number
  data?: unknown
}

export class Client {
  userID: string | null = null
  readonly groups = new Set<string>()
  loginTimer: ReturnType<typeof setTimeout> | undefined

  constructor(readonly peer: RelayPeer) {}

  deliver(frame: string): void {
    try {
      this.peer.send(frame)
    } catch {
      // A closing socket refuses; its close handler removes the client.
    }
  }
}
