// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './passwords'
import { findMember, findSite, loadStore } from './seed'
import { createSessions } from './sessions'

describe('seed', () => {
  const store = loadStore()

  it('holds an open demo site and a closed one', () => {
    expect(findSite(store, 10000)).toMatchObject({ site_name: '栖岚演示站', status: 1 })
    expect(findSite(store, 10001)?.status).toBe(0)
  })

  it('holds one account per role', () => {
    // One string per account, in the order username, identity, agent flag, verifier flag, status:
    // 'agent:0:1:0:1' has identity 0, is an agent and is not banned. The match below allows any
    // order and further accounts.
    const roles = store.members.map(
      (m) => `${m.username}:${m.identity}:${m.is_agent}:${m.is_verifier}:${m.status}`,
    )
    expect(roles).toEqual(
      expect.arrayContaining([
        'viewer:0:0:0:1',
        'anchor:1:0:0:1',
        'assistant:2:0:0:1',
        'promoter:3:0:0:1',
        'promoter_alt:4:0:0:1',
        'agent:0:1:0:1',
        'verifier:0:0:1:1',
        'banned:0:0:0:0',
      ]),
    )
  })

  it('stores no password in the clear, and the demo password matches every account', () => {
    for (const member of store.members) {
      // The default 16-byte salt makes 32 hex digits and the 32-byte key makes 64.
      expect(member.password).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
      expect(verifyPassword('123456', member.password)).toBe(true)
      expect(verifyPassword('1234567', member.password)).toBe(false)
    }
    // Two hashes per seeded account: the time grows with the seed, not with what is tested.
  }, 60000)

  it('gives every load its own copy', () => {
    const first = loadStore()
    // The found member is the object inside `first`, so this write really alters that store; the
    // next load must not show it.
    findMember(first, 1)!.balance = '0.01'
    expect(findMember(loadStore(), 1)?.balance).not.toBe('0.01')
  })
})

describe('passwords', () => {
  // The first two values lack the scheme, the third has an empty hash, and the last has 10 hex
  // digits, which is 5 bytes where 32 are required.
  it.each(['', 'plain', 'scrypt$zz$', `scrypt$00$${'0'.repeat(10)}`])(
    'refuses the stored value %j',
    (stored) => {
      expect(verifyPassword('123456', stored)).toBe(false)
    },
  )

  it('salts every hash', () => {
    // The password is the same, so the difference comes from the random salt.
    expect(hashPassword('123456')).not.toBe(hashPassword('123456'))
  })
})

describe('sessions', () => {
  it('resolves an issued token until it is revoked', () => {
    const sessions = createSessions()
    const token = sessions.issue(3)
    // 24 random bytes written as hex give 48 digits.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(sessions.resolve(token)).toBe(3)
    expect(sessions.revoke(token)).toBe(true)
    expect(sessions.resolve(token)).toBeNull()
  })

  it.each([undefined, null, '', 'unknown'])('resolves %j to no member', (token) => {
    expect(createSessions().resolve(token)).toBeNull()
  })

  it('keeps each server’s sessions apart', () => {
    const token = createSessions().issue(1)
    // Each createSessions call has its own token map, so the second one has no entry for this
    // token.
    expect(createSessions().resolve(token)).toBeNull()
  })
})
