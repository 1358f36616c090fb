/// <reference types="vite/client" />
/** Settings of the build (VITE_* at build time), with development defaults aimed at the stand-in server. */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const pick = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

export const AppConfig = {
  /** Scheme, host and port of the server; every path ("/api/...") is appended to it. */
  baseUrl: pick(env.VITE_BASE_URL, 'http://127.0.0.1:8787'),
  supportPhoneNumber: pick(env.VITE_SUPPORT_PHONE_NUMBER, '+966500000000'),
  supportChatLinkPrefix: pick(env.VITE_SUPPORT_CHAT_LINK_PREFIX, 'https://chat.example.invalid/'),
  applicationId: pick(env.VITE_APPLICATION_ID, 'com.mirvan.entry'),
  /** Time-out of the request routine, in milliseconds. */
  requestTimeoutMs: 30000,
  /** Time-out of the spreadsheet upload, in milliseconds: a large file on a slow line needs longer. */
  uploadTimeoutMs: 120000,
};
