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

/** The relay's groups, keyed by room id: who is in each and its last messages. */
export class ChatGroups<M extends { userID: string | null; deliver(frame: string): void }> {
  private readonly groups = new Map<string, Group<M>>()

  constructor(private readonly historyLimit: number) {}

  private group(groupID: string): Group<M> {
    let group = this.groups.get(groupID)
    if (!group) this.groups.set(groupID, (group = { members: new Set(), history: [] }))
    return group
  }

  join(groupID: string, member: M): void {
    this.group(groupID).members.add(member)
  }

  leave(groupID: string, member: M): void {
    this.groups.get(groupID)?.members.delete(member)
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
    for (const member of this.groups.get(groupID)?.members ?? []) {
      if (member !== except) member.deliver(frame)
    }
  }
}
