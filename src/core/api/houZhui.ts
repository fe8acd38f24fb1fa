// The share-text suffix of the signed-in user.
import { get, post } from './http'

/**
 * `LevelList` only comes in with the setting; `postHouZhui` sends back just the switch, the chosen
 * level and the text.
 */
export interface HouZhuiSetting {
  Switch: number
  LevelList: { Id: number; Name: string }[]
  Content: string
  VipLevel: number
}

export const getHouZhui = () => get<HouZhuiSetting>('/HouZhui/GetHouZhui')
export const postHouZhui = (data: { Switch: number; VipLevel: number; Content: string }) =>
  post('/HouZhui/PostHouZhui', data)
