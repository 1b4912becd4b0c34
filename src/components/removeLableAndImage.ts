// Turns the HTML body of a notice, article or service text into a short plain-text preview.
// The result is shown as text (never as HTML); the chain is fixed and its order matters.
const steps: [RegExp, string][] = [
  // What stands inside these two is code, never text a reader should see; an unclosed one runs to the end.
  [/<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, ''],
  [/<(p|div)[^>]*>(?:<br\/?>|&nbsp;)<\/\1>/gi, '\n'],
  [/<br\/?>/gi, '\n'],
  [/<[^>/]+>/g, ''],
  [/\n?<\/[^>]+>/g, ''],
  [/\u00a0/g, ' '],
  [/&nbsp;/g, ' '],
  [/<\/?img[^>]*>/gi, ''],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&#39;/g, "'"],
  [/&quot;/g, '"'],
  [/<.+?>/g, ''],
]

export function removeLableAndImage(text: unknown): string {
  if (typeof text !== 'string') return ''
  return steps.reduce((s, [pattern, by]) => s.replace(pattern, by), text)
}
