// Who invited the person who opened the landing: from `DNumber`, a scanned link's `q`, or a code's `scene`.

/** `decodeURIComponent` that answers undefined for a bad escape instead of throwing. */
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The text after "DNumber=" that follows "?" or "&", up to the next "&"; not decoded again. */
export function dNumberOf(link: string): string | null {
  const m = /[?&]DNumber=([^&]*)/.exec(link)
  return m ? (m[1] ?? '') : null
}

/**
 * The inviter the query names: a text, null for an absent one, or undefined when the query
 * names none (the recorded inviter then stays). A link that cannot be decoded names an absent one.
 */
export function inviterOf(query: Record<string, string | undefined>): string | null | undefined {
  if (query.DNumber) return query.DNumber
  if (query.q !== undefined) {
    const link = decoded(query.q)
    return link === undefined ? null : dNumberOf(link)
  }
  if (query.scene !== undefined) return decoded(query.scene) ?? null
  return undefined
}
