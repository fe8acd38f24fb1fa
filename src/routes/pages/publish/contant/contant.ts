// The publisher's pool of contact methods: add, edit and delete records, tick the ones a job uses
// and set its rotation count; handed back by `addContact`.
import { reactive, toRaw } from 'vue'
import type { PageScope } from '@/platform/types'
import { platform } from '@/platform'
import { toastText } from '@/core/toast'
import {
  deleteJobContact,
  getJobContact,
  getJobEnum,
  postJobContact,
  type ContactGroups,
  type ContactRecord,
  type EnumItem,
} from '@/core/api/jobs'
import { contactImageUrl } from '@/core/contact'
import { pickerFor } from '@/core/handOver'
import { inFlight } from '@/core/inFlight'
import { asList, asText } from '@/core/readers'
import { dataOf, isOk, replyOf } from '@/core/request'
import { store } from '@/core/store'
import { readUploadReply, uploadFile } from '@/core/api/upload'
import { isMobile } from '@/core/utils'
import { MAX_CONTACT_LENGTH, digitsOnly, isLinkLike } from '@/features/publish/contactRules'
import { GROUP_KEYS, contactKinds, emptyGroups, readEnumItems, sameId } from '@/features/publish/records'

type GroupKey = keyof ContactGroups<unknown>
type Selection = ContactGroups<unknown>

export interface PoolGroup {
  key: GroupKey
  records: ContactRecord[]
}

/** A picture of a form: its address to show and, once uploaded, the path records keep. */
export interface FormImage {
  url: string
  path: string
}

/**
 * `data` carries copies of the chosen records for showing, `selectData` the ids by group, and
 * `showCount` the rotation count as text.
 */
export interface ContactReply {
  data: ContactGroups<ContactRecord>
  selectData: Selection
  showCount: string
}

/**
 * Stand until the server sends a list that is not empty. The ids run from 1 for 手机号 to 5 for 二维码,
 * and the checks in saveContact and digitsInput rely on these numbers.
 */
const DEFAULT_KINDS: EnumItem[] = ['手机号', '微信号', 'QQ号', '公众号', '二维码'].map((Name, i) => ({
  Id: i + 1,
  Name,
}))

const EDIT_NOTICE =
  '注意！编辑任务仅可变更所选的联系方式，不可新增联系方式，不可超出原先的联系方式数量，也不可低于原先数量。'

/** The store's selection itself, its five groups made lists in place. */
function takeSelection(): Selection {
  // Anything but a plain object is replaced by empty groups, which are committed so that page and
  // store go on sharing one object.
  let sel = store.state.contactList.contact
  if (!sel || typeof sel !== 'object' || Array.isArray(sel)) {
    sel = emptyGroups<unknown>()
    store.commit('changeContactList', sel)
  }
  const rec = sel as Record<string, unknown>
  // Repaired in place to keep the object's identity. The rest of the page calls list methods on
  // the groups without checking them first.
  for (const key of GROUP_KEYS) if (!Array.isArray(rec[key])) rec[key] = []
  return sel as Selection
}

/**
 * The pool holds the server's records and the selection holds just their ids. Ticking changes the
 * selection, adding and editing go to the server and reload the pool, and confirmContacts joins
 * the two for the reply.
 */
export function createPage(scope: PageScope) {
  const picker = pickerFor<ContactReply>(scope, 'addContact')
  const state = reactive({
    pool: [] as PoolGroup[],
    kinds: DEFAULT_KINDS,
    selection: emptyGroups<unknown>() as Selection,
    count: '',
    mode: 'add' as 'add' | 'edit',
    tickedAtLoad: 0,
    addOpen: false,
    addKind: 1,
    editOpen: false,
    edit: { isImage: false, name: '', type: 1, id: 0 },
    text: '',
    addImages: [] as FormImage[],
    editImages: [] as FormImage[],
  })

  // Starts both requests together and lets each fill its own part of the state. If one gives no
  // data, that part keeps its earlier contents.
  async function loadContactPool(): Promise<void> {
    const pool = dataOf(getJobContact()).then((data) => {
      if (data === undefined) return
      // The groups are drawn in the order of the reply's keys, and a group sent as null becomes an
      // empty list.
      state.pool = Object.entries(data).map(([key, records]) => ({
        key: key as GroupKey,
        records: records ?? [],
      }))
    })
    const kinds = dataOf(getJobEnum({ type: 5 })).then((data) => {
      const list = readEnumItems(data)
      if (list.length) state.kinds = list
    })
    await Promise.all([pool, kinds])
  }

  // Counts ids over the five groups, including ids whose record is not in the pool. The edit-mode
  // rules compare this number with tickedAtLoad.
  const tickedCount = () => GROUP_KEYS.reduce((n, key) => n + asList(state.selection[key]).length, 0)

  function pageLoad(query: Record<string, string>): Promise<void> {
    // Started before the selection is taken, yet its results are handled later: promise callbacks
    // cannot run until this function has finished.
    const loading = loadContactPool()
    state.selection = reactive(takeSelection()) as Selection
    state.count = asText(query.count)
    if (query.type === 'edit') {
      state.mode = 'edit'
      void platform.ui.modal({ title: '提示', content: EDIT_NOTICE, showCancel: false })
      // Counted once the selection is in place. Counting earlier would give 0, and the lock and
      // the check at confirmation would work from the wrong number.
      state.tickedAtLoad = tickedCount()
    }
    return loading
  }

  const isTicked = (key: GroupKey, id: number) => state.selection[key].some((x) => sameId(x, id))

  /** In edit mode, with as many ticked as at load, a box must be unticked before another is ticked. */
  const isLocked = (key: GroupKey, id: number) =>
    state.mode === 'edit' && tickedCount() === state.tickedAtLoad && !isTicked(key, id)

  // With three ticked at load in edit mode, another box does nothing until one is unticked. At
  // two, any box may be ticked, and at three the rest are locked again. Unticking is allowed at
  // any count.
  function toggle(key: GroupKey, id: number): void {
    const list = state.selection[key]
    const at = list.findIndex((x) => sameId(x, id))
    if (at >= 0) list.splice(at, 1)
    else if (!isLocked(key, id)) list.push(id)
  }

  function setCount(text: string): void {
    // An edited job keeps the count it was opened with, so input is ignored in that mode.
    if (state.mode !== 'edit') state.count = text
  }

  /** Whether the input in use keeps digits only. */
  function digitsInput(): boolean {
    // The edit form goes by the kind's name, while the add form goes by kind ids 1 and 3, which
    // are 手机号 and QQ号 in the default kinds.
    if (state.editOpen) return state.edit.name === '手机号' || state.edit.name === 'QQ号'
    return state.addKind === 1 || state.addKind === 3
  }

  /** What the input in use shows for a typed text; the input applies it at every input event. */
  function formatText(text: string): string {
    return (digitsInput() ? digitsOnly(text) : text).slice(0, MAX_CONTACT_LENGTH)
  }

  // Limits the length but does not drop other characters. That part is formatText's, which the
  // input applies.
  function setText(text: string): void {
    state.text = text.slice(0, MAX_CONTACT_LENGTH)
  }

  async function chooseKind(): Promise<void> {
    // A rejected action sheet is turned into undefined, so the add form stays shut and the
    // previous kind is kept.
    const i = await platform.ui.actionSheet(state.kinds.map((k) => k.Name)).catch(() => undefined)
    const kind = i === undefined ? undefined : state.kinds[i]
    if (!kind) return
    state.addKind = kind.Id
    state.addOpen = true
  }

  // The group key decides whether the record is a picture. The type is then set to 5 whatever the
  // record says, so that saveContact takes its picture branch.
  function openEdit(key: GroupKey, record: ContactRecord): void {
    const isImage = key === 'EwmList'
    state.edit = {
      isImage,
      name: record.LianXiTypeName,
      type: isImage ? 5 : record.LianXiType,
      id: record.Id,
    }
    // The path starts as the stored one, so saving without choosing a new picture sends the same
    // path again.
    if (isImage) state.editImages = [{ url: contactImageUrl(record.LianXi), path: record.LianXi }]
    else state.text = record.LianXi
    state.editOpen = true
  }

  function closeForms(): void {
    state.addOpen = false
    state.editOpen = false
  }

  /** Uploads a chosen picture into a form; a failed upload leaves the picture without a path. */
  async function choosePicture(form: 'add' | 'edit'): Promise<void> {
    // A rejected chooser counts as no picture and leaves the form's present one alone.
    const images = await platform.media.chooseImage({ count: 1 }).catch(() => undefined)
    const image = images?.[0]
    if (!image) return
    const text = await uploadFile('image', image.file, 'qr.jpg').catch(() => '')
    const reply = readUploadReply(text)
    const picture = reply.code === 200 ? { url: reply.web, path: reply.url } : { url: '', path: '' }
    if (form === 'add') state.addImages = [picture]
    else state.editImages = [picture]
  }

  function removePicture(form: 'add' | 'edit'): void {
    if (form === 'add') state.addImages = []
    else state.editImages = []
  }

  // Serves both forms: an id other than 0 changes that record, and without one a record is added.
  // The checks run before the request, and a refused text leaves the form open with its contents.
  const saveContact = inFlight(async (text: string, kind: number, id?: number): Promise<void> => {
    const fromEdit = !!id
    const body: { Id?: number; LianXi: string; LianXiType: number } = {
      Id: id,
      LianXi: text,
      LianXiType: kind,
    }
    // Removes the key itself, so that a new record is posted without an Id field.
    if (!id) delete body.Id
    if (kind === 1 && !isMobile(text)) {
      toastText('请输入正确的手机号')
      return
    }
    // Kinds 2 and 4 are 微信号 and 公众号 in the default list.
    if ((kind === 2 || kind === 4) && isLinkLike(text)) {
      toastText('不允许提交链接类型的联系方式')
      return
    }
    if (kind === 5) {
      // Only a picture the server holds has a path to keep; a failed upload has none.
      const path = (fromEdit ? state.editImages : state.addImages)[0]?.path
      if (!path) {
        toastText('请上传图片后再添加')
        return
      }
      // For a picture the text argument is ignored, and the uploaded path is sent in its place.
      body.LianXi = path
    }
    const res = await replyOf(postJobContact(body))
    // After a failed save the form stays open and the input is kept for another try.
    if (!isOk(res)) return
    toastText(asText(res.Message))
    if (kind === 5) state.addImages = []
    state.text = ''
    if (fromEdit) state.editOpen = false
    else state.addOpen = false
    // The pool is read again a second later, on the page's own timer, so the list shows the old
    // records until then.
    scope.setTimeout(() => void loadContactPool(), 1000)
  })

  const submitAdd = () => saveContact(state.text, state.addKind)
  const submitEdit = () => saveContact(state.text, state.edit.type, state.edit.id)

  // Asks first, then deletes on the server, and touches the selection after the server has agreed.
  // In edit mode a ticked record that goes brings the count below tickedAtLoad, so another must be
  // ticked before confirming.
  const removeContact = inFlight(async (record: ContactRecord): Promise<void> => {
    const answer = await platform.ui.modal({ title: '操作提示', content: '确定删除吗？' })
    if (!answer.confirm) return
    const res = await replyOf(deleteJobContact({ id: record.Id }))
    if (!isOk(res)) return
    // A deleted contact can no longer serve a job: it leaves the selection too.
    for (const key of GROUP_KEYS) {
      const list = state.selection[key]
      // Runs from the end because splice moves the later items down. Going forwards over [7, 9, 9]
      // to remove 9 would skip the second 9.
      for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i], record.Id)) list.splice(i, 1)
    }
    await loadContactPool()
  })

  // In edit mode the number of ticked contacts must equal the number at load: with three then, two
  // are refused. In add mode the count is not checked.
  function confirmContacts(): Promise<void> | undefined {
    if (state.mode === 'edit' && tickedCount() !== state.tickedAtLoad) {
      toastText('请选择足够的联系方式，不可新增或减少。')
      return undefined
    }
    const data = emptyGroups<ContactRecord>()
    for (const group of state.pool) {
      // The selection sets the order within a group, so ids [3, 1] give record 3 before record 1.
      // An id without a record in the pool is left out of `data` but stays in selectData.
      for (const id of state.selection[group.key]) {
        const record = group.records.find((r) => sameId(r.Id, id))
        if (record) data[group.key].push({ ...record })
      }
    }
    // The unwrapped selection is the object shared with the store, not a copy of it.
    return picker.reply({ data, selectData: toRaw(state.selection), showCount: state.count })
  }

  const kindOf = (type: number) => contactKinds.find((k) => k.type === type)
  const pictureUrl = (record: ContactRecord) => contactImageUrl(record.LianXi)
  // The heading comes from the group's first record, so an empty group has an empty one.
  const headingOf = (group: PoolGroup) => group.records[0]?.LianXiTypeName ?? ''

  return {
    state,
    pageLoad,
    loadContactPool,
    isTicked,
    isLocked,
    toggle,
    setCount,
    formatText,
    setText,
    chooseKind,
    openEdit,
    closeForms,
    choosePicture,
    removePicture,
    saveContact,
    submitAdd,
    submitEdit,
    removeContact,
    confirmContacts,
    kindOf,
    pictureUrl,
    headingOf,
  }
}

export type ContantPage = ReturnType<typeof createPage>
