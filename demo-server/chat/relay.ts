/*
 * Runs group chat over any transport that can send and close: connect() wraps a peer in a Client
 * and returns the callbacks its socket has to call. An incoming frame is parsed, then goes to
 * login(), or to handle() once the client has a userID. Membership is kept twice, in ChatGroups
 * and in the client's own set, so each join or leave must update both. Texts and room events are
 * stamped, recorded and then broadcast, while join tips are broadcast without being recorded. The
 * work is synchronous, so one frame is finished before the next begins.
 */
import { randomUUID } from 'node:crypto'
import { ChatGroups } from './groups'
import {
  MAX_GROUPS_PER_CONNECTION,
  parseClientFrame,
  RELAY_CODE,
  type ClientRequest,
  type Priority,
  type WireMessage,
} from './protocol'
import {
  Client,
  type ChatProfile,
  type ChatRelayOptions,
  type RelayConnection,
  type RelayPeer,
  type RoomEvent,
} from './client'

/** The sender of the back end's room events, and of the service's group tips. */
export const ADMINISTRATOR = 'administrator'
/**
 * Sends the join tips. They are stamped with an empty nickname and picture; the joining member's
 * own are in the payload.
 */
export const SYSTEM_SENDER = '@TIM#SYSTEM'

/**
 * Measured in UTF-8 bytes, so 12,288 ASCII characters fit but only 4096 characters of three bytes
 * each.
 */
const MAX_TEXT_BYTES = 12 * 1024
/**
 * Used when the login deadline passes and when a signature is refused. Codes from 4000 to 4999 are
 * left to applications by the WebSocket protocol.
 */
const UNAUTHORIZED = 4001

/** The demo back end's group chat: members log in with a signature this server issued. */
export class ChatRelay {
  private readonly clients = new Set<Client>()
  private readonly groups: ChatGroups<Client>
  private readonly now: () => number
  /**
   * One counter for the whole relay, raised by each stamp, so it orders messages across groups and
   * starts again with a new relay.
   */
  private sequence = 0

  constructor(private readonly options: ChatRelayOptions) {
    this.groups = new ChatGroups(options.historyLimit ?? 200, options.maxEmptyGroups)
    this.now = options.now ?? Date.now
  }

  connect(peer: RelayPeer): RelayConnection {
    const client = new Client(peer)
    this.clients.add(client)
    // The deadline starts at connection, so a peer that never sends anything is closed too.
    this.awaitLogin(client)
    return {
      receive: (data) => {
        // An error while handling one frame is answered and logged here instead of reaching the
        // socket's handler, so the connection stays usable.
        try {
          this.receive(client, data)
        } catch (error) {
          console.error('[chat relay] 处理消息失败:', error instanceof Error ? error.message : error)
          client.deliver(
            JSON.stringify({ op: 'error', code: RELAY_CODE.INVALID_REQUEST, message: '处理失败' }),
          )
        }
      },
      closed: () => this.drop(client),
    }
  }

  /** Sends a room event to the room's group as the account "administrator"; it is kept in the history. */
  sendRoomEvent(roomId: string | number, event: RoomEvent): WireMessage {
    const groupID = String(roomId)
    // JSON.stringify leaves out undefined values; null keeps the data key present for receivers.
    const text = JSON.stringify({ type: event.type, data: event.data ?? null })
    const message = this.stamp(groupID, ADMINISTRATOR, { nickname: '', headimg: '' }, 'text', { text })
    this.groups.record(message)
    this.groups.broadcast(groupID, JSON.stringify({ op: 'message', message }))
    return message
  }

  /** Sends a text to a room's group as a member, stamped by the server with the member's profile. */
  sendAsMember(roomId: string | number, userID: string, text: string): WireMessage {
    const groupID = String(roomId)
    // No membership or moderation check happens on this path; a caller that needs one has to make
    // it first. The broadcast leaves nobody out, so the member's own connections get the text as
    // well.
    const message = this.stamp(groupID, userID, this.profile(userID), 'text', { text })
    this.groups.record(message)
    this.groups.broadcast(groupID, JSON.stringify({ op: 'message', message }))
    return message
  }

  /** The members in a room's group now, once each. */
  membersOf(roomId: string | number): string[] {
    return this.groups.userIDs(String(roomId))
  }

  /** Groups held now, with or without members. */
  get groupCount(): number {
    return this.groups.size
  }

  /** Takes every connection of the member out of the room's group, as a kick does. */
  removeFromGroup(roomId: string | number, userID: string): number {
    const groupID = String(roomId)
    // A new array, so the group's member set can shrink while the loop runs.
    const connections = this.groups.connectionsOf(groupID, userID)
    for (const client of connections) {
      this.groups.leave(groupID, client)
      // Without this the group would still count towards the connection's cap after the removal.
      client.groups.delete(groupID)
    }
    return connections.length
  }

  private awaitLogin(client: Client): void {
    // Clears an earlier timer first, so a client has at most one deadline running.
    clearTimeout(client.loginTimer)
    client.loginTimer = setTimeout(() => {
      // Checks again when the timer fires, so a client that has logged in is left alone.
      if (client.userID === null) client.peer.close(UNAUTHORIZED, 'login required')
    }, this.options.loginTimeoutMs ?? 15000)
    // Keeps a waiting deadline from holding the process open; the optional call allows for timers
    // without unref.
    client.loginTimer.unref?.()
  }

  /**
   * leave() changes only the relay's side, so the client's set can be walked here and cleared
   * afterwards.
   */
  private leaveAll(client: Client): void {
    for (const groupID of client.groups) this.groups.leave(groupID, client)
    client.groups.clear()
  }

  /**
   * Calling it again does no harm: the timer is cleared, the set is empty and the client is
   * already gone.
   */
  private drop(client: Client): void {
    clearTimeout(client.loginTimer)
    this.leaveAll(client)
    this.clients.delete(client)
  }

  /**
   * Builds the message but neither stores nor sends it; callers record and broadcast as they need.
   */
  private stamp(
    groupID: string,
    from: string,
    profile: ChatProfile,
    type: WireMessage['type'],
    payload: Record<string, unknown>,
    priority: Priority = 'normal',
  ): WireMessage {
    this.sequence += 1
    // Whole seconds, rounded down: 1999 ms gives 1. Messages within one second share a time, and
    // sequence tells them apart.
    const time = Math.floor(this.now() / 1000)
    const { nickname: nick, headimg: avatar } = profile
    return {
      ID: randomUUID(),
      type,
      groupID,
      from,
      nick,
      avatar,
      time,
      priority,
      sequence: this.sequence,
      payload,
    }
  }

  /**
   * An unknown member gets an empty nickname and picture, so a missing profile does not stop a
   * message.
   */
  private profile(userID: string): ChatProfile {
    return this.options.profileOf(userID) ?? { nickname: '', headimg: '' }
  }

  /**
   * Malformed frames are answered even before login, and login is the only operation let through
   * while userID is null.
   */
  private receive(client: Client, data: unknown): void {
    const parsed = parseClientFrame(data)
    if (!parsed.ok) {
      const frame = {
        op: 'error',
        seq: parsed.seq,
        code: RELAY_CODE.INVALID_REQUEST,
        message: parsed.message,
      }
      return client.deliver(JSON.stringify(frame))
    }
    const { request } = parsed
    if (request.op === 'login') return this.login(client, request)
    if (client.userID === null) return this.refuse(client, request.seq, RELAY_CODE.NOT_LOGGED_IN, '未登录')
    this.handle(client, client.userID, request)
  }

  private login(client: Client, request: Extract<ClientRequest, { op: 'login' }>): void {
    if (client.userID !== null) {
      // Logging in again as the same user succeeds without a second signature check; switching to
      // another user needs a logout first.
      if (client.userID === request.userID) return this.reply(client, request.seq, { repeatLogin: true })
      return this.refuse(client, request.seq, RELAY_CODE.INVALID_REQUEST, '已登录其他用户')
    }
    const check = this.options.signer.verify(request.userID, request.userSig)
    if (!check.ok) {
      // The refusal goes out before the close so that the client can still learn the reason.
      this.refuse(client, request.seq, check.code, check.message)
      client.peer.close(UNAUTHORIZED, 'invalid userSig')
      return
    }
    clearTimeout(client.loginTimer)
    client.userID = request.userID
    this.reply(client, request.seq, { repeatLogin: false })
  }

  private handle(client: Client, userID: string, request: Exclude<ClientRequest, { op: 'login' }>): void {
    const { seq } = request
    if (request.op === 'logout') {
      this.leaveAll(client)
      client.userID = null
      // A logged-out connection gets a fresh deadline and is closed if it does not log in again in
      // time.
      this.awaitLogin(client)
      return this.reply(client, seq, null)
    }
    const { groupID } = request
    if (request.op === 'join') return this.join(client, userID, seq, groupID)
    // Quit, history and send all need this very connection to be in the group; another connection
    // of the same user does not count.
    if (!this.groups.isMember(groupID, client)) {
      return this.refuse(client, seq, RELAY_CODE.NOT_IN_GROUP, '用户不在群组中')
    }
    if (request.op === 'quit') {
      this.groups.leave(groupID, client)
      client.groups.delete(groupID)
      return this.reply(client, seq, { groupID })
    }
    if (request.op === 'history') {
      const page = this.groups.page(groupID, request.count, request.cursor)
      // Also the answer when the cursor's message has been dropped from the limited history since
      // the client last paged.
      if (!page) return this.refuse(client, seq, RELAY_CODE.INVALID_REQUEST, 'cursor 无效')
      return this.reply(client, seq, page)
    }
    if (request.text === '') return this.refuse(client, seq, RELAY_CODE.INVALID_REQUEST, '消息内容为空')
    // Asked before the length check, so a muted member is told of the mute even when the text is
    // too long. Without a moderation option nobody is muted.
    const muted = this.options.moderation?.maySend(userID, groupID)
    if (muted) return this.refuse(client, seq, muted.code, muted.message)
    if (Buffer.byteLength(request.text, 'utf8') > MAX_TEXT_BYTES) {
      return this.refuse(client, seq, RELAY_CODE.MESSAGE_TOO_LONG, '消息内容过长')
    }
    const payload = { text: request.text }
    const message = this.stamp(groupID, userID, this.profile(userID), 'text', payload, request.priority)
    this.groups.record(message)
    // Only this connection is left out, as its reply carries the message; the user's other
    // connections receive it like anyone else.
    this.groups.broadcast(groupID, JSON.stringify({ op: 'message', message }), client)
    this.reply(client, seq, { message })
  }

  private join(client: Client, userID: string, seq: number, groupID: string): void {
    // Comes before moderation and the cap, so repeating a join works even when the connection is
    // already at its limit.
    if (this.groups.isMember(groupID, client)) return this.reply(client, seq, { status: 'alreadyInGroup' })
    const refused = this.options.moderation?.mayJoin(userID, groupID)
    if (refused) return this.refuse(client, seq, refused.code, refused.message)
    if (client.groups.size >= (this.options.maxGroupsPerConnection ?? MAX_GROUPS_PER_CONNECTION))
      return this.refuse(client, seq, RELAY_CODE.TOO_MANY_GROUPS, '加入的群组过多')
    // Looks for the user on other connections only: a second tab joins without announcing the
    // member again.
    const present = this.groups.hasUser(groupID, userID, client)
    this.groups.join(groupID, client)
    client.groups.add(groupID)
    // Sent before the tip, so the joining client sees its join confirmed before the announcement,
    // which it receives too.
    this.reply(client, seq, { status: 'joined' })
    if (present) return
    const profile = this.profile(userID)
    const operatorInfo = { userID, nick: profile.nickname, avatar: profile.headimg }
    const tip = { operationType: 1, operatorID: userID, operatorInfo, userIDList: [userID] }
    // Not recorded, so joins do not push texts and room events out of the limited history.
    const message = this.stamp(groupID, SYSTEM_SENDER, { nickname: '', headimg: '' }, 'groupTip', tip)
    this.groups.broadcast(groupID, JSON.stringify({ op: 'message', message }))
  }

  private reply(client: Client, seq: number, data: unknown): void {
    client.deliver(JSON.stringify({ op: 'reply', seq, code: 0, message: '', data }))
  }

  /**
   * Same frame shape as a successful reply but with a non-zero code from the caller and no data,
   * so clients tell the two apart by code.
   */
  private refuse(client: Client, seq: number, code: number, message: string): void {
    client.deliver(JSON.stringify({ op: 'reply', seq, code, message }))
  }
}
