/*
 * Mounts the login page on top of a hand-made shell element and checks when that shell leaves the
 * document. The shell has two traces, an element in the body and a class on the root element, and
 * both must be gone before it counts as removed. The shell and the answer for the login settings
 * are set before the page opens, because the page reads both while it loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installFormPageKit, ok, openAuthPage, refused } from './composables/testSupport'
import LoginPage from './login.vue'

const kit = installFormPageKit()

/** What the HTML shows of the login page before the app runs. */
function showStillPicture(): void {
  const shell = document.createElement('div')
  shell.id = 'first-page-shell'
  document.body.prepend(shell)
  document.documentElement.classList.add('first-page-shell')
}

const stillPictureShown = () =>
  !!document.getElementById('first-page-shell') ||
  document.documentElement.classList.contains('first-page-shell')

// The shell hangs on the global document, not in the mounted wrapper, and the waiting case ends
// with it still there.
afterEach(() => {
  document.getElementById('first-page-shell')?.remove()
  document.documentElement.classList.remove('first-page-shell')
})

describe('the still picture of the login page', () => {
  it.each([
    ['settings with a login mode', () => ok({ is_username: 1, is_mobile: 0 }), true],
    ['settings without any mode', () => ok({ is_username: 0, is_mobile: 0 }), false],
    ['settings refused', () => refused('站点已关闭'), false],
  ])('goes once the page has loaded its %s', async (_, answer, drawn) => {
    kit.http.on('GET', /site\/version\//, () => ok(null))
    showStillPicture()
    kit.http.on('GET', 'login/config', answer)
    const { wrapper } = await openAuthPage(LoginPage, 'app/pages/auth/login')
    expect(stillPictureShown()).toBe(false)
    expect(wrapper.find('[data-test="login-page"]').exists()).toBe(drawn)
  })

  it('stays while the login settings are on their way', async () => {
    kit.http.on('GET', /site\/version\//, () => ok(null))
    showStillPicture()
    // A promise that never settles holds the page in its loading state for the whole test.
    kit.http.on('GET', 'login/config', () => new Promise(() => {}))
    await openAuthPage(LoginPage, 'app/pages/auth/login')
    expect(stillPictureShown()).toBe(true)
  })
})
