/*
 * Plays both sides of a hand-over against the test platform: an opener page subscribes, puts a
 * value in the store and pushes a picker, which replies through pickerFor. Two fake pickers share
 * one shape, one working on a copy and one on the store's own object, so the cases can show what a
 * back without a reply leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { flush, testPlatform } from '@/testing/harness'
import { openOpener } from '@/testing/opener'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { store } from './store'
import { pickerFor } from './handOver'

const PICKER = '/mineSet/editCityMultiple'

/** A picker that works on a copy of the handed-over record, and one that edits it in place. */
function copyingPicker(scope: PageScope) {
  const picker = pickerFor<{ item: Record<string, unknown> }>(scope, 'pick')
  let draft: Record<string, unknown> = {}
  return {
    pageLoad() {
      // The spread gives structuredClone a plain object even when the store returns a proxy, which
      // it would refuse to clone; a missing record becomes an empty draft.
      draft = structuredClone({ ...(store.state.CityObj ?? {}) })
    },
    change() {
      draft.AreaId = 9
    },
    confirm: () => picker.reply({ item: draft }),
  }
}

function inPlacePicker(scope: PageScope) {
  const picker = pickerFor<{ data: Record<string, unknown> }>(scope, 'pick')
  let record: Record<string, unknown> = {}
  return {
    pageLoad() {
      // No copy is taken, so change() writes straight into the object the opener handed over.
      record = store.state.PersonnelData
    },
    change() {
      record.AgeMin = 30
    },
    confirm: () => picker.reply({ data: record }),
  }
}

type Fake = ReturnType<typeof copyingPicker>

/**
 * Registers the factory before opening, because the push needs a page at that address; the flush
 * lets the page load before its model is read from the top of the stack.
 */
async function openFake(factory: (s: PageScope) => Fake, handOver: () => void) {
  const t = testPlatform()
  t.page(PICKER, factory)
  const opener = await openOpener()
  await opener.open('pick', PICKER, handOver)
  await flush()
  return { t, opener, picker: t.top()!.model as unknown as Fake }
}

describe('hand-over', () => {
  it('subscribes before the value is handed over, and the reply reaches the opener once', async () => {
    const seen: string[] = []
    const { t, opener, picker } = await openFake(copyingPicker, () => {
      // Emitted from inside the hand-over, so the probe reaches the opener only if it has already
      // subscribed.
      platform.events.emit('pick', 'probe')
      seen.push('handOver')
      store.commit('changeCityObj', { AreaId: 1 })
    })
    expect(opener.replies).toEqual([{ event: 'pick', payload: 'probe' }])
    expect(seen).toEqual(['handOver'])
    opener.replies.length = 0
    picker.change()
    // Both calls start in the same turn. The first sets replied before it awaits anything, so the
    // second returns without emitting or going back.
    await Promise.all([picker.confirm(), picker.confirm()])
    await flush()
    expect(opener.replies).toEqual([{ event: 'pick', payload: { item: { AreaId: 9 } } }])
    // One page left on the stack shows that the double confirm went back a single page.
    expect(t.navigator.stack().map((e) => e.route)).toEqual(['/pages/publish/publishT'])
  })

  it('the picker removes every listener of its event when it unloads, and the next opening subscribes again', async () => {
    const { t, opener } = await openFake(copyingPicker, () => store.commit('changeCityObj', { AreaId: 1 }))
    const stray: unknown[] = []
    // Registered by the test itself, not the opener: it falls silent too, because the picker's
    // unload switches off the event by name and not one handler.
    platform.events.on('pick', (p) => stray.push(p))
    await t.navigator.back()
    platform.events.emit('pick', 'after')
    expect(opener.replies).toEqual([])
    expect(stray).toEqual([])

    await opener.open('pick', PICKER)
    await flush()
    const again = t.top()!.model as unknown as Fake
    await again.confirm()
    // Exactly one reply: the new opening subscribed again, and no listener from the first opening
    // was left to double it.
    expect(opener.replies).toHaveLength(1)
  })

  it('a back without a reply leaves a copied record as it was, but keeps the changes made in place', async () => {
    const city = { AreaId: 1 }
    const first = await openFake(copyingPicker, () => store.commit('changeCityObj', city))
    first.picker.change()
    await first.t.navigator.back()
    expect(city).toEqual({ AreaId: 1 })
    expect(first.opener.replies).toEqual([])

    const requirement = { AgeMin: 16 }
    const t = first.t
    // Puts the other picker under the same address, so the next opening builds that one.
    t.page(PICKER, inPlacePicker)
    await first.opener.open('pick', PICKER, () => store.commit('changePersonnelData', requirement))
    await flush()
    ;(t.top()!.model as unknown as Fake).change()
    await t.navigator.back()
    // 16 became 30 although no reply was sent: the picker edited the opener's own object, so going
    // back undoes nothing.
    expect(requirement).toEqual({ AgeMin: 30 })
    expect(first.opener.replies).toEqual([])
  })
})
