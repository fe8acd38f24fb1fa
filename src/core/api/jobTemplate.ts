import { post, type Fields } from './http'

/** Posts an operator's template task; only the reply's code matters. */
export const getJboTemplate = (task: Fields) => post('/JobTemplate/GetJboTemplate', task)
