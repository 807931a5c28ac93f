// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

let server: DemoServer

// The tests here rewrite profiles and submit form records, so each one gets a server of its own.
beforeEach(async () => {
  server = await createDemoServer({ port: 0 })
})
afterEach(async () => {
  await server.close()
})

/**
 * T describes only the data of the answer. The member is chosen by the token alone, issued anew
 * for a call.
 */
const call = <T = Record<string, unknown>>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  member: number,
  params: Record<string, unknown> = {},
) => apiCall<T>(server.url, method, path, params, { token: server.sessions.issue(member) })

const VIEWER = 1
const NEWCOMER = 3400
/**
 * Names the field in both the path and the body, since the route refuses a body that names a
 * different one.
 */
const modify = (member: number, field: string, value: unknown) =>
  call('PUT', `member/modify/${field}`, member, { field, value })
const memberOf = async (member: number) => (await call('GET', 'member/member', member)).data

describe('the member record', () => {
  it('gives the viewer a day-text birthday, a sex and the member form with the viewer’s record', async () => {
    expect(await memberOf(VIEWER)).toMatchObject({
      birthday: '1998-05-08',
      sex_name: '女',
      form_id: 8,
      form_record_id: 1,
    })
  })

  it('gives another member a birthday in seconds and no form record', async () => {
    const record = await memberOf(NEWCOMER)
    // The birthday comes back as the stored number; the server does not turn seconds into a day
    // text.
    expect(record).toMatchObject({ birthday: 641750400, sex_name: '男', form_id: 8 })
    // Without a record the key is left out altogether, not sent as null or 0.
    expect(record).not.toHaveProperty('form_record_id')
  })
})

describe('PUT member/modify/{field}', () => {
  // The nickname keeps its outer spaces: trimming serves only to detect a blank one. Sex is sent
  // as a code and checked through the name derived from it.
  it.each([
    ['nickname', ' 山间小岚 ', { nickname: ' 山间小岚 ' }],
    ['sex', 1, { sex_name: '男' }],
    ['birthday', '2000-01-31', { birthday: '2000-01-31' }],
    ['headimg', 'upload/member/a.png', { headimg: 'upload/member/a.png' }],
    ['headimg', 'https://img.example.com/a.png', { headimg: 'https://img.example.com/a.png' }],
  ])('changes %s of the token’s member to %o', async (field, value, expected) => {
    // Taken before the change, so the last check can show that a change reaches only the token's
    // own member.
    const other = await memberOf(NEWCOMER)
    expect(await modify(VIEWER, field, value)).toMatchObject({ code: 1 })
    expect(await memberOf(VIEWER)).toMatchObject(expected)
    expect(await memberOf(NEWCOMER)).toEqual(other)
  })

  // The long nickname has 21 characters, one over the limit. 1990-02-30 has the right shape but
  // rolls over to 2 March, which gives it away. Seconds are refused as input even though a stored
  // birthday may hold them. '//' would point a browser to another host, and '..' would climb out
  // of the path. member_id and balance are not among the fields that can be changed.
  it.each([
    ['nickname', '   '],
    ['nickname', '一二三四五六七八九十一二三四五六七八九十一'],
    ['sex', 3],
    ['birthday', '2999-01-01'],
    ['birthday', '1990-02-30'],
    ['birthday', 641750400],
    ['headimg', 'javascript:alert(1)'],
    ['headimg', '../../etc/passwd'],
    ['headimg', '//evil.example.com/a.png'],
    ['member_id', 2],
    ['balance', '9999.00'],
  ])('refuses %s = %o', async (field, value) => {
    // The whole record is compared before and after, so a refusal that still changed some other
    // field would show.
    const before = await memberOf(VIEWER)
    expect((await modify(VIEWER, field, value)).code).toBe(400)
    expect(await memberOf(VIEWER)).toEqual(before)
  })

  it('says why it refuses a nickname over 20 characters', async () => {
    // The length has its own message, checked ahead of the general refusal for a wrong value.
    const answer = await modify(VIEWER, 'nickname', '一二三四五六七八九十一二三四五六七八九十一')
    expect(answer.msg).toBe('昵称不能超过20个字')
  })

  it('refuses a body that names another field than the path', async () => {
    // The value would do as a nickname, so the refusal comes from the mismatch of names alone.
    const answer = await call('PUT', 'member/modify/nickname', VIEWER, { field: 'balance', value: '小岚' })
    expect(answer.code).toBe(400)
  })
})

describe('GET diy/form/member_record', () => {
  it('answers the viewer’s fields, structured values as JSON text', async () => {
    const answer = await call<{ formField: Record<string, unknown>[] }>(
      'GET',
      'diy/form/member_record',
      VIEWER,
    )
    // Pairs keep the order of the form. A choice list arrives as JSON text, and a field left blank
    // as an empty text.
    expect(answer.data.formField.map((field) => [field.field_key, field.field_value])).toEqual([
      ['f8-realname', '林小岚'],
      ['f8-interest', '[{"id":"live","text":"看直播"},{"id":"tea","text":"喝茶"}]'],
      ['f8-intro', ''],
    ])
  })

  it('answers nothing for a member without a record, and the record once one is submitted', async () => {
    // Having no record is a normal answer with an empty object, not an error.
    expect((await call('GET', 'diy/form/member_record', NEWCOMER)).data).toEqual({})
    const value = [
      { id: 'f8-realname', componentName: 'FormInput', field: { name: '真实姓名', value: '新人' } },
    ]
    // The answer's data is the new record's id. Form 8 is the member form, so the record also
    // counts for the profile.
    const created = await call('POST', 'diy/form/record', NEWCOMER, {
      form_id: 8,
      value,
      relate_id: '',
      record_id: '',
    })
    // Member data looks the record up when asked, so the new id appears without any further step.
    expect(await memberOf(NEWCOMER)).toMatchObject({ form_record_id: created.data })
    const answer = await call<{ formField: { field_value: string }[] }>(
      'GET',
      'diy/form/member_record',
      NEWCOMER,
    )
    expect(answer.data.formField[0]?.field_value).toBe('新人')
  })

  it('answers the record of GET diy/form/record with plain and JSON values', async () => {
    const answer = await call<{ recordsFieldList: { field_value: string }[] }>(
      'GET',
      'diy/form/record',
      VIEWER,
      {
        record_id: 1,
      },
    )
    // The viewer's same three answers as through member_record, here under recordsFieldList.
    expect(answer.data.recordsFieldList.map((entry) => entry.field_value)).toEqual([
      '林小岚',
      '[{"id":"live","text":"看直播"},{"id":"tea","text":"喝茶"}]',
      '',
    ])
    // Record 1 belongs to the viewer; asking for it with another member's token is refused.
    expect((await call('GET', 'diy/form/record', NEWCOMER, { record_id: 1 })).code).toBe(400)
  })
})
