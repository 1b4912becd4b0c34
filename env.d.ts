/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type for `.vue` imports where no tool supplies a component's own.
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /**
   * Optional like the rest: undefined when the build sets no value, so readers need a fallback.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_PAY_APPLET_ID?: string
  readonly VITE_MEDICAL_INSURANCE_APPLET_ID?: string
  readonly VITE_TRAFFIC_APPLET_ID?: string
  readonly VITE_TRAFFIC_TAB_TITLE?: string
  readonly VITE_BUS_APP_ID?: string
  readonly VITE_PAY_OPEN_ID?: string
}

declare module 'virtual:page-loaders' {
  // Calling a loader starts the import; the component is the resolved module's `default`.
  const loaders: Record<string, () => Promise<{ default: import('vue').Component }>>
  export default loaders
}
