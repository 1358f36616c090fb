// The Content-Security-Policy of the built app. Scripts, styles, fonts and the decoder's wasm come only
// from the app itself; requests and images go to the configured server and to https addresses (the
// server hands out image and file addresses). Styles allow inline rules because the toolkit's
// components set theirs at run time; scripts allow nothing inline.
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787';

/** The server's origin from a base URL; a base URL that is no URL gives none. */
export function serverOrigin(baseUrl) {
  try {
    return new URL(baseUrl || DEFAULT_BASE_URL).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(baseUrl) {
  const server = serverOrigin(baseUrl);
  const remote = [server, 'https:'].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    // The decoder compiles its wasm: that needs 'wasm-unsafe-eval', not 'unsafe-eval'.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src 'self' data: blob: ${remote}`,
    `connect-src 'self' data: blob: ${remote}`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** A Vite plugin that writes the policy into index.html of a build (the dev server stays as it is). */
export function contentSecurityPolicyPlugin() {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(process.env.VITE_BASE_URL),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
