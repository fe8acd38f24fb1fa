// The dev server's in-memory state, made from the JSON sample data; reset per test run.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'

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
  /** Wrong codes tried against each phone's sent code. */
  smsTries: Map<string, number>
  nextId(): number
}

// A file path, not a URL's pathname: the latter keeps a space in the folder's name as %20.
const dataDir = fileURLToPath(new URL('./data/', import.meta.url))

/** Every JSON file in data/ under its base name. */
export function loadSampleData(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const dir = dataDir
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
  return { users, tokens: new Map(), data, smsCodes: new Map(), smsTries: new Map(), nextId: () => ++id }
}

export function collection<T>(db: Db, name: string): T[] {
  if (!Array.isArray(db.data[name])) db.data[name] = []
  return db.data[name] as T[]
}

/** A fresh login token for a user. */
export function issueToken(db: Db, u: User): string {
  const token = `dev-${u.Id}-${randomBytes(12).toString('hex')}`
  db.tokens.set(token, u.Id)
  return token
}

const SMS_TRIES = 5

/** A new code for a phone, with its tries counted afresh. */
export function keepSmsCode(db: Db, phone: string, code: string): void {
  db.smsCodes.set(phone, code)
  db.smsTries.delete(phone)
}

/**
 * The fixed test code always works; a sent code works once, and is dropped after five wrong tries so
 * that its six digits cannot be guessed.
 */
export function takeSmsCode(db: Db, fixedCode: string | undefined, phone: string, code: string): boolean {
  if (!code) return false
  if (fixedCode && code === fixedCode) return true
  const sent = db.smsCodes.get(phone)
  if (sent === undefined) return false
  const right = sent === code
  const tries = (db.smsTries.get(phone) ?? 0) + 1
  if (right || tries >= SMS_TRIES) {
    db.smsCodes.delete(phone)
    db.smsTries.delete(phone)
  } else db.smsTries.set(phone, tries)
  return right
}

/** A newly registered account, as the server makes it: no name yet, asked to complete the profile. */
export function addUser(db: Db, o: { tel: string; password?: string; inviter: string; note: string }): User {
  const Id = db.nextId()
  const u: User = {
    Id,
    Tel: o.tel,
    Password: o.password ?? '',
    Note: o.note,
    InvitationCode: o.inviter,
    info: {
      Name: '',
      ImgUrl: '',
      RoleName: '兼职',
      GrAuth: false,
      VipLevel: 0,
      IsShowMoney: false,
      Ygrk: 0,
      IsJcGl: false,
      IsNumber: true,
      IsName: true,
      Wx: '',
      Number: String(88800000 + Id),
      Tel: o.tel,
      TelOne: o.tel,
      Inviter: o.inviter,
    },
  }
  db.users.push(u)
  return u
}
