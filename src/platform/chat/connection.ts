/*
 * Shares one chat transport among several callers by keeping a login state, listeners and joined
 * groups for each. Handle methods check the caller's own state first, then go through the login
 * and logout steps, GroupShares or the transport. Steps that log the transport in or out run on
 * one promise queue and decide inside their turn, from userID and the callers' states at that
 * moment. Events take the opposite way: the constructor subscribes once, and dispatch hands each
 * event to the callers it concerns. A caller counts as a share from the moment its login is
 * pending.
 */
import { addListener, emitTo, newCaller, removeListener, type Caller } from './callers'
import { ChatError } from './chatError'
import { GroupShares } from './groupShares'
import type { ChatHandle } from './handle'
import type { ChatTransport } from './transport'
import {
  CHAT_ERROR,
  CHAT_EVENT,
  CHAT_TYPES,
  type AnyChatEvent,
  type ChatListener,
  type ChatMessage,
} from './types'

/**
 * The data of these events is a list of messages, which dispatch filters for each caller.
 */
const MESSAGE_EVENTS: ReadonlySet<string> = new Set([
  'MESSAGE_RECEIVED',
  'MESSAGE_MODIFIED',
  'MESSAGE_REVOKED',
])
const NOT_READY: AnyChatEvent = { name: 'SDK_NOT_READY', data: undefined }
const otherUser = () => new ChatError(CHAT_ERROR.LOGGED_IN_AS_OTHER, '聊天连接已由其他用户登录')
const released = () => new ChatError(CHAT_ERROR.RELEASED, '聊天句柄已释放')

/**
 * The one connection of a script context to one chat application, shared by every caller that acquires a
 * handle on it. Logins and group joins are counted per caller; the transport logs in on the first login,
 * quits a group when its last holder leaves and logs out when the last login share ends.
 */
export class ChatConnection {
  private readonly callers = new Set<Caller>()
  private readonly groups: GroupShares
  private readonly plugins = new Set<string>()
  /**
   * Set once the transport's login succeeds and cleared before its logout starts or on a kick;
   * null means the next login must go to the transport.
   */
  private userID: string | null = null
  /**
   * The tail of the transition queue; it never rejects, so a failed step does not block later
   * ones.
   */
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private readonly transport: ChatTransport) {
    this.groups = new GroupShares(transport)
    transport.listen((event) => this.dispatch(event))
  }

  /**
   * Each call creates a separate record, even for an owner name already in use, and the handle's
   * closures are bound to it.
   */
  acquire(owner: string): ChatHandle {
    const caller = newCaller(owner)
    this.callers.add(caller)
    return {
      owner,
      EVENT: CHAT_EVENT,
      TYPES: CHAT_TYPES,
      setLogLevel: (level) => this.transport.setLogLevel(level),
      registerPlugin: (plugins) => this.registerPlugin(plugins),
      login: async ({ userID, userSig }) => ({ code: 0, data: await this.login(caller, userID, userSig) }),
      logout: async () => {
        await this.logout(caller)
        return { code: 0, data: null }
      },
      isReady: () => caller.login === 'active' && this.transport.isReady(),
      on: (event, handler) => {
        // After release a new listener is ignored without an error.
        if (!caller.released) addListener(caller, event, handler as ChatListener)
      },
      off: (event, handler) => removeListener(caller, event, handler as ChatListener),
      joinGroup: async ({ groupID, type }) => {
        this.requireActive(caller)
        return {
          code: 0,
          data: { status: await this.groups.join(caller, groupID, type), group: { groupID } },
        }
      },
      quitGroup: async (groupID) => {
        // A caller that holds the group skips the login check; one that does not must be logged in
        // to go further.
        if (!caller.groups.has(groupID)) this.requireActive(caller)
        await this.groups.quit(caller, groupID)
        return { code: 0, data: { groupID } }
      },
      getMessageList: async (options) => {
        this.requireActive(caller)
        return { code: 0, data: await this.transport.getMessageList(options) }
      },
      createTextMessage: (options) => this.transport.createTextMessage(options),
      sendMessage: async (message) => ({ code: 0, data: { message: await this.send(caller, message) } }),
      release: () => this.release(caller),
    }
  }

  /** Connection-wide transitions run one after another, so a logout never overtakes a login. */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    // The caller gets run with its rejection intact, while the queue continues from a copy that
    // swallows it.
    const run = this.queue.then(task)
    this.queue = run.catch(() => undefined)
    return run
  }

  private hasShares(): boolean {
    return [...this.callers].some((caller) => caller.login !== 'none')
  }

  private requireActive(caller: Caller): void {
    if (caller.released) throw released()
    if (caller.login !== 'active') throw new ChatError(CHAT_ERROR.SDK_NOT_READY, '聊天未登录')
  }

  /**
   * Passes on just the keys not seen before: after {a}, a call with {a, b} registers b. Keys are
   * recorded after the transport accepts them, so a throw leaves them free for another try.
   */
  private registerPlugin(plugins: Record<string, unknown>): void {
    const fresh = Object.entries(plugins).filter(([key]) => !this.plugins.has(key))
    if (fresh.length === 0) return
    this.transport.registerPlugin(Object.fromEntries(fresh))
    for (const [key] of fresh) this.plugins.add(key)
  }

  private async login(caller: Caller, userID: string, userSig: string): Promise<{ repeatLogin: boolean }> {
    if (caller.released) throw released()
    if (caller.login === 'active') {
      if (this.userID === userID) return { repeatLogin: true }
      throw otherUser()
    }
    // Set before anything is awaited, so a logout already queued for another caller sees this
    // share and keeps the connection.
    caller.login = 'pending'
    caller.readyDelivered = false
    try {
      const run = this.serial(async () => {
        // Read inside the queued step, after earlier transitions have finished: of two
        // simultaneous logins by one user, the first calls the transport and the second returns
        // true here.
        if (this.userID === userID) return true
        if (this.userID !== null) throw otherUser()
        await this.transport.login(userID, userSig)
        this.userID = userID
        return false
      })
      caller.loginRun = run
      const repeatLogin = await run
      // A release during the login leaves ending it to this path, which throws into the catch
      // below.
      if (caller.released) throw released()
      caller.login = 'active'
      this.announceReady(caller)
      return { repeatLogin }
    } catch (error) {
      // The state must drop first, or this caller's pending share would itself keep the connection
      // open. A refused user may have been the last share left after the holder's logout, so the
      // connection is checked again here.
      caller.login = 'none'
      await this.logoutIfUnused()
      throw error
    }
  }

  /** A caller that logs in on a connection that is already ready hears SDK_READY as a first caller would. */
  private announceReady(caller: Caller): void {
    if (caller.readyDelivered || !this.transport.isReady()) return
    // The delay lets the login promise resolve first. The conditions are checked again because the
    // caller may have left, or the transport's own SDK_READY may have arrived, in the meantime.
    setTimeout(() => {
      if (caller.login !== 'active' || caller.readyDelivered || !this.transport.isReady()) return
      caller.readyDelivered = true
      emitTo(caller, { name: 'SDK_READY', data: undefined })
    }, 0)
  }

  private async logout(caller: Caller): Promise<void> {
    // A logout asked while the caller's login is on its way ends the share that login makes.
    if (caller.login === 'pending') await caller.loginRun?.catch(() => undefined)
    // The login continues before this wait ends, so a successful one already reads as active.
    if (caller.login === 'active') return this.endShare(caller)
    // A caller without a share logs out only a connection that nobody holds, so the service may answer.
    if (caller.login === 'none' && !this.hasShares() && this.userID === null) {
      await this.serial(() => this.transport.logout())
    }
  }

  /**
   * The share ends at once, before any waiting, so the caller stops being ready and receiving
   * events immediately. The transport work is queued and looks at the shares again in its turn:
   * with none left it logs out, otherwise it quits the groups that dropAll returned, and a failed
   * quit is logged without stopping the rest.
   */
  private async endShare(caller: Caller): Promise<void> {
    const wasReady = caller.readyDelivered
    caller.login = 'none'
    caller.readyDelivered = false
    const lastHeld = this.groups.dropAll(caller)
    if (wasReady) emitTo(caller, NOT_READY)
    await this.serial(async () => {
      if (!this.hasShares()) return this.logoutTransport()
      for (const groupID of lastHeld) {
        await this.transport.quitGroup(groupID).catch((error) => console.warn('[chat] 退出群组失败:', error))
      }
    })
  }

  /**
   * A failure is only logged, so the login's own error is what its caller receives.
   */
  private logoutIfUnused(): Promise<void> {
    return this.serial(async () => {
      if (!this.hasShares()) await this.logoutTransport()
    }).catch((error) => console.warn('[chat] 登出失败:', error))
  }

  private async logoutTransport(): Promise<void> {
    if (this.userID === null) return
    // Cleared before the call, so even after a failed logout the next login goes to the transport
    // again.
    this.userID = null
    await this.transport.logout()
  }

  private send(caller: Caller, message: ChatMessage): Promise<ChatMessage> {
    this.requireActive(caller)
    // This throws synchronously; the handle's async sendMessage turns it into a rejection.
    if (message.conversationType === CHAT_TYPES.CONV_GROUP && !caller.groups.has(message.to)) {
      throw new ChatError(CHAT_ERROR.NOT_IN_GROUP, '未加入群组')
    }
    return this.transport.sendMessage(message)
  }

  private async release(caller: Caller): Promise<void> {
    if (caller.released) return
    caller.released = true
    // Listeners go before the share ends, so a releasing caller hears no SDK_NOT_READY.
    caller.listeners.clear()
    this.callers.delete(caller)
    if (caller.login !== 'active') return
    await this.endShare(caller).catch((error) => console.warn('[chat] 登出失败:', error))
  }

  private dispatch(event: AnyChatEvent): void {
    // Pending callers are included, since SDK_READY can arrive before their login promise
    // resolves.
    const reached = [...this.callers].filter((caller) => caller.login !== 'none')
    if (event.name === 'KICKED_OUT') return this.kickAll(reached, event)
    for (const caller of reached) {
      if (event.name === 'SDK_READY') {
        caller.readyDelivered = true
        emitTo(caller, event)
      } else if (event.name === 'SDK_NOT_READY') {
        // A caller that never heard SDK_READY is not told that readiness ended.
        if (!caller.readyDelivered) continue
        caller.readyDelivered = false
        emitTo(caller, event)
      } else if (MESSAGE_EVENTS.has(event.name)) {
        const messages = (event.data as ChatMessage[]).filter(
          (message) => message.conversationType !== CHAT_TYPES.CONV_GROUP || caller.groups.has(message.to),
        )
        // Each caller gets a copy of the event with its own messages, and nothing when none
        // remain.
        if (messages.length > 0) emitTo(caller, { ...event, data: messages } as AnyChatEvent)
      } else {
        emitTo(caller, event)
      }
    }
  }

  /** The service ended the login: every share ends with it. */
  private kickAll(reached: Caller[], event: AnyChatEvent): void {
    this.userID = null
    this.groups.clear()
    for (const caller of reached) {
      // Read before the reset. The caller's state is cleared before its listeners run, so a
      // listener may start a new login without having it overwritten.
      const wasReady = caller.readyDelivered
      caller.login = 'none'
      caller.readyDelivered = false
      caller.groups.clear()
      emitTo(caller, event)
      if (wasReady) emitTo(caller, NOT_READY)
    }
  }
}
