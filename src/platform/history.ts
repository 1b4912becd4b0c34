// Ties the browser's back button to the container's back action. The address bar shows
// the top page's path and never its query (queries may carry a token).
import { watch } from 'vue'
import { onQuit, state, systemBack, topPage } from './container'

export function installHistory(): void {
  const entry = () => '#/' + (topPage()?.path ?? '')
  history.replaceState({ app: 'base' }, '', entry())
  history.pushState({ app: 'top' }, '', entry())
  let leaving = false
  window.addEventListener('popstate', () => {
    if (leaving) return
    void systemBack().then(() => {
      if (!state.quitted) history.pushState({ app: 'top' }, '', entry())
    })
  })
  onQuit(() => {
    leaving = true
    window.close()
    // Where the tab cannot be closed, step out of the app's history entries.
    history.back()
  })
  watch(
    () => topPage()?.path,
    () => {
      if (!leaving) history.replaceState(history.state, '', entry())
    },
  )
}
