// The built page's Content Security Policy: code only from the app's own origin; data, frames and
// media only from the app and its two hosts. Pictures come from any https host as well (avatars
// and the operator's picture hosts live elsewhere), plus the pictures the app makes itself.

export interface PolicyHosts {
  apiHost: string
  secondHost: string
}

const origin = (url: string) => {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const servers = [...new Set([hosts.apiHost, hosts.secondHost].map(origin).filter(Boolean))]
  const from = (...extra: string[]) => ["'self'", ...servers, ...extra].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue and the controls set style attributes; no script runs from a style.
    "style-src 'self' 'unsafe-inline'",
    // The app reads back the pictures it made itself (a cropped avatar) as blob: addresses.
    `connect-src ${from('blob:')}`,
    `img-src ${from('https:', 'blob:', 'data:')}`,
    `media-src ${from('blob:')}`,
    `frame-src ${from()}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** The meta tag that carries the policy, first in the head so it covers everything after it. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${attr(policy)}" />`
}
