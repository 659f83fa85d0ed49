/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * These fields merge into Vite's global ImportMetaEnv because the file has no top-level import or
 * export; adding one would make it a module and end the merge. Values are text or undefined, so a
 * flag set to false is a truthy string.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_FILE_URL?: string
  readonly VITE_FILE_SERVICE_URL?: string
  readonly VITE_STORE_APP_ID?: string
  readonly VITE_STORE_PRODUCT_IDS?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_X_TAG?: string
  readonly VITE_MINI_APP_ID?: string
  readonly VITE_SERVICE_PHONES?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_COURT_EVIDENCE_URL?: string
  readonly VITE_FORENSIC_INSTITUTE?: string
  readonly VITE_E2E?: string
  readonly VITE_NEWS_CID?: string
  readonly VITE_GUIDE_CID?: string
  readonly VITE_INTRO_ARTICLE_ID?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * Type only: the build must supply the value.
 */
declare const __APP_VERSION__: string
