/** Runs a hook so that its failure, thrown or rejected, is reported and does not stop the others. */
export function runHook<A extends unknown[], R>(
  name: string,
  fn: (...args: A) => R,
  ...args: A
): R | undefined {
  try {
    const result = fn(...args)
    if (result instanceof Promise) result.catch((error: unknown) => report(name, error))
    return result
  } catch (error) {
    report(name, error)
    return undefined
  }
}

function report(name: string, error: unknown): void {
  console.error(`[page kit] ${name} failed:`, error)
}
