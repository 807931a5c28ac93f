export interface CountdownParts {
  days: number
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** The parts of a remaining time; none when it is used up. */
export function countdownParts(remainingMs: number): CountdownParts | null {
  if (!(remainingMs > 0)) return null
  const total = Math.floor(remainingMs / 1000)
  return {
    days: Math.floor(total / 86400),
    hours: two(Math.floor((total % 86400) / 3600)),
    minutes: two(Math.floor((total % 3600) / 60)),
    seconds: two(total % 60),
  }
}

/** ms left until an end in Unix seconds; a missing end leaves nothing. */
export const remainingUntil = (validity: unknown, now: number) =>
  typeof validity === 'number' && validity > 0 ? validity * 1000 - now : 0
