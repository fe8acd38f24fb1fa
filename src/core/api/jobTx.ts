/*
 * Fetches one page of the `JeList` records, with `Data` untyped.
 */
import { get } from './http'

export const jeList = (data: { page: number; pageSize: number }) => get('/JobTx/JeList', data)
