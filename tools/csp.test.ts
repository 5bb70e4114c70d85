/*
 * Builds policies for the web and Android modes and checks them as text, with no build run. Most
 * tests pick one directive out of the policy and compare its whole value, so an extra source fails
 * as surely as a missing one. The Android and office tests also undo the expected difference and
 * compare the rest with the plain policy.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * The space after the name keeps a longer directive name from matching; a directive that is absent
 * gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('content security policy', () => {
  it.each(['script-src', 'style-src', 'font-src', 'media-src', 'connect-src'])(
    'the web build allows only its own origin for %s',
    (name) => {
      expect(directive(contentSecurityPolicy('production'), name)).toBe("'self'");
    },
  );

  it('images come from its own origin and, for the cached photos, from blob URLs only', () => {
    expect(directive(contentSecurityPolicy('production'), 'img-src')).toBe("'self' blob:");
  });

  it('the Android build adds inline scripts for the bridge, and nothing else', () => {
    const web = contentSecurityPolicy('production');
    const android = contentSecurityPolicy('android');
    expect(directive(android, 'script-src')).toBe("'self' 'unsafe-inline'");
    expect(android.replace("script-src 'self' 'unsafe-inline'", "script-src 'self'")).toBe(web);
    expect(android).not.toContain('unsafe-eval');
  });

  it("allows the page's own style elements by their hashes, and no other inline style", () => {
    const css = ':root{--ts:1}';
    const hash = createHash('sha256').update(css).digest('base64');
    const policy = contentSecurityPolicy('production', '', [css]);
    expect(directive(policy, 'style-src')).toBe(`'self' 'sha256-${hash}'`);
    expect(policy).not.toContain('unsafe-inline');
  });

  it.each(['production', 'android'])('a %s build with an office address may connect to that origin alone', (mode) => {
    const policy = contentSecurityPolicy(mode, 'https://office.example:8443/kashboni/');
    // Only the origin goes in: the port 8443 stays and the path `/kashboni/` is dropped.
    expect(directive(policy, 'connect-src')).toBe("'self' https://office.example:8443");
    expect(policy.replace(' https://office.example:8443', '')).toBe(contentSecurityPolicy(mode));
  });
});
