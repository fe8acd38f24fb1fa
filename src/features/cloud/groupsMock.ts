// The cloud-dispatch mock-ups: fixed settings screens whose controls take input that nothing reads.
import { reactive } from 'vue'

/** A mock-up's model: only what its controls show. */
export function mockPage<T extends object>(controls: T) {
  return { state: reactive(controls) }
}
