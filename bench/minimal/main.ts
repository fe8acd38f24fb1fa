// The entry page's first screen with nothing between Vue and the cards: the same two requests,
// in the same order and with the same headers and body, then the same card list.
import { createApp, h, shallowRef, ref } from 'vue'
import TaskLisit from '@/components/TaskLisit.vue'
import type { JobListItem } from '@/core/api/home'
import '@/styles.css'

const apiHost = (import.meta.env.VITE_API_HOST || 'http://127.0.0.1:3100').replace(/\/+$/, '')
// A visitor's client still sends both token headers, empty, so both pages pay the same preflights.
const headers = { token: '', Authorization: 'Bearer ' }
const firstPage = {
  Page: 1,
  PageSize: 10,
  AreaId: 4,
  AreaIdOne: 0,
  Type: 2,
  XueLi: 0,
  FuLi: 0,
  JinYan: 0,
  Sex: 0,
  SearchName: '',
  MoneyMin: 0,
  MoneyMax: 0,
  AgeMin: 0,
  AgeMax: 70,
}

async function call(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(apiHost + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply = (await res.json()) as { Code?: unknown; Data?: unknown }
  return Number(reply?.Code) === 200 ? reply.Data : undefined
}

const jobs = shallowRef<JobListItem[]>([])
const isMore = ref(true)

createApp({ render: () => h(TaskLisit, { data: jobs.value, isMore: isMore.value }) }).mount('#app')

async function start() {
  // The entry page waits for the city lists before it asks for jobs.
  await call('/XianXiaLongJobHome/AreasList')
  const rows = await call('/PartTimeJobHome/PartTimeJobList', firstPage)
  jobs.value = Array.isArray(rows) ? (rows as JobListItem[]) : []
  isMore.value = jobs.value.length >= 10
}
void start()
