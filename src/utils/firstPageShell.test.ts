/*
 * Checks on which routes the start-up picture stays. A helper puts up the element and the root
 * class, and both must stay or go together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeFirstPageShell, removeFirstPageShellOn } from './firstPageShell'

function showStillPicture(): void {
  const shell = document.createElement('div')
  shell.id = 'first-page-shell'
  document.body.prepend(shell)
  document.documentElement.classList.add('first-page-shell')
}

const shown = () => !!document.getElementById('first-page-shell')

// Clears the picture left by the login routes, so the last test starts without one.
afterEach(() => removeFirstPageShell())

describe('the still picture of the login page', () => {
  it.each([
    ['app/pages/login/index', true],
    ['app/pages/auth/login', true],
    ['app/pages/index/index', false],
    ['app/pages/auth/register', false],
    ['', false],
  ])('with %s on top: stays %s', (route, stays) => {
    showStillPicture()
    removeFirstPageShellOn(route)
    expect(shown()).toBe(stays)
    expect(document.documentElement.classList.contains('first-page-shell')).toBe(stays)
  })

  it('can be taken away when it is not there', () => {
    expect(() => removeFirstPageShell()).not.toThrow()
    expect(shown()).toBe(false)
  })
})
