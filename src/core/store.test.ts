/*
 * Pins down the store's hand-over contract: a committed value is kept by identity, and a rebuilt
 * store starts from its defaults plus the stored user state. `store` is a live binding that
 * `resetStore` reassigns, so tests read it afresh instead of holding on to an old one.
 */
import { describe, it, expect } from 'vitest'
import { store, resetStore } from './store'
import { testPlatform, freshPlatform } from '@/testing/harness'

describe('the store', () => {
  it('keeps the very record a mutation is given, so a picker edit is seen by its opener', () => {
    const opener = { AreaId: 3, AreaIdOne: '' }
    store.commit('changeCityObj', opener)
    // the picker reads the field and edits it in place
    const picked = store.state.CityObj as typeof opener
    picked.AreaIdOne = '浦东新区'
    // Holds because the state is only shallowly reactive; a deep proxy would be a different object
    // from `opener`.
    expect(picked).toBe(opener)
    expect(opener.AreaIdOne).toBe('浦东新区')
  })

  it('changes only the `contact` key of contactList', () => {
    const holder = store.state.contactList
    const sel = { WxList: [1], TelList: [], QqList: [], GzhList: [], EwmList: [] }
    store.commit('changeContactList', sel)
    // Whoever holds the outer record sees the new selection through it.
    expect(store.state.contactList).toBe(holder)
    expect(store.state.contactList).toEqual({ contact: sel })
    expect(store.state.contactList.contact).toBe(sel)
  })

  it.each([
    [undefined, '兼职'],
    ['', '兼职'],
    ['代理', '代理'],
  ])('starts userState from storage %j as %j', (stored, expected) => {
    // The stored value must be in place before `resetStore`, which reads it once while building
    // the state; empty text falls back to the default just as a missing value does.
    const t = testPlatform()
    if (stored !== undefined) t.platform.storage.set('userState', stored)
    expect(resetStore().state.userState).toBe(expected)
  })

  it('starts every hand-over field empty after a restart', () => {
    store.commit('changeConnectionList', { LianXi: 'x' })
    store.commit('changeIDNumber', '7')
    freshPlatform()
    expect(store.state.connectionList).toEqual({})
    expect(store.state.IDNumber).toBe('')
    expect(store.state.CityObj).toBeNull()
    expect(store.state.contactList.contact).toEqual({
      WxList: [],
      TelList: [],
      QqList: [],
      GzhList: [],
      EwmList: [],
    })
  })
})
