import type { Plugin } from 'vite';

// Images also from `blob:`: the office's photos are shown from the phone's photo cache through blob URLs.
const sameOrigin = ['script', 'style', 'font', 'img', 'media', 'connect', 'worker', 'manifest'].map(
  (kind) => `${kind}-src 'self'${kind === 'img' ? ' blob:' : ''}`,
);
const connect = sameOrigin.findIndex((d) => d.startsWith('connect-src')) + 1;

/**
 * The Content-Security-Policy of the built app: everything from the app's own origin
 * only. The Android app's WebView, when it cannot add Capacitor's bridge as a
 * document-start script, writes the bridge into the page as an inline script; that
 * build alone also allows inline scripts. A build with an office address (`office`, a base URL)
 * may also connect to that office's origin, and to no other.
 */
export function contentSecurityPolicy(mode: string, office = ''): string {
  const directives = ["default-src 'self'", ...sameOrigin, "object-src 'none'", "base-uri 'self'", "form-action 'none'"];
  if (mode === 'android') directives[1] = "script-src 'self' 'unsafe-inline'";
  if (office) directives[connect] = `connect-src 'self' ${new URL(office).origin}`;
  return directives.join('; ');
}

/** Writes the policy into the built `index.html`; the dev server goes without it (its client is injected inline). */
export function csp(office: string): Plugin {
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
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(mode, office) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
