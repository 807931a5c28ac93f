import { randomBytes } from 'node:crypto'

/** Member tokens, in memory only: a restart signs everyone out. */
export interface Sessions {
  issue(memberId: number): string
  /** The member id of a live token, or null. */
  resolve(token: string | undefined | null): number | null
  revoke(token: string): boolean
  /** Ends every session of the member. */
  revokeMember(memberId: number): void
}

export function createSessions(): Sessions {
  const byToken = new Map<string, number>()
  return {
    issue(memberId) {
      const token = randomBytes(24).toString('hex')
      byToken.set(token, memberId)
      return token
    },
    resolve(token) {
      if (!token) return null
      return byToken.get(token) ?? null
    },
    revoke(token) {
      return byToken.delete(token)
    },
    revokeMember(memberId) {
      for (const [token, owner] of byToken) if (owner === memberId) byToken.delete(token)
    },
  }
}
