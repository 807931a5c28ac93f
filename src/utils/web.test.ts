import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { getWinxinOpenId, handleOnloadParams } from './web'

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
})

describe('handleOnloadParams', () => {
  it('reads the launch scene into pairs, the inviter "mid" also as "pid"', () => {
    expect(handleOnloadParams({ scene: encodeURIComponent('mid-12&goods_id-7') })).toEqual({
      mid: '12',
      pid: '12',
      goods_id: '7',
    })
  })

  it('returns a query without scene as it is', () => {
    const query = { id: '3' }
    expect(handleOnloadParams(query)).toBe(query)
  })
})

describe('getWinxinOpenId', () => {
  it('gives the open ids of the member record, or empty texts without one', () => {
    expect(getWinxinOpenId()).toEqual({ weapp: '', wechat: '' })
    useMemberStore().info = { member_id: 1, weapp_openid: 'w1', wx_openid: 'x1' }
    expect(getWinxinOpenId()).toEqual({ weapp: 'w1', wechat: 'x1' })
  })
})
