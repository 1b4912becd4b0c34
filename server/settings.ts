// The stand-in's own settings: from the environment under `npm start`, from `startServer` in tests.

export interface StandInSettings {
  /** Refused sign-ins one client may have within `signInWindowMs`; past them it is turned away. */
  signInTries: number
  signInWindowMs: number
  /** A token ends after this long unused, and this long after it was issued, whatever its use. */
  tokenIdleMs: number
  tokenMaxAgeMs: number
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** A whole number above 0 from the environment, else the default. */
function count(name: string, fallback: number): number {
  const n = Number(process.env[name])
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function standInSettings(given: Partial<StandInSettings> = {}): StandInSettings {
  return {
    signInTries: count('STANDIN_SIGNIN_TRIES', 20),
    signInWindowMs: count('STANDIN_SIGNIN_WINDOW_MINUTES', 15) * MINUTE,
    tokenIdleMs: count('STANDIN_TOKEN_IDLE_DAYS', 7) * DAY,
    tokenMaxAgeMs: count('STANDIN_TOKEN_MAX_DAYS', 30) * DAY,
    ...given,
  }
}
