/*
 * Checks which permission each photo source needs on a device, and which uploaded addresses count
 * as usable. Both are table tests of pure functions, so no device or upload is involved.
 */
import { describe, expect, it } from 'vitest'
import { avatarPermission, isPictureAddress } from './avatarSource'

describe('avatarPermission', () => {
  // API levels 32 and 33 sit on either side of the switch to READ_MEDIA_IMAGES. XiaoMi at 34 shows
  // that the brand is tested before the level, in any letter case, and a missing level counts as
  // 0.
  it.each([
    ['camera', { platform: 'ios' }, null],
    ['album', { platform: 'ios', brand: 'Apple' }, null],
    ['camera', { platform: 'android', brand: 'HUAWEI', androidApiLevel: 33 }, 'CAMERA'],
    ['album', { platform: 'android', brand: 'huawei', androidApiLevel: 30 }, 'WRITE_EXTERNAL_STORAGE'],
    ['album', { platform: 'android', brand: 'XiaoMi', androidApiLevel: 30 }, 'WRITE_EXTERNAL_STORAGE'],
    ['album', { platform: 'android', brand: 'XIAOMI', androidApiLevel: 34 }, 'WRITE_EXTERNAL_STORAGE'],
    ['album', { platform: 'android', brand: 'OPPO', androidApiLevel: 33 }, 'READ_MEDIA_IMAGES'],
    ['album', { platform: 'android', brand: 'OPPO', androidApiLevel: 32 }, 'READ_EXTERNAL_STORAGE'],
    ['album', { platform: 'android', brand: '' }, 'READ_EXTERNAL_STORAGE'],
  ] as const)('%s on %o asks for %s', (source, device, expected) => {
    expect(avatarPermission(source, device)).toBe(expected)
  })
})

describe('isPictureAddress', () => {
  // "//host" has no scheme but still names another host, so it is refused while "/upload" passes.
  it.each([
    ['upload/member/a.png', true],
    ['/upload/member/a.png', true],
    ['https://img.example.com/a.png', true],
    ['HTTP://img.example.com/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//evil.example.com/a.png', false],
    ['', false],
    [42, false],
  ])('%s is usable: %s', (url, expected) => {
    expect(isPictureAddress(url)).toBe(expected)
  })
})
