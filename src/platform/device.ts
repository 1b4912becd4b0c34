// Phone services a browser offers in some form: clipboard, dialler, outside apps, sharing.

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^0-9+#*,;]/g, '')
  if (digits) window.location.href = `tel:${digits}`
}

/** Opens an outside app by its URL scheme; the package hint only matters on a phone. */
export function openOutsideApp(url: string, _packageHint?: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) || /^(javascript|data|vbscript|file):/i.test(url)) return false
  window.location.href = url
  return true
}

/** Opens an outside web page in a new tab; only http and https addresses. */
export function openWebPage(url: string): boolean {
  if (!isWebUrl(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

export interface ShareService {
  id: string
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void>
}

/** A browser has no share services; callers fall back on an empty list. */
export function getShareServices(): Promise<ShareService[]> {
  return Promise.resolve([])
}

/** A browser cannot launch a mini program. */
export function navigateToMiniProgram(_opts: { appId: string; path?: string; envVersion?: string }): Promise<boolean> {
  return Promise.resolve(false)
}
