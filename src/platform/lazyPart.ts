// Code fetched on first use, for a page's parts and the shell's own. Offline the fetch fails: the
// part shows the no-network state (which itself needs nothing fetched) and comes once the network
// is back, without a reload.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { platform } from './index'
import { NoNetworkState } from './noNetwork'

export { NoNetworkState }

type Loader = () => Promise<Component | { default: Component }>

/** Runs `fn` once, the next time the network is back. */
export function whenOnline(fn: () => void): void {
  const stop = platform.network.onChange((s) => {
    if (!s.isConnected) return
    stop()
    fn()
  })
}

export interface LazyPartOptions {
  /** Drawn while the code is on its way, and instead of the no-network state when it fails. */
  placeholder?: Component
}

export function lazyPart(loader: Loader, opts: LazyPartOptions = {}): Component {
  let loaded: Component | undefined
  let pending: Promise<Component> | undefined
  const load = () =>
    (pending ??= loader().then(
      (m) => (loaded = 'default' in m ? (m.default as Component) : m),
      (e: unknown) => {
        pending = undefined
        throw e
      },
    ))
  return defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const part = shallowRef(loaded)
      const failed = shallowRef(false)
      const attempt = () => {
        load().then(
          (c) => {
            failed.value = false
            part.value = c
          },
          (e: unknown) => {
            platform.log.warn('[lazyPart] code failed to load', e)
            failed.value = true
            whenOnline(attempt)
          },
        )
      }
      if (!part.value) attempt()
      return () => {
        if (part.value) return h(part.value, attrs, slots)
        if (opts.placeholder) return h(opts.placeholder, attrs)
        return failed.value ? h(NoNetworkState) : null
      }
    },
  })
}
