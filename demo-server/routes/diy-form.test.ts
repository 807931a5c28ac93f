// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

let server: DemoServer

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})
afterAll(async () => {
  await server.close()
})

/**
 * Without a token argument the call goes out with an empty one, which stands for a visitor who is
 * not signed in.
 */
const call = (method: 'GET' | 'POST' | 'PUT', path: string, params: Record<string, unknown>, token = '') =>
  apiCall(server.url, method, path, params, { token })

/**
 * Builds an answer in the shape the app submits. It carries more keys than the server keeps, such
 * as componentTitle and cache, which entriesOf leaves out.
 */
const entry = (id: string, componentName: string, value: unknown, privacyProtection = false) => ({
  id,
  componentName,
  componentType: 'diy_form',
  componentTitle: '',
  isHidden: false,
  field: { name: id, value, required: true, unique: false, privacyProtection, cache: false },
})
/**
 * The empty record_id suits a first submission; the update tests spread this object and replace
 * it.
 */
const BODY = {
  form_id: 1,
  value: [entry('f1-name', 'FormInput', '张三'), entry('f1-mobile', 'FormMobile', '13812345678', true)],
  relate_id: '',
  record_id: '',
}

describe('GET diy/form', () => {
  // Form 3 has status 0 yet is still answered with code 1: reading a form does not depend on its
  // status, only submitting does.
  it.each([
    [1, 1, 'style-1'],
    [2, 1, 'style-2'],
    [3, 0, 'style-1'],
  ])('answers form %i with status %i and its widget list as a record', async (formId, status, layout) => {
    const answer = await call('GET', 'diy/form', { form_id: String(formId) })
    const data = answer.data as {
      status: number
      value: { global: { completeLayout: string }; value: unknown[] }
    }
    expect([answer.code, data.status, data.value.global.completeLayout]).toEqual([1, status, layout])
    expect(data.value.value.length).toBeGreaterThan(0)
  })

  it('refuses an unknown form', async () => {
    expect((await call('GET', 'diy/form', { form_id: '99' })).code).toBe(400)
  })
})

describe('form records', () => {
  // Member 2 submits and reads back, then member 1 tries the same id. Both reads must fail for
  // member 1, since each route looks for the owner as well as the id.
  it("stores a record for the token's member and shows it only to that member", async () => {
    const token = server.sessions.issue(2)
    const saved = await call('POST', 'diy/form/record', BODY, token)
    expect(saved.code).toBe(1)
    // The id comes back as a number and is sent on as text, the way a query carries it.
    const recordId = String(saved.data)
    const result = await call('GET', 'diy/form/result', { record_id: recordId }, token)
    expect(result.data).toMatchObject({ submitConfig: { tips_type: 'default' } })
    const detail = await call('GET', 'diy/form/record', { record_id: recordId }, token)
    // The outer array is compared exactly, so there must be two fields in the submitted order,
    // while objectContaining lets each field hold further keys.
    expect((detail.data as { recordsFieldList: unknown[] }).recordsFieldList).toEqual([
      expect.objectContaining({ field_key: 'f1-name', field_type: 'FormInput', handle_field_value: '张三' }),
      expect.objectContaining({ field_type: 'FormMobile', privacy_protection: true }),
    ])
    const other = server.sessions.issue(1)
    expect((await call('GET', 'diy/form/record', { record_id: recordId }, other)).code).toBe(400)
    expect((await call('GET', 'diy/form/result', { record_id: recordId }, other)).code).toBe(400)
  })

  it("updates the member's own record and refuses another member's", async () => {
    const token = server.sessions.issue(2)
    const recordId = (await call('POST', 'diy/form/record', BODY, token)).data
    const edited = await call('PUT', 'diy/form/record', { ...BODY, record_id: recordId }, token)
    // An update answers the id it was given, which shows that the record was rewritten and not
    // added a second time.
    expect(edited).toMatchObject({ code: 1, data: recordId })
    const other = server.sessions.issue(1)
    expect((await call('PUT', 'diy/form/record', { ...BODY, record_id: recordId }, other)).code).toBe(400)
  })

  // The fourth column is the expected code. A missing session is refused with 401, while a form
  // with status 0 and a value that is not a list both reach the handler and get 400.
  it.each([
    ['without a session', BODY, '', 401],
    ['for a form that cannot be filled', { ...BODY, form_id: 3 }, 'member', 400],
    ['with a value that is not a list', { ...BODY, value: 'x' }, 'member', 400],
  ])('refuses a record %s', async (_, body, who, code) => {
    // The word in the who column only switches the token on; any non-empty text signs in member 2.
    const token = who ? server.sessions.issue(2) : ''
    expect((await call('POST', 'diy/form/record', body, token)).code).toBe(code)
  })
})
