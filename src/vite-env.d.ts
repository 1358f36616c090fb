/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite leaves an unset variable undefined, so readers must handle that.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_SUPPORT_PHONE_NUMBER?: string;
  readonly VITE_SUPPORT_CHAT_LINK_PREFIX?: string;
  readonly VITE_APPLICATION_ID?: string;
}
