/** The build's still picture of the login page's top (build/firstPageScript.ts names it the same). */
const SHELL_ID = 'first-page-shell'
const SHELL_CLASS = 'first-page-shell'

/** Routes the still picture stands in for while the app starts: the entry page hands on to the login page. */
const SHELL_ROUTES = ['app/pages/login/index', 'app/pages/auth/login']

/** Takes the still picture away: the app draws the page itself now. Safe to call any number of times. */
export function removeFirstPageShell(): void {
  if (typeof document === 'undefined') return
  document.getElementById(SHELL_ID)?.remove()
  document.documentElement.classList.remove(SHELL_CLASS)
}

/** Any page but those the picture stands in for takes it away at once, whatever the road that led there. */
export function removeFirstPageShellOn(route: string | undefined): void {
  if (route !== undefined && !SHELL_ROUTES.includes(route)) removeFirstPageShell()
}
