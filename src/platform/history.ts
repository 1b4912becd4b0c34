// Ties the browser's back button to the container's back action. The address bar shows
// the top page's path and never its query (queries may carry a token).
import { watch } from 'vue'
import { onQuit, quitFailed, state, systemBack, topPage } from './container'

/** How long a quit may take to leave before the app takes up its pages again. */
export const QUIT_GRACE_MS = 600

/** Returns what takes it off again (tests install it more than once). */
export function installHistory(): () => void {
  const entry = () => '#/' + (topPage()?.path ?? '')
  // The app holds two entries, its base and its top, whatever the stack's depth: a reload finds
  // them already there and adds none.
  if (history.state?.app === 'top') history.replaceState(history.state, '', entry())
  else {
    history.replaceState({ app: 'base' }, '', entry())
    history.pushState({ app: 'top' }, '', entry())
  }
  let leaving = false
  const onPop = () => {
    if (leaving) return
    void systemBack().then(() => {
      if (!state.quitted) history.pushState({ app: 'top' }, '', entry())
    })
  }
  window.addEventListener('popstate', onPop)
  const offQuit = onQuit(() => {
    leaving = true
    window.close()
    // Where the tab cannot be closed, step out past the app's history entries (a back press
    // that quits has already left the top one).
    history.go(history.state?.app === 'top' ? -2 : -1)
    // A tab that has nothing before the app can do neither: the app stays, its back action working.
    setTimeout(() => {
      if (!leaving || document.visibilityState === 'hidden') return
      leaving = false
      quitFailed()
      if (history.state?.app !== 'top') history.pushState({ app: 'top' }, '', entry())
      else history.replaceState(history.state, '', entry())
    }, QUIT_GRACE_MS)
  })
  const stopWatch = watch(
    () => topPage()?.path,
    () => {
      if (!leaving) history.replaceState(history.state, '', entry())
    },
  )
  return () => {
    window.removeEventListener('popstate', onPop)
    offQuit()
    stopWatch()
  }
}
