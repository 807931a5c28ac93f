import { describe, expect, it } from 'vitest'
import {
  applicationBody,
  applyRegion,
  decodeDataQuery,
  emptyForm,
  fillApplicationForm,
  reviewOf,
  splitRegionText,
  validateApplication,
} from './applicationForm'
import { bankItem, bankLabel, cleanBankText, filterBanks } from './bankList'

const complete = () => ({
  ...emptyForm(),
  name: '陈推广',
  idCard: '11010519920202345x',
  mobile: '13800000004',
  area: '北京市朝阳区',
  address: '建国路',
  bankCard: '6217',
  bank_code: '105',
  id_card_front: 'a.png',
  id_card_back: 'b.png',
})

describe('validation, in the order shown', () => {
  it.each([
    [{}, null],
    [{ name: '' }, '请输入姓名'],
    [{ idCard: '1234567890123456' }, '请输入正确的身份证号'],
    [{ idCard: '123456789012345' }, null],
    [{ idCard: '' }, '请输入身份证号'],
    [{ mobile: '12800000004' }, '请输入正确的手机号'],
    [{ area: '' }, '请选择所在地区'],
    [{ bank_code: '' }, '请选择总行编码'],
    [{ id_card_back: '' }, '请上传身份证反面'],
  ])('%j gives %s', (change, message) => {
    expect(validateApplication({ ...complete(), ...change })).toBe(message)
  })

  it('names only 请输入姓名 for an empty form', () => {
    expect(validateApplication(emptyForm())).toBe('请输入姓名')
  })
})

describe('filling the form from a record', () => {
  it.each([
    ['广东省深圳市南山区', { province: '广东省', city: '深圳市', district: '南山区' }],
    ['北京市朝阳区', { province: '北京市', city: '', district: '朝阳区' }],
    ['内蒙古自治区呼和浩特市新城区', { province: '内蒙古自治区', city: '呼和浩特市', district: '新城区' }],
  ])('splits the city text %s', (text, parts) => {
    expect(splitRegionText(text)).toEqual(parts)
    const form = emptyForm()
    fillApplicationForm(form, { city: text })
    expect(form).toMatchObject({ ...parts, area: '', province_code: '', city_code: '' })
  })

  it('reads object levels, their codes and names, and the twin keys', () => {
    const form = emptyForm()
    const id = fillApplicationForm(form, {
      id: '7',
      idCard: 'X1',
      province: { id: 3, code: '110000', name: '北京市' },
      city: { city_code: '110100', city_name: '北京市' },
      district: { id: '110105', name: '朝阳区' },
      bankCard: '62',
      idCardFront: 'f.png',
      id_card_back_url: 'b.png',
    })
    expect(id).toBe(7)
    expect(form).toMatchObject({
      idCard: 'X1',
      province_id: 3,
      province: '110000',
      province_code: '110000',
      city: '110100',
      district_code: '110105',
      area: '北京市北京市朝阳区',
      bankCard: '62',
      id_card_front: 'f.png',
      id_card_back: 'b.png',
    })
  })

  it('lets the record’s codes override the level values', () => {
    const form = emptyForm()
    fillApplicationForm(form, { province: '广东', province_code: '440000', area: '广东省' })
    expect(form).toMatchObject({ province: '440000', province_code: '440000', area: '广东省' })
  })
})

describe('review state', () => {
  it.each([
    [{ status: 2 }, 0, '待审核'],
    [{ status: 0 }, 0, '待审核'],
    [{ status: 1 }, 1, '审核通过'],
    [{ status: 'APPROVED' }, 1, '审核通过'],
    [{ status: 'REVIEWING', status_desc: '申请已驳回' }, 2, '申请已驳回'],
    [{ status: 'REJECTED' }, 2, '审核失败'],
    [{ status: 'X' }, null, ''],
    [{}, null, ''],
  ])('%j is state %s, %s', (record, state, description) => {
    expect(reviewOf(record)).toMatchObject({ state, description })
  })
})

describe('the body and the picker', () => {
  it('sends the picker’s codes with ids 0 and never the area; the id only when known', () => {
    const form = complete()
    applyRegion(form, {
      province: { code: '440000', name: '广东省' },
      city: { code: '440300', name: '深圳市' },
      district: null,
    })
    expect(form.area).toBe('广东省深圳市')
    const body = applicationBody(form, 4, 10000, null)
    expect(body).toMatchObject({ province_id: 0, province_code: '440000', province: '440000', district: '' })
    expect(body).not.toHaveProperty('area')
    expect(body).not.toHaveProperty('id')
    expect(applicationBody(form, 4, 10000, 9).id).toBe(9)
  })

  it.each([
    ['once', encodeURIComponent('{"a":1}'), '{"a":1}'],
    ['twice', encodeURIComponent(encodeURIComponent('{"a":1}')), '{"a":1}'],
    ['already decoded with a percent', '{"a":"50%"}', '{"a":"50%"}'],
  ])('decodes data encoded %s', (_case, data, text) => {
    expect(decodeDataQuery(data)).toBe(text)
  })
})

describe('banks', () => {
  const banks = [
    bankItem({ bankCode: '102', bankName: '中国工商银行\r\n', bankShortName: '工商银行' }),
    bankItem({ bank_code: '308', bank_name: '', bank_short_name: ' CMB\n' }),
    bankItem({}),
  ]

  it.each([
    ['', 3],
    ['cmb', 1],
    ['工商', 1],
    ['30', 1],
  ])('filters %j to %i at once', (search, count) => {
    expect(filterBanks(banks, search)).toHaveLength(count)
  })

  it.each([
    ['\r\n a \n', 'a'],
    ['', '-'],
  ])('cleans %j to %j', (text, clean) => {
    expect(cleanBankText(text)).toBe(clean)
  })

  it('labels by name, else abbreviation, else "-"', () => {
    expect(banks.map(bankLabel)).toEqual(['中国工商银行', 'CMB', '-'])
  })
})
