// Colours of the bar laid over a page's hero picture: see-through over the picture, white once
// the picture has scrolled away.
export interface HeroBarStyle {
  background: string
  color: string
  /** A faint dark fade under the see-through bar, so the white title reads over a light picture. */
  shade: boolean
}

export const HERO_BAR_THRESHOLD = 100

export function heroBarStyle(scrollTop: number): HeroBarStyle {
  return scrollTop > HERO_BAR_THRESHOLD
    ? { background: '#ffffff', color: '#222222', shade: false }
    : { background: '#FFFFFF00', color: '#ffffff', shade: true }
}
