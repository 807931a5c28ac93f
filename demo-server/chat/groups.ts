import { HISTORY_PAGE, type WireMessage } from './protocol'

interface Group<M> {
  members: Set<M>
  history: WireMessage[]
}

export interface HistoryPage {
  messageList: WireMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

/** How many groups without members keep their history; past that the longest empty go first. */
export const MAX_EMPTY_GROUPS = 256

/** The relay's groups, keyed by room id: who is in each and its last messages. */
export class ChatGroups<M extends { userID: string | null; deliver(frame: string | Buffer): void }> {
  private readonly groups = new Map<string, Group<M>>()
  /** The groups nobody is in, longest empty first. */
  private readonly empty = new Set<string>()

  constructor(
    private readonly historyLimit: number,
    private readonly maxEmpty = MAX_EMPTY_GROUPS,
  ) {}

  private group(groupID: string): Group<M> {
    let group = this.groups.get(groupID)
    if (!group) {
      this.groups.set(groupID, (group = { members: new Set(), history: [] }))
      this.markEmpty(groupID)
    }
    return group
  }

  private markEmpty(groupID: string): void {
    this.empty.delete(groupID)
    this.empty.add(groupID)
    for (const oldest of this.empty) {
      if (this.empty.size <= this.maxEmpty) break
      this.empty.delete(oldest)
      this.groups.delete(oldest)
    }
  }

  /** Groups held now, with or without members. */
  get size(): number {
    return this.groups.size
  }

  join(groupID: string, member: M): void {
    this.group(groupID).members.add(member)
    this.empty.delete(groupID)
  }

  leave(groupID: string, member: M): void {
    const group = this.groups.get(groupID)
    if (!group?.members.delete(member) || group.members.size > 0) return
    this.markEmpty(groupID)
  }

  /** Every connection of the user in the group. */
  connectionsOf(groupID: string, userID: string): M[] {
    return [...(this.groups.get(groupID)?.members ?? [])].filter((member) => member.userID === userID)
  }

  isMember(groupID: string, member: M): boolean {
    return this.groups.get(groupID)?.members.has(member) ?? false
  }

  /** Whether the user is in the group through some other connection. */
  hasUser(groupID: string, userID: string, except: M): boolean {
    const members = this.groups.get(groupID)?.members ?? new Set<M>()
    return [...members].some((member) => member !== except && member.userID === userID)
  }

  userIDs(groupID: string): string[] {
    const members = this.groups.get(groupID)?.members ?? new Set<M>()
    return [...new Set([...members].map((member) => member.userID).filter((id): id is string => id !== null))]
  }

  record(message: WireMessage): void {
    const { history } = this.group(message.groupID)
    history.push(message)
    if (history.length > this.historyLimit) history.splice(0, history.length - this.historyLimit)
  }

  /** The `count` messages before `cursor` (or the newest), oldest first; null for an unknown cursor. */
  page(groupID: string, count = HISTORY_PAGE, cursor = ''): HistoryPage | null {
    const history = this.groups.get(groupID)?.history ?? []
    const end = cursor ? history.findIndex((message) => message.ID === cursor) : history.length
    if (end < 0) return null
    const start = Math.max(0, end - count)
    const messageList = history.slice(start, end)
    return { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 }
  }

  broadcast(groupID: string, frame: string, except?: M): void {
    // Encoded once for the whole room, not once per member.
    const bytes = Buffer.from(frame)
    for (const member of this.groups.get(groupID)?.members ?? []) {
      if (member !== except) member.deliver(bytes)
    }
  }
}
