import type { UserSigner } from './userSig'

export interface ChatProfile {
  nickname: string
  headimg: string
}

/** The socket side of one connection. */
export interface RelayPeer {
  /** A text frame; a broadcast hands every member the same bytes. */
  send(text: string | Buffer): void
  close(code: number, reason: string): void
}

export interface RelayConnection {
  receive(data: unknown): void
  closed(): void
}

/** Why the relay refuses a member's join or send, in the chat service's terms. */
export interface ChatRefusal {
  code: number
  message: string
}

/** The back end's say over who may join a room's group and post in it (mutes and kicks). */
export interface ChatModeration {
  mayJoin(userID: string, groupID: string): ChatRefusal | null
  maySend(userID: string, groupID: string): ChatRefusal | null
}

export interface ChatRelayOptions {
  signer: UserSigner
  /** The member's nickname and picture, stamped on what the member sends. */
  profileOf(userID: string): ChatProfile | undefined
  historyLimit?: number
  /** A connection that has not logged in by then is closed. */
  loginTimeoutMs?: number
  now?: () => number
  moderation?: ChatModeration
  /** Groups one connection may be in at once. */
  maxGroupsPerConnection?: number
  /** Groups without members that keep their history. */
  maxEmptyGroups?: number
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

  deliver(frame: string | Buffer): void {
    try {
      this.peer.send(frame)
    } catch {
      // A closing socket refuses; its close handler removes the client.
    }
  }
}
