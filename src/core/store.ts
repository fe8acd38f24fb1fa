// The app-wide store. A mutation keeps the very value it is given: pickers that edit
// the opener's record in place rely on that identity, so nothing is copied in or out.
import { shallowReactive } from 'vue'
import { platform } from '@/platform'
import { storage } from './storage'

export interface ContactGroupsSel {
  WxList: unknown[]
  TelList: unknown[]
  QqList: unknown[]
  GzhList: unknown[]
  EwmList: unknown[]
}

// The store made while the modules load comes before any storage is installed. Asked for then,
// the read would throw, and a caught throw still costs every start a stack trace.
const storedUserState = (): string => (platform.storage ? storage.userState() : '')

function initialState() {
  return {
    userState: storedUserState() || '兼职',
    connectionList: {} as Record<string, unknown>,
    ShowPersonnelData: {} as Record<string, unknown>,
    PersonnelData: {} as Record<string, unknown>,
    CityObj: null as Record<string, unknown> | null,
    textrareaValue: '',
    InvitationID: '' as string | null,
    contact: '' as unknown,
    IDNumber: '',
    information: {} as Record<string, unknown>,
    contactList: {
      contact: { WxList: [], TelList: [], QqList: [], GzhList: [], EwmList: [] } as
        ContactGroupsSel | unknown,
    },
  }
}

export type StoreState = ReturnType<typeof initialState>

const mutations = {
  changeUserState: (s: StoreState, v: string) => void (s.userState = v),
  changeConnectionList: (s: StoreState, v: Record<string, unknown>) => void (s.connectionList = v),
  changeShowPersonnelData: (s: StoreState, v: Record<string, unknown>) => void (s.ShowPersonnelData = v),
  changePersonnelData: (s: StoreState, v: Record<string, unknown>) => void (s.PersonnelData = v),
  changeCityObj: (s: StoreState, v: Record<string, unknown> | null) => void (s.CityObj = v),
  changetextrareaValue: (s: StoreState, v: string) => void (s.textrareaValue = v),
  changeInvitationID: (s: StoreState, v: string | null) => void (s.InvitationID = v),
  changeContact: (s: StoreState, v: unknown) => void (s.contact = v),
  changeIDNumber: (s: StoreState, v: string) => void (s.IDNumber = v),
  changeInformation: (s: StoreState, v: Record<string, unknown>) => void (s.information = v),
  // Only the `contact` key changes; the field's record itself stays.
  changeContactList: (s: StoreState, v: unknown) => void (s.contactList.contact = v),
}

type Mutations = typeof mutations
export type MutationName = keyof Mutations

function createStore() {
  const state = shallowReactive(initialState())
  return {
    state,
    commit<K extends MutationName>(name: K, value: Parameters<Mutations[K]>[1]): void {
      ;(mutations[name] as (s: StoreState, v: unknown) => void)(state, value)
    },
  }
}

export let store = createStore()

/** Made once at start, after storage is available; tests make a fresh one. */
export function resetStore(): typeof store {
  store = createStore()
  return store
}
