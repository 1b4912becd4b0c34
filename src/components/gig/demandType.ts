/** "供" for a supply; anything else reads as a demand. */
export function typeBadge(type: unknown): '供' | '需' {
  return type === 'supply' ? '供' : '需'
}
