import { post } from './http'

export const getLuoHe = () => post('/api/LuoHe/GetLuoHe')
