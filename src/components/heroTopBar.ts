// Colours of the bar laid over a page's hero picture: see-through over the picture, white once
// the picture has scrolled away.
export interface HeroBarStyle {
  background: string
  color: string
}

export const HERO_BAR_THRESHOLD = 100

export function heroBarStyle(scrollTop: number): HeroBarStyle {
  return scrollTop > HERO_BAR_THRESHOLD
    ? { background: '#ffffff', color: '#222222' }
    : { background: '#FFFFFF00', color: '#ffffff' }
}
