import type { Caller } from './callers'
import { ChatError, toChatError } from './chatError'
import type { ChatTransport } from './transport'
import { CHAT_ERROR, CHAT_TYPES, type ChatGroupType, type ChatJoinStatus } from './types'

/** Group joins counted per caller: the transport joins for the first holder and quits after the last. */
export class GroupShares {
  private readonly holders = new Map<string, Set<Caller>>()
  private readonly joining = new Map<string, Promise<unknown>>()

  constructor(private readonly transport: ChatTransport) {}

  async join(caller: Caller, groupID: string, type?: ChatGroupType): Promise<ChatJoinStatus> {
    if (!groupID) throw new ChatError(CHAT_ERROR.INVALID_REQUEST, '群组ID为空')
    if (caller.groups.has(groupID)) return CHAT_TYPES.JOIN_STATUS_ALREADY_IN_GROUP
    let holders = this.holders.get(groupID)
    if (!holders) this.holders.set(groupID, (holders = new Set()))
    let task = this.joining.get(groupID)
    if (!task && holders.size === 0) {
      const started = this.transport.joinGroup(groupID, type)
      const clear = () => this.joining.delete(groupID)
      started.then(clear, clear)
      this.joining.set(groupID, (task = started))
    }
    // Counted before the answer: a message that follows the answer at once must find the caller a member.
    holders.add(caller)
    caller.groups.add(groupID)
    try {
      await task
      return CHAT_TYPES.JOIN_STATUS_SUCCESS
    } catch (error) {
      const refusal = toChatError(error, CHAT_ERROR.NETWORK)
      // The service counts the member in the group, so the caller holds it too.
      if (refusal.code !== CHAT_ERROR.ALREADY_IN_GROUP) this.drop(caller, groupID)
      throw refusal
    }
  }

  async quit(caller: Caller, groupID: string): Promise<void> {
    if (!caller.groups.has(groupID)) {
      if (this.holders.has(groupID)) throw new ChatError(CHAT_ERROR.NOT_IN_GROUP, '不在该群组中')
      return this.transport.quitGroup(groupID)
    }
    if (this.drop(caller, groupID)) await this.transport.quitGroup(groupID)
  }

  /** Ends all of the caller's shares; answers the groups nobody holds any more. */
  dropAll(caller: Caller): string[] {
    return [...caller.groups].filter((groupID) => this.drop(caller, groupID))
  }

  clear(): void {
    this.holders.clear()
  }

  /** Answers whether the caller was the group's last holder. */
  private drop(caller: Caller, groupID: string): boolean {
    caller.groups.delete(groupID)
    const set = this.holders.get(groupID)
    if (!set?.delete(caller) || set.size > 0) return false
    this.holders.delete(groupID)
    return true
  }
}
