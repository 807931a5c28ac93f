/*
 * Checks the maker and Android API level read from sample user agents, one per row.
 */
import { expect, it } from 'vitest'
import { parseDeviceMaker } from './deviceMaker'

// Levels follow from the version: 10 gives 10 + 19 = 29, 13 gives 13 + 19 + 1 = 33, and 8.1.0 is
// cut to 8.1 and looked up as 27. The row with model K matches no maker's pattern, so its brand is
// empty.
it.each([
  ['Mozilla/5.0 (Linux; Android 10; HUAWEI ELE-AL00 Build/HUAWEIELE-AL00; wv) Chrome/88', 'HUAWEI', 29],
  ['Mozilla/5.0 (Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1) XiaoMi/MiuiBrowser/16.0', 'Xiaomi', 30],
  ['Mozilla/5.0 (Linux; Android 12; Redmi Note 11 Build/SP1A) Chrome/110 Mobile', 'Xiaomi', 31],
  ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) Chrome/120 Mobile', 'Google', 33],
  ['Mozilla/5.0 (Linux; Android 14; SM-S9180) Chrome/120 Mobile', 'samsung', 34],
  ['Mozilla/5.0 (Linux; Android 8.1.0; PBCM10) Chrome/70 Mobile', 'OPPO', 27],
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', '', 29],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', 'Apple', 0],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', '', 0],
])('reads the maker and API level of %s', (userAgent, brand, androidApiLevel) => {
  expect(parseDeviceMaker(userAgent)).toEqual({ brand, androidApiLevel })
})
