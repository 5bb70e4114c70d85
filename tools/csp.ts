import { createHash } from 'node:crypto';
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
 * may also connect to that office's origin, and to no other. The page's own style elements
 * (`inlineStyles`, their text) are allowed by their hashes, and no other inline style.
 */
export function contentSecurityPolicy(mode: string, office = '', inlineStyles: readonly string[] = []): string {
  const directives = ["default-src 'self'", ...sameOrigin, "object-src 'none'", "base-uri 'self'", "form-action 'none'"];
  if (mode === 'android') directives[1] = "script-src 'self' 'unsafe-inline'";
  if (inlineStyles.length)
    directives[2] += inlineStyles.map((css) => ` 'sha256-${createHash('sha256').update(css).digest('base64')}'`).join('');
  if (office) directives[connect] = `connect-src 'self' ${new URL(office).origin}`;
  return directives.join('; ');
}

/** Writes the policy into the built `index.html`; the dev server goes without it (its client is injected inline). */
export function csp(office: string): Plugin {
  let mode = 'production';
  return {
    name: 'kashboni-csp',
    apply: 'build',
    // After the page is written: its style elements then hold what the build made of them.
    enforce: 'post',
    configResolved: (config) => {
      mode = config.mode;
    },
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') throw new Error('The build wrote no index.html');
      const styles = [...page.source.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1] ?? '');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(mode, office, styles)}">`;
      page.source = page.source.replace('<head>', `<head>\n    ${meta}`);
    },
  };
}
