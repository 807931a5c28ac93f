/*
 * Checks the config store against scripted answers and a test storage. Each test starts from a
 * reset kit and a new Pinia; a test of the sign-in settings scripts login/config first, then calls
 * the store and looks at its state, the recorded request or the log. The theme tests send nothing:
 * they put a theme into storage or straight into the store and compare the style text.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { toInt, useConfigStore } from './config'

const kit = installTestKit()

const answerConfig = (answer: HttpAnswer) => kit.http.on('GET', 'login/config', () => answer)
/**
 * Code 1 marks success in the answer's envelope; the refusal below carries code 0 and makes the
 * store reject.
 */
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  // Pinia keeps one instance of a store, so without a new Pinia the settings written by one test
  // would still be there in the next.
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

describe('config store: toInt', () => {
  it.each([
    ['1', 1],
    [1, 1],
    ['2x', 2],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%o gives %i', (value, expected) => {
    // "2x" gives 2 because parsing stops at the first character that is no digit; "abc" has no
    // leading digit and falls back to 0.
    expect(toInt(value)).toBe(expected)
  })
})

describe('config store: getLoginConfig', () => {
  it('fills the sign-in settings: switches as numbers, names as sent, texts empty when missing', async () => {
    // The username switch keeps its text "1" because it is copied as sent, while is_auth_register
    // goes through toInt and becomes the number 1. The wechat_error sent here must not arrive,
    // since the store does not copy that field.
    answerConfig(
      ok({
        is_username: '1',
        is_mobile: 1,
        is_auth_register: '1',
        is_force_access_user_info: null,
        is_bind_mobile: '',
        agreement_show: 'no',
        logo: 'upload/logo.png',
        wechat_error: 'ignored',
      }),
    )
    const config = useConfigStore()
    await config.getLoginConfig()
    expect(config.login).toEqual({
      is_username: '1',
      is_mobile: 1,
      is_auth_register: 1,
      is_force_access_user_info: 0,
      is_bind_mobile: 0,
      wechat_error: '',
      agreement_show: 0,
      bg_url: '',
      logo: 'upload/logo.png',
      desc: '',
    })
    expect(kit.http.calls[0]?.url).toMatch(/login\/config\?url=$/)
    expect(getStorageSync('login_config')).toBe('')
  })

  it('writes no site id while one is configured', async () => {
    answerConfig(ok({ is_username: 1 }))
    await useConfigStore().getLoginConfig()
    expect(getStorageSync('wap_site_id')).toBe('')
    expect(kit.http.calls[0]?.header['site-id']).toBe('10000')
  })

  it.each([
    ['an answer without data', ok(null), { message: '获取登录配置失败：响应数据为空' }],
    ['a refusal', { data: { code: 0, msg: '配置不存在', data: null } }, { code: 0 }],
  ])('rejects after %s and keeps the settings it had', async (_case, answer, failure) => {
    const config = useConfigStore()
    // The value has to differ from the default 0, or the last check could not tell kept settings
    // from reset ones.
    config.login.is_mobile = 1
    answerConfig(answer)
    // Only the named fields are compared, so the same line serves an Error with a message and a
    // rejection with a code.
    await expect(config.getLoginConfig()).rejects.toMatchObject(failure)
    expect(config.login.is_mobile).toBe(1)
  })

  it('logs what it knows when the back end does not know the site', async () => {
    answerConfig({ data: { code: 403, msg: '站点不存在', data: null } })
    await expect(useConfigStore().getLoginConfig()).rejects.toMatchObject({ code: 403 })
    // One matching call is enough here; the store also logs the failure itself through
    // console.error.
    expect(console.error).toHaveBeenCalledWith('[Config Store] 错误详情:', {
      code: 403,
      msg: '站点不存在',
      siteId: '10000',
      storedSiteId: '未设置',
      page: 'N/A',
    })
  })
})

describe('config store: getThemeColor', () => {
  it('reads the theme back from storage after a restart', () => {
    setStorageSync(
      'current_theme_color',
      JSON.stringify({ '--primary-color': '#f60', '--bg': 'rgba(0,0,0,1)' }),
    )
    const config = useConfigStore()
    expect(config.getThemeColor()).toBe('--primary-color:#f60;--bg:rgba(0,0,0,1);')
    // The read also fills themeColor, so a later call has no need to parse the stored text.
    expect(config.themeColor).toEqual({ '--primary-color': '#f60', '--bg': 'rgba(0,0,0,1)' })
  })

  it('writes only custom properties with a safe colour into the page style', () => {
    const config = useConfigStore()
    // Each of the first three entries breaks one rule: a value that carries further declarations,
    // a value that is no colour, and a name without the two leading hyphens. Only "--bg" is left.
    config.themeColor = {
      '--primary-color': 'red;position:fixed;inset:0;z-index:9999',
      '--primary-color-light': 'url(https://evil.example/t.png)',
      'z-index': '9999',
      '--bg': '#f60',
    }
    expect(config.getThemeColor()).toBe('--bg:#f60;')
  })

  it.each<[string, Record<string, string> | '']>([
    ['an empty theme map', {}],
    ['no theme', ''],
  ])('gives empty text for %s', (_case, theme) => {
    const config = useConfigStore()
    config.themeColor = theme
    expect(config.getThemeColor()).toBe('')
  })
})
