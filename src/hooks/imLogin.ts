/**
 * The chat sign-in the login pages start once a member is known. The chat hook's code comes with that first
 * sign-in, so the login pages' own files stay without it.
 */
export async function autoLoginIM(getUserSig?: () => Promise<string>): Promise<void> {
  const { autoLoginIM: signIn } = await import('./useIM')
  return signIn(getUserSig)
}
