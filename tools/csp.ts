import type { Plugin } from 'vite';

// Images also from `blob:`: the office's photos are shown from the phone's photo cache through blob URLs.
const sameOrigin = ['script', 'style', 'font', 'img', 'media', 'connect', 'worker', 'manifest'].map(
  (kind) => `${kind}-src 'self'${kind === 'img' ? ' blob:' : ''}`,
);

/**
 * The Content-Security-Policy of the built app: everything from the app's own origin
 * only. The Android app's WebView, when it cannot add Capacitor's bridge as a
 * document-start script, writes the bridge into the page as an inline script; that
 * build alone also allows inline scripts.
 */
export function contentSecurityPolicy(mode: string): string {
  const directives = ["default-src 'self'", ...sameOrigin, "object-src 'none'", "base-uri 'self'", "form-action 'none'"];
  if (mode === 'android') directives[1] = "script-src 'self' 'unsafe-inline'";
  return directives.join('; ');
}

/** Writes the policy into the built `index.html`; the dev server goes without it (its client is injected inline). */
export function csp(): Plugin {
  let mode = 'production';
  return {
    name: 'kashboni-csp',
    apply: 'build',
    configResolved: (config) => {
      mode = config.mode;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(mode) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
