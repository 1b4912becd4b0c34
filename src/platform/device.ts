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

/** A tab opened during a tap, pointed at its address once that is known. */
export interface ReservedPage {
  point(url: string): boolean
  close(): void
}

/**
 * Opens an empty tab now, while the tap that asked for it is still running: phone browsers
 * block a window opened later, after an answer has come back. Null when the browser refused.
 */
export function reserveWebPage(): ReservedPage | null {
  let tab: Window | null
  try {
    tab = window.open('about:blank', '_blank')
  } catch {
    tab = null
  }
  if (!tab) return null
  try {
    // The page it will show must not reach back into the app.
    tab.opener = null
  } catch {
    /* some browsers forbid it; the tab stays usable */
  }
  const opened = tab
  return {
    point(url: string) {
      if (!isWebUrl(url)) return false
      try {
        opened.location.replace(url)
        return true
      } catch {
        return false
      }
    },
    close() {
      try {
        opened.close()
      } catch {
        /* already gone */
      }
    },
  }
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
  /** Resolves when the launch reports success, rejects when it reports failure. */
  launchMiniProgram(opts: { id: string; path: string; type: number | '' }): Promise<void>
}

/** A browser has no share services; callers fall back on an empty list. */
export function getShareServices(): Promise<ShareService[]> {
  return Promise.resolve([])
}

/** A browser cannot launch a mini program. */
export function navigateToMiniProgram(_opts: { appId: string; path?: string; envVersion?: string }): Promise<boolean> {
  return Promise.resolve(false)
}
