/*
 * Checks what the form hands back to the page that opened it, with and without the education list
 * from the server. The opener helper collects the replies, so the tests compare the returned
 * record and labels with the store's objects, by identity where sharing matters.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/testing/harness'
import { openFromOpener } from '@/testing/opener'
import { store } from '@/core/store'
import { createPage, type SelectTypePage } from './selectType'

const URL = '/pages/login/selectType'
const ENUM = '/PartTimeJob/GetJobEnum'
/**
 * Gives Ids 1 to 3 at positions 0 to 2, so position 2 is 本科 with Id 3.
 */
const EDUCATIONS = ['不限', '大专', '本科'].map((Name, i) => ({ Id: i + 1, Name }))

async function openForm(labels: Record<string, unknown>, ok = true) {
  const t = testPlatform()
  if (ok) t.server.ok('GET', ENUM, EDUCATIONS)
  else t.server.code('GET', ENUM, 500, '服务器错误')
  return openFromOpener<SelectTypePage>(URL, createPage, 'addPersonnelRequirement', () =>
    store.commit('changeShowPersonnelData', labels),
  )
}

describe('selectType', () => {
  it('keeps its own record, takes the store’s labels with the education list, and returns without a check', async () => {
    const labels = { XueLi: '不限', Sex: '不限' }
    const { t, page, opener } = await openForm(labels)
    expect(t.server.last(ENUM)?.query).toEqual({ type: '1' })
    // The record starts with `XueLi` 1, which highlights position 0.
    expect(page.isChosen(0)).toBe(true)
    page.chooseEducation(2)
    expect(page.isChosen(2)).toBe(true)
    page.confirmAge(15)
    await page.confirm()
    const reply = opener.replies[0]?.payload as { data: Record<string, unknown>; reveal: unknown }
    expect(reply.data).toMatchObject({ Age: 15, XueLi: 3, AgeMin: '', AgeMax: '', JinYan: 1 })
    // The record is the form's own, unlike the labels below.
    expect(reply.data).not.toBe(store.state.PersonnelData)
    // `toBe` compares identity: the reply carries the very object committed to the store, so the
    // choice made here is visible in it.
    expect(reply.reveal).toBe(labels)
    expect(labels.XueLi).toBe('本科')
  })

  it('without the list its labels stay its own', async () => {
    const labels = { XueLi: '不限' }
    const { page, opener } = await openForm(labels, false)
    await page.confirm()
    // The failed list ends loading before the store's labels are taken, so its 不限 for `XueLi` does
    // not appear.
    expect((opener.replies[0]?.payload as { reveal: unknown }).reveal).toEqual({
      XueLi: '',
      WorkDayType: '',
      WorkTimeType: '',
      Sex: '',
      JinYan: '不限',
    })
  })
})
