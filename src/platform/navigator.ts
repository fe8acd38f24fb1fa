// The page stack, run the way the phone's container runs it: the order of page hooks,
// tab pages kept alive once opened, and the rules for going back.
import {
  effectScope,
  shallowReactive,
  shallowRef,
  type Component,
  type EffectScope,
  type ShallowRef,
} from 'vue'
import type {
  EventBus,
  LogService,
  NavService,
  PageFactory,
  PageModel,
  PageScope,
  Query,
  StackEntry,
} from './types'
import { readQuery, routeQuery } from './query'

export interface NavRoute {
  /** Slashed path, e.g. /pages/index/index. */
  path: string
  title: string
  /**
   * Being present is what marks a tab, so index 0 is a tab as well.
   */
  tabIndex?: number
}

/**
 * Both parts are optional. Without createPage the instance keeps an empty model, and every hook
 * call on it does nothing.
 */
export interface PageDefinition {
  createPage?: PageFactory
  view?: Component
}

/**
 * One opening of a page. The stack holds instances shallowly, so plain fields such as loadFailed
 * do not notify views when changed; that is why title and scrollLocked are refs and a recovered
 * page gets a whole new instance.
 */
export interface PageInstance {
  id: number
  route: string
  query: Query
  model: PageModel
  view?: Component
  title: ShallowRef<string>
  scrollLocked: ShallowRef<boolean>
  isTab: boolean
  /** The page's code could not be fetched (no network): the frame shows the no-network state. */
  loadFailed: boolean
}

/** What changed, for the browser's history mirror. */
export type NavChange =
  | { kind: 'push'; url: string }
  | { kind: 'replace'; url: string }
  | { kind: 'back'; count: number }
  | { kind: 'reset'; url: string }

export interface NavigatorOptions {
  routes: NavRoute[]
  entry: string
  /**
   * Resolving to undefined opens an empty page, while rejecting opens one marked loadFailed.
   */
  load(path: string): Promise<PageDefinition | undefined>
  events: EventBus
  /**
   * Called after the stack has changed. Moves that start in the browser's history do not call it,
   * since the history is already in place.
   */
  onChange?(change: NavChange): void
  onError?(error: unknown): void
  log?: LogService
}

export function splitUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? {} : readQuery(url.slice(at + 1))
  const path = '/' + rawPath.replace(/^\/+/, '')
  return { path, query }
}

export function joinUrl(path: string, query: Query): string {
  const q = routeQuery(query)
  return q ? `${path}?${q}` : path
}

/**
 * Collects what one page starts, so that dispose can end it all at once. The effect scope is
 * detached, so no surrounding Vue scope stops it; dispose must.
 */
class Scope implements PageScope {
  /** The page model's own reactive effects (watch, computed), stopped when the page unloads. */
  readonly effects: EffectScope = effectScope(true)
  private timers = new Set<number>()
  private subs: [string, (payload: unknown) => void][] = []
  private unloaders: (() => void)[] = []
  constructor(
    readonly route: string,
    readonly query: Query,
    private events: EventBus,
    private inst: () => PageInstance | undefined,
  ) {}
  setTimeout(fn: () => void, ms: number): number {
    const id = globalThis.setTimeout(() => {
      // A timeout that has fired is forgotten, so the set holds pending timeouts and running
      // intervals.
      this.timers.delete(id)
      fn()
    }, ms) as unknown as number
    this.timers.add(id)
    return id
  }
  setInterval(fn: () => void, ms: number): number {
    const id = globalThis.setInterval(fn, ms) as unknown as number
    this.timers.add(id)
    return id
  }
  /**
   * The id does not say which kind of timer it belongs to, so both clear functions are called.
   * Undefined is accepted for a timer that was never started.
   */
  clearTimer(id: number | undefined): void {
    if (id === undefined) return
    globalThis.clearTimeout(id)
    globalThis.clearInterval(id)
    this.timers.delete(id)
  }
  on(event: string, handler: (payload: unknown) => void): void {
    this.events.on(event, handler)
    // The same function object is kept because dispose hands it to off.
    this.subs.push([event, handler])
  }
  onUnload(fn: () => void): void {
    this.unloaders.push(fn)
  }
  setTitle(title: string): void {
    // The instance is looked up on each call because the scope is built before it. It is already
    // set when the page factory runs, so a factory may set its title.
    const inst = this.inst()
    if (inst) inst.title.value = title
  }
  setScrollLock(locked: boolean): void {
    const inst = this.inst()
    if (inst) inst.scrollLocked.value = locked
  }
  dispose(): void {
    for (const id of this.timers) {
      globalThis.clearTimeout(id)
      globalThis.clearInterval(id)
    }
    this.timers.clear()
    for (const [event, handler] of this.subs) this.events.off(event, handler)
    this.subs = []
    // The list is emptied before the callbacks run, so a second dispose would not run them again.
    // The page's watchers are still active at this point and stop afterwards.
    for (const fn of this.unloaders.splice(0)) fn()
    this.effects.stop()
  }
}

export class Navigator implements NavService {
  /** The visible stack, bottom first. */
  readonly pages: PageInstance[] = shallowReactive([])
  /** Tab pages that have been opened, alive until a relaunch. */
  readonly tabs: Map<string, PageInstance> = shallowReactive(new Map())
  readonly current = shallowRef<PageInstance | undefined>()
  private routes = new Map<string, NavRoute>()
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private scopes = new WeakMap<PageInstance, Scope>()
  private leaveHandlers = new Set<(page: number, gone: boolean) => void>()
  private actingFor: { page: number | undefined } | undefined

  constructor(private opts: NavigatorOptions) {
    for (const r of opts.routes) this.routes.set(r.path, r)
  }

  route(path: string): NavRoute | undefined {
    return this.routes.get(path)
  }

  isTab(path: string): boolean {
    return this.routes.get(path)?.tabIndex !== undefined
  }

  stack(): StackEntry[] {
    return this.pages.map((p) => ({ id: p.id, route: p.route, query: p.query }))
  }

  actingPage(): number | undefined {
    return this.actingFor ? this.actingFor.page : this.current.value?.id
  }

  actFor(page: number | undefined): void {
    const mark = (this.actingFor = { page })
    // A reply's handlers run in the microtasks after it; the next task acts for the front again.
    globalThis.setTimeout(() => {
      if (this.actingFor === mark) this.actingFor = undefined
    }, 0)
  }

  pageState(page: number | undefined): 'front' | 'behind' | 'gone' {
    if (page === undefined) return 'gone'
    if (this.current.value?.id === page) return 'front'
    const open = (p: PageInstance) => p.id === page
    return this.pages.some(open) || [...this.tabs.values()].some(open) ? 'behind' : 'gone'
  }

  onLeave(handler: (page: number, gone: boolean) => void): () => void {
    this.leaveHandlers.add(handler)
    return () => void this.leaveHandlers.delete(handler)
  }

  /** Opens the launch address: a tab alone, any other page above the entry tab. */
  launch(url: string): Promise<void> {
    return this.serial(() => this.doLaunch(url))
  }

  /**
   * Not queued itself, because reopen calls it from inside its own task. Calling launch there
   * would wait for a queue that is waiting for reopen.
   */
  private async doLaunch(url: string): Promise<void> {
    let target = splitUrl(url || this.opts.entry)
    if (!this.routes.has(target.path)) target = splitUrl(this.opts.entry)
    if (this.isTab(target.path)) {
      await this.openTab(target.path, target.query)
      this.opts.onChange?.({ kind: 'reset', url: joinUrl(target.path, target.query) })
      return
    }
    const entry = splitUrl(this.opts.entry)
    await this.openTab(entry.path, entry.query)
    // The entry is reported before the target, so the history mirror receives a reset followed by
    // a push, matching a stack of two pages.
    this.opts.onChange?.({ kind: 'reset', url: this.opts.entry })
    await this.pushPage(target.path, target.query)
  }

  push(url: string): Promise<void> {
    return this.serial(async () => {
      const { path, query } = splitUrl(url)
      if (!this.routes.has(path)) return this.unknown(path)
      // Tabs are never stacked. The query is dropped, and the helper is called directly since this
      // code already runs in the queue.
      if (this.isTab(path)) return this.doSwitchTab(path)
      await this.pushPage(path, query)
    })
  }

  replace(url: string): Promise<void> {
    return this.serial(async () => {
      const { path, query } = splitUrl(url)
      if (!this.routes.has(path)) return this.unknown(path)
      if (this.isTab(path)) return this.doSwitchTab(path)
      const top = this.pages[this.pages.length - 1]
      if (top) {
        this.pages.pop()
        // A replaced tab must leave the map too, or the next visit would show an instance that has
        // been unloaded.
        if (top.isTab) this.tabs.delete(top.route)
        this.unload(top)
      }
      const inst = await this.create(path, query)
      this.pages.push(inst)
      this.setCurrent(inst)
      this.opts.onChange?.({ kind: 'replace', url: joinUrl(path, query) })
      this.call(inst, 'pageLoad', query)
      this.call(inst, 'pageShow')
    })
  }

  back(delta = 1): Promise<void> {
    return this.serial(async () => {
      if (this.pages.length <= 1) {
        const only = this.pages[0]
        // A page opened alone by its address goes back home; a tab page has nowhere to go.
        if (!only || only.isTab) return
        return this.doSwitchTab(splitUrl(this.opts.entry).path)
      }
      // Invalid steps count as one and the bottom page always stays. With four pages, 9 gives
      // min(9, 3) = 3, '2' gives 2, and 0, -3 or 'x' gives 1.
      const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), this.pages.length - 1)
      await this.popPages(count)
      this.opts.onChange?.({ kind: 'back', count })
    })
  }

  /** The browser's own back: the history already moved, so only the stack follows. */
  historyBack(count: number): Promise<void> {
    return this.serial(async () => {
      // With a single page this is 0 and nothing is popped.
      const n = Math.min(count, this.pages.length - 1)
      if (n > 0) await this.popPages(n)
    })
  }

  /** The browser's forward: the page named by the address comes back on top. */
  historyForward(url: string): Promise<void> {
    return this.serial(async () => {
      const { path, query } = splitUrl(url)
      if (!this.routes.has(path) || this.isTab(path)) return
      // A popped page was unloaded, so a new instance is created. Passing false keeps the change
      // from being mirrored into a history that has already moved.
      await this.pushPage(path, query, false)
    })
  }

  switchTab(url: string): Promise<void> {
    return this.serial(async () => {
      const { path } = splitUrl(url)
      if (!this.isTab(path)) return this.unknown(path)
      await this.doSwitchTab(path)
    })
  }

  relaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const { path, query } = splitUrl(url)
      if (!this.routes.has(path)) return this.unknown(path)
      // Clearing comes after the route check, so an unknown path leaves the current stack
      // untouched.
      this.clear()
      if (this.isTab(path)) {
        await this.openTab(path, query)
      } else {
        const inst = await this.create(path, query)
        this.pages.push(inst)
        this.setCurrent(inst)
        this.call(inst, 'pageLoad', query)
        this.call(inst, 'pageShow')
      }
      this.opts.onChange?.({ kind: 'reset', url: joinUrl(path, query) })
    })
  }

  /** Hooks that the container calls on the page in front. */
  reachBottom(): void {
    const top = this.current.value
    if (top) this.call(top, 'reachBottom')
  }

  navButtonTap(index: number): void {
    const top = this.current.value
    if (top) this.call(top, 'navButtonTap', index)
  }

  /** Opens an address typed over the running app, as a reload would: the stack starts again. */
  reopen(url: string): Promise<void> {
    return this.serial(async () => {
      this.clear()
      await this.doLaunch(url)
    })
  }

  /** Fetches again the code of open pages that failed to load, and starts them as if just opened. */
  reloadFailed(): Promise<void> {
    return this.serial(async () => {
      // A tab in front is both in the map and on the stack; the Set makes sure it is retried once.
      const open = new Set([...this.tabs.values(), ...this.pages])
      for (const old of open) {
        if (!old.loadFailed) continue
        const fresh = await this.create(old.route, old.query, true)
        if (fresh.loadFailed) {
          // The failed attempt is thrown away and the old instance stays, so the frame on screen
          // does not change.
          this.scopes.get(fresh)?.dispose()
          continue
        }
        // Only the scope is disposed. The old page has an empty model, as its code never ran, so
        // there is no unload hook to call.
        this.scopes.get(old)?.dispose()
        const at = this.pages.indexOf(old)
        if (at >= 0) this.pages.splice(at, 1, fresh)
        if (this.tabs.get(old.route) === old) this.tabs.set(old.route, fresh)
        const front = this.current.value === old
        if (front) this.setCurrent(fresh)
        this.call(fresh, 'pageLoad', fresh.query)
        // A page in the background gets only its load now. Its show follows when the user returns
        // to it.
        if (front) this.call(fresh, 'pageShow')
      }
    })
  }

  /**
   * One navigation at a time. A failure is reported and the call settles all the same, so a
   * navigation nobody awaits never leaves an unhandled rejection behind.
   */
  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task).catch((e: unknown) => {
      this.opts.onError?.(e)
    })
    // run itself rejects if onError throws, and the caller sees that. This second catch keeps such
    // a failure from blocking the queue.
    this.queue = run.catch(() => undefined)
    return run
  }

  private clear(): void {
    for (const p of [...this.pages].reverse()) if (!p.isTab) this.unload(p)
    for (const t of [...this.tabs.values()]) this.unload(t)
    this.pages.splice(0)
    this.tabs.clear()
    this.setCurrent(undefined)
  }

  private unknown(path: string): void {
    this.opts.log?.warn('[nav] no such page', path)
  }

  private async pushPage(path: string, query: Query, mirror = true): Promise<void> {
    const below = this.current.value
    // Runs before the new code is loaded, so the covered page is told first; it remains on the
    // stack as the current page while the load is pending.
    if (below) this.call(below, 'pageHide')
    const inst = await this.create(path, query)
    this.pages.push(inst)
    this.setCurrent(inst)
    if (mirror) this.opts.onChange?.({ kind: 'push', url: joinUrl(path, query) })
    this.call(inst, 'pageLoad', query)
    this.call(inst, 'pageShow')
  }

  /**
   * Callers keep count below the stack's length, so a page to land on remains. Pages passed on the
   * way are unloaded without being shown.
   */
  private async popPages(count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      const top = this.pages.pop()
      if (top) this.unload(top)
    }
    const landing = this.pages[this.pages.length - 1]
    this.setCurrent(landing)
    if (landing) this.call(landing, 'pageShow')
  }

  private async doSwitchTab(path: string): Promise<void> {
    const from = this.current.value
    for (const p of [...this.pages].reverse()) {
      if (p.isTab) continue
      this.unload(p)
    }
    this.pages.splice(0)
    // Only a tab that was in front is hidden. One lying under other pages got its hide when it was
    // covered.
    if (from?.isTab && from.route !== path) this.call(from, 'pageHide')
    await this.openTab(path, {})
    this.opts.onChange?.({ kind: 'reset', url: path })
  }

  private async openTab(path: string, query: Query): Promise<void> {
    let tab = this.tabs.get(path)
    const fresh = !tab
    if (!tab) {
      tab = await this.create(path, query)
      // Loaded before the stack changes, so the tab's first requests leave before its first render;
      // they are the tab's own, though the page it replaces is still in front.
      const acting = this.actingFor
      this.actingFor = { page: tab.id }
      this.call(tab, 'pageLoad', query)
      this.actingFor = acting
      this.tabs.set(path, tab)
    }
    this.pages.splice(0, this.pages.length, tab)
    const wasCurrent = this.current.value === tab
    this.setCurrent(tab)
    if (fresh || !wasCurrent) this.call(tab, 'pageShow')
  }

  /**
   * Builds an instance without placing it on the stack. A failed load does not reject but yields
   * an instance marked loadFailed.
   */
  private async create(path: string, query: Query, quiet = false): Promise<PageInstance> {
    const route = this.routes.get(path)
    let def: PageDefinition | undefined
    let loadFailed = false
    try {
      def = await this.opts.load(path)
    } catch (e) {
      loadFailed = true
      // Offline, the code of a page not fetched yet fails to come: its frame waits for the network.
      if (quiet) this.opts.log?.warn('[nav] page code still not loaded', path)
      else this.opts.log?.warn('[nav] page code failed to load', path, e)
    }
    // The scope needs the instance and the instance's model needs the scope. The holder breaks
    // that circle by being filled before the factory runs.
    const holder: { inst?: PageInstance } = {}
    const scope = new Scope(path, query, this.opts.events, () => holder.inst)
    const inst: PageInstance = {
      id: this.nextId++,
      route: path,
      query,
      model: {},
      view: def?.view,
      title: shallowRef(route?.title ?? ''),
      scrollLocked: shallowRef(false),
      isTab: route?.tabIndex !== undefined,
      loadFailed,
    }
    holder.inst = inst
    this.scopes.set(inst, scope)
    const factory = def?.createPage
    if (factory) {
      try {
        // Running the factory inside the scope lets watchers and computed values register there.
        // If it throws, the error is reported and the page still opens with an empty model.
        inst.model = scope.effects.run(() => factory(scope)) ?? {}
      } catch (e) {
        this.opts.onError?.(e)
      }
    }
    return inst
  }

  private setCurrent(inst: PageInstance | undefined): void {
    const left = this.current.value
    this.current.value = inst
    if (left === inst) return
    // What runs after a navigation acts for the page now in front.
    this.actingFor = undefined
    if (!left) return
    const gone = this.pageState(left.id) === 'gone'
    for (const h of [...this.leaveHandlers]) {
      try {
        h(left.id, gone)
      } catch (e) {
        this.opts.onError?.(e)
      }
    }
  }

  private unload(inst: PageInstance): void {
    // The hook comes first, so it can still use the page's timers and subscriptions.
    this.call(inst, 'pageUnload')
    this.scopes.get(inst)?.dispose()
  }

  /** Hooks run as the container runs them: not awaited, a failure stays inside its page. */
  private call(inst: PageInstance, hook: keyof PageModel & string, arg?: unknown): void {
    const fn = inst.model[hook]
    if (typeof fn !== 'function') return
    try {
      const out = (fn as (a?: unknown) => unknown).call(inst.model, arg)
      // An asynchronous hook is not waited for, but its rejection is still passed to onError.
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        ;(out as Promise<unknown>).then(undefined, (e) => this.opts.onError?.(e))
      }
    } catch (e) {
      this.opts.onError?.(e)
    }
  }
}
