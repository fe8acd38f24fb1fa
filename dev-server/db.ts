// The dev server's in-memory state, made from the JSON sample data; reset per test run.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'

export interface User {
  Id: number
  Tel: string
  Password: string
  /** The user's record as the personal centre reads it. */
  info: Record<string, unknown>
  [field: string]: unknown
}

export interface Db {
  users: User[]
  tokens: Map<string, number>
  /** Named collections the modules keep: jobs, sign-ups, messages, ... */
  data: Record<string, unknown>
  smsCodes: Map<string, string>
  nextId(): number
}

const dataDir = new URL('./data/', import.meta.url)

/** Every JSON file in data/ under its base name. */
export function loadSampleData(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const dir = dataDir.pathname
  if (!existsSync(dir)) return out
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'))
  }
  return out
}

export function createDb(): Db {
  const data = structuredClone(loadSampleData())
  const users = (Array.isArray(data.users) ? data.users : []) as User[]
  let id = 100000
  return { users, tokens: new Map(), data, smsCodes: new Map(), nextId: () => ++id }
}

export function collection<T>(db: Db, name: string): T[] {
  if (!Array.isArray(db.data[name])) db.data[name] = []
  return db.data[name] as T[]
}
