// Card styles of the stacked park carousel: front card sharp, its neighbours peeking out.
export interface CardStyle {
  transform: string
  zIndex: number
  filter: string
  visible: boolean
}

export function cardStyles(n: number): CardStyle[] {
  const styles: CardStyle[] = []
  for (let i = 0; i < n; i++) {
    if (i <= n / 2) {
      styles.push({
        transform: `scale(${1 - i / 10}) translateX(${25 * i}%)`,
        zIndex: 9999 - i,
        filter: i === 0 ? 'none' : 'blur(5px)',
        visible: i === 0 || i === 1,
      })
    } else {
      const s = n - i
      styles.push({
        transform: `scale(${1 - s / 10}) translateX(${-25 * s}%)`,
        zIndex: 9999 - s,
        filter: 'blur(5px)',
        visible: i === n - 1,
      })
    }
  }
  return styles
}

/** A swipe left brings the next card forward; right, the previous one. Mostly-vertical moves do nothing. */
export function rotate(styles: CardStyle[], dx: number, dy: number): CardStyle[] {
  if (Math.abs(dx) <= Math.abs(dy) || styles.length < 2) return styles
  if (dx < 0) return [styles[styles.length - 1], ...styles.slice(0, -1)]
  return [...styles.slice(1), styles[0]]
}
