// What the hub calls on the tab it shows. The tabs import only this, never the hub's list of
// tabs, so the dependencies run one way: hub → tabs → protocol.

/** The hub's side of a tab component: called through a reference to the shown one, no arguments. */
export interface OrderTabProtocol {
  /** Page ready, or 100 ms after a switch to the tab: the list from page 1. */
  onloadFa(): void
  /** The page's pull-down: the list again from page 1. */
  onPullDown(): void
  /** The page's bottom reached: the next page or the end line (never for "配送"). */
  refresh(): void
  /** Leaving "配送", or the page unloading on it. */
  onunloadFa?(): void
}
