/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_SECOND_HOST?: string
  readonly VITE_DEVICE?: string
  readonly VITE_WECHAT_INSTALLED?: string
  readonly VITE_DEFAULT_INVITER?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_EDITION?: string
  readonly VITE_SERVICE_CORP_ID?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  /** '1' compiles in the container's stand-ins (dev and test builds only). */
  readonly VITE_STAND_INS?: string
  readonly VITE_DEV_WECHAT_PHONE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * Lets TypeScript accept imports of single-file components, without checking their props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
