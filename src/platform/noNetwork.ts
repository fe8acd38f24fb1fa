// The no-network state: drawn where code or data could not come, so it is in the entry itself.
import { defineComponent, h } from 'vue'

export const NO_NETWORK_TEXT = '网络异常，请检查网络'

export const NoNetworkState = defineComponent({
  name: 'NoNetworkState',
  setup: () => () =>
    h('div', { class: 'no-network', role: 'status' }, [
      h('p', { class: 'no-network__text' }, NO_NETWORK_TEXT),
    ]),
})
