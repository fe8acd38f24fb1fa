// The checks of the contact-method forms.

/** Digits only, then one leading zero removed, as the phone and QQ inputs take them. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').replace(/^0/, '')
}

// Tested against the whole value: a value that only holds such a piece, such as a full web address,
// passes.
const LINK = /^(?:https?:\/\/|www\.|\.(?:com|net|org|cn|cc|top)|[A-Za-z0-9]+\.[A-Za-z]{2,})$/

export function isLinkLike(text: string): boolean {
  return LINK.test(text)
}

export const MAX_CONTACT_LENGTH = 30
