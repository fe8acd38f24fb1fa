// The lead form: inviter, age, education and city, sent through its own client; the contact comes back.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageScope } from '@/platform/types'
import { postLuoHeSignLog } from '@/core/api/luoHe'
import { inFlight } from '@/core/inFlight'
import { store } from '@/core/store'
import { ageOptions } from '@/core/utils'
import { validate } from '@/core/validate'
import type { RegionEntry } from '@/core/regions'
import {
  START_CITY,
  START_PROVINCE,
  addressOf,
  cityOptions,
  provinceOptions,
  sortedProvinces,
  type PickerOption,
} from '@/features/account/regionColumns'

/**
 * `value` is what is sent as `XueLi`. It is not the list position: 本科 stands at index 2 but has
 * value 4.
 */
export const EDUCATIONS = [
  { value: 2, name: '高中' },
  { value: 3, name: '大专' },
  { value: 4, name: '本科' },
  { value: 5, name: '研究生' },
  { value: 6, name: '博士' },
] as const

/** The age picker opens on its sixth entry, 20. */
export const START_AGE = ageOptions[5] ?? 20

export function createPage(_scope: PageScope) {
  // Kept outside the reactive state because the page draws only the columns made from it. It is
  // empty until `pageLoad` runs, and the region functions depend on it.
  let provinces: RegionEntry[] = []
  const state = reactive({
    Number: '',
    XueLi: 2,
    Age: '' as number | '',
    Addres: '',
    askNumber: false,
    ageOpen: false,
    regionOpen: false,
    sorting: true,
    provinceColumn: [] as PickerOption[],
    cityColumn: [] as PickerOption[],
    /** The picker's current province and city ids. */
    regionPick: [START_PROVINCE, START_CITY] as string[],
  })

  function pageLoad(): void {
    const inviter = store.state.InvitationID
    // An absent inviter (null) asks for the code as an empty one does.
    state.Number = inviter ?? ''
    // True for null and for "", so the form asks for a code exactly when `Number` starts empty.
    state.askNumber = !inviter
    provinces = sortedProvinces()
    state.provinceColumn = provinceOptions(provinces)
    // Cleared last, once the province list is ready; until then `regionChange` ignores turns.
    state.sorting = false
  }

  function openRegion(): void {
    state.regionPick = [START_PROVINCE, START_CITY]
    // Rebuilt along with the pick; otherwise the cities of a province turned to earlier would
    // stand beside the start province.
    state.cityColumn = cityOptions(provinces, START_PROVINCE)
    state.regionOpen = true
  }

  /** A column turned; a new province refills the cities and moves to the first. */
  function regionChange(pick: readonly string[], columnIndex: number): void {
    if (state.sorting) return
    const provinceId = pick[0] ?? ''
    // With a new province the city in `pick` still belongs to the old one, so it is ignored.
    // Turning from 北京 to 河北省 gives 石家庄市, the first of the new column, or "" if the column is
    // empty.
    if (columnIndex === 0) {
      state.cityColumn = cityOptions(provinces, provinceId)
      state.regionPick = [provinceId, state.cityColumn[0]?.value ?? '']
    } else {
      state.regionPick = [provinceId, pick[1] ?? '']
    }
  }

  function confirmRegion(pick: readonly string[]): void {
    // Built from the pick handed in, not from `regionPick`; the ids "3442" and "1" give 北京-北京市.
    // Closing the picker without confirming leaves the earlier address.
    state.Addres = addressOf(provinces, pick[0] ?? '', pick[1] ?? '')
    state.regionOpen = false
  }

  const submit = inFlight(async (): Promise<void> => {
    // Checked in this order, and only the first failure is shown, for 1000 ms. `XueLi` needs no
    // row because it starts at 2.
    const ok = validate(
      [
        [state.Number !== '', '请确认内邀码。'],
        [state.Age !== '', '请选择年龄'],
        [state.Addres !== '', '请选择所在城市'],
      ],
      1000,
    )
    if (!ok) return
    // A rejected request becomes undefined, so the action ends quietly with the answers still in
    // the form.
    const reply = await postLuoHeSignLog({
      Number: state.Number,
      XueLi: state.XueLi,
      Age: state.Age,
      Addres: state.Addres,
    }).catch(() => undefined)
    if (!reply) return
    // Must come before the push: the result page copies the contact from the store once, while it
    // loads.
    store.commit('changeContact', reply.Data)
    await platform.nav.push('/pages/login/result')
  })

  return {
    state,
    pageLoad,
    setNumber: (v: string) => void (state.Number = v),
    chooseEducation: (value: number) => void (state.XueLi = value),
    openAge: () => void (state.ageOpen = true),
    closeAge: () => void (state.ageOpen = false),
    // Choosing an age also closes the picker, while `closeAge` closes it and leaves the age as it
    // was.
    confirmAge: (age: number) => {
      state.Age = age
      state.ageOpen = false
    },
    openRegion,
    closeRegion: () => void (state.regionOpen = false),
    regionChange,
    confirmRegion,
    submit,
  }
}

export type RegisterPage = ReturnType<typeof createPage>
