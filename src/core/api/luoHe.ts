// The invitation leads: the lead form's record and the contact the server picks for it.
import { signLogClient } from '../signLogClient'
import { asNumber, asRecord, asText } from '../readers'
import { safePictureUrl } from '../urls'
import { post } from './http'

/** The body of a lead; `Number` is null when the landing recorded an absent inviter. */
export interface LeadRecord {
  Number: string | null
  XueLi: number
  Age: number | ''
  Addres: string
}

/** The contact a lead gets back. */
export interface SignLogContact {
  Id: number
  Text: string
  Img: string
  Tip: string
}

export const postLuoHeSignLog = (record: LeadRecord) =>
  signLogClient<SignLogContact>({ url: '/api/LuoHe/PostLuoHeSignLog', method: 'post', data: { ...record } })
export const postLuoHeSignLogRead = (data: { Id: number }) => post('/api/LuoHe/PostLuoHeSignLogRead', data)
export const getLuoHe = () => post('/api/LuoHe/GetLuoHe')

/** The contact a lead got back: lines of text, a group QR picture and a caption. */
export function readLeadContact(value: unknown) {
  const r = asRecord(value)
  const text = asText(r.Text)
  return {
    Id: asNumber(r.Id),
    lines: text ? text.split('\n') : [],
    Img: safePictureUrl(r.Img),
    Tip: asText(r.Tip),
  }
}
