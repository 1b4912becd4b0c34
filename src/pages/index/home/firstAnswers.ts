// The home tab's first answers: the profile, and the park list with the park check and the stored
// park's tiles after it. The start page asks for them while it waits its second, so the home tab
// finds them there; a home tab loaded any other way asks for them itself, in the same order.
import { systemUserProfile, type ProfileResponse } from '@/api/common'
import { listPark, parkAppMenuListAllMenu, type AppMenuEntry, type Park } from '@/api/park'
import { verifyBindingParkId } from '@/api/login'
import { askHeld, releaseHeld, type ApiResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'

export interface ParkCheck {
  parks: ApiResponse<Park[]>
  /** Asked only with a token and the park list's 200. */
  check?: Promise<ApiResponse>
  /** The tiles of the park stored when the check was asked, asked at the same time. */
  tiles?: { parkId: string; answer: Promise<ApiResponse<AppMenuEntry[]>> }
}

const ignore = () => undefined

/** Marks a promise whose failure its reader may never look at (another park's tiles, an unused answer). */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(ignore)
  return p
}

/**
 * The park list, then the park check with `token` and, at once with it, the tiles of `parkId`: the
 * check can only confirm that park once the list has come, and the tiles should not wait for it.
 */
export function askParkCheck(token: string | undefined, parkId: string, ask = asked): Promise<ParkCheck> {
  return ask(listPark).then((parks) => {
    if (parks.code !== 200 || !token) return { parks }
    const check = quiet(ask(() => verifyBindingParkId({ token })))
    const answer = quiet(ask(() => parkAppMenuListAllMenu({ parkId, type: 'home_page' })))
    return { parks, check, tiles: { parkId, answer } }
  })
}

const asked = <T>(request: () => Promise<T>) => request()

export interface FirstAnswers {
  profile: Promise<ProfileResponse>
  parks: Promise<ParkCheck>
}

let ahead: { token: string; parkId: string; answers: FirstAnswers } | undefined

/** Asks now, for the token and park stored now, what the home tab will ask first. */
export function askAhead(): void {
  const token = storage.toke.get()
  if (!token) return
  const parkId = storage.parkId.get() ?? ''
  ahead = {
    token,
    parkId,
    answers: { profile: quiet(askHeld(systemUserProfile)), parks: quiet(askParkCheck(token, parkId, askHeld)) },
  }
}

/**
 * The answers asked ahead, once: only for the same token and park (a sign-in or a park chosen
 * meanwhile makes them another user's or another park's); otherwise none.
 */
export function takeAhead(token: string | undefined, parkId: string): FirstAnswers | undefined {
  const a = ahead
  ahead = undefined
  if (!a || !token || a.token !== token || a.parkId !== parkId) return undefined
  // Now the tab's own answers: an expired session or a lost network shows here, not on the start page.
  const header = { Authorization: token }
  const release = <T>(p: Promise<T>) => quiet(releaseHeld(p, header))
  return {
    profile: release(a.answers.profile),
    parks: release(a.answers.parks).then((c) => ({
      parks: c.parks,
      ...(c.check && { check: release(c.check) }),
      ...(c.tiles && { tiles: { parkId: c.tiles.parkId, answer: release(c.tiles.answer) } }),
    })),
  }
}
