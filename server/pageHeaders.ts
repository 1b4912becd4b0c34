// The headers the app's own files are served with: a content security policy that lets only the
// app's origin run script, and no sniffing or referrer. Named in the README for any other server.
import { createHash } from 'node:crypto'

/** Hashes of the inline <style> blocks of the start page, the one inline style the policy allows. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  )
}

/** The socket origins of the host that served the page; anything but a plain host name and port gives none. */
function socketOrigins(host: string | undefined): string {
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? ` ws://${host} wss://${host}`
    : ''
}

export function contentSecurityPolicy(styleHashes: string[], host: string | undefined): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${styleHashes.join(' ')}`.trim(),
    // Server HTML (notices, policies, news) carries its layout in style attributes.
    "style-src-attr 'unsafe-inline'",
    // Park pictures, avatars and adverts come as full addresses of other hosts; previews as blobs.
    "img-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    `connect-src 'self'${socketOrigins(host)}`,
    // Outside pages open in a sandboxed frame.
    'frame-src https: http:',
    "media-src 'self' blob: https: http:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

export function pageHeaders(styleHashes: string[], host: string | undefined): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(styleHashes, host),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  }
}
