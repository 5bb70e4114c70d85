/*
 * Checks which launcher `openUrl` picks for an address and what it hands over. The launcher
 * functions are mocks, so nothing opens and their recorded calls are the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dial, openExternal, openInApp } from './launcher';
import { openUrl } from './openUrl';

vi.mock('./launcher', () => ({ dial: vi.fn(), openInApp: vi.fn(), openExternal: vi.fn() }));

// Resetting also drops the results a test has set, such as a rejection; `openInApp` then reports
// success, so the fallback is not taken.
beforeEach(() => {
  vi.mocked(dial).mockReset().mockResolvedValue();
  vi.mocked(openInApp).mockReset().mockResolvedValue(true);
  vi.mocked(openExternal).mockReset().mockResolvedValue();
});

describe('openUrl', () => {
  // The third column is the address after URL parsing: scheme in lower case, outer spaces trimmed,
  // a backslash turned into a slash, a space into `%20`, the default port 443 dropped and `..`
  // resolved. Rows without it expect no call.
  it.each([
    ['tel:999', 'dial', 'tel:999'],
    ['TEL:16263', 'dial', 'tel:16263'],
    ['https://bangladesh.gov.bd/', 'inApp', 'https://bangladesh.gov.bd/'],
    ['HTTP://example.org/a?b=1', 'inApp', 'http://example.org/a?b=1'],
    ['  https://example.org\\a b\n', 'inApp', 'https://example.org/a%20b'],
    ['https://user@example.org:443/../x', 'inApp', 'https://user@example.org/x'],
    ['mailto:info@example.org', 'nothing'],
    ['javascript:alert(1)', 'nothing'],
    ['data:text/html,<b>x</b>', 'nothing'],
    ['intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
    ['not a url', 'nothing'],
    ['', 'nothing'],
  ])('%j → %s %s', async (url, expected, href = '') => {
    await openUrl(url);
    expect(vi.mocked(dial).mock.calls).toEqual(expected === 'dial' ? [[href]] : []);
    expect(vi.mocked(openInApp).mock.calls).toEqual(expected === 'inApp' ? [[href]] : []);
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('falls back once to an external app when the in-app view does not open', async () => {
    vi.mocked(openInApp).mockResolvedValue(false);
    await openUrl('https://example.org/');
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(openExternal).toHaveBeenCalledWith('https://example.org/');
  });

  it('swallows launcher errors', async () => {
    vi.mocked(dial).mockRejectedValue(new Error('no dialler'));
    vi.mocked(openInApp).mockRejectedValue(new Error('boom'));
    await expect(openUrl('tel:999')).resolves.toBeUndefined();
    await expect(openUrl('https://example.org/')).resolves.toBeUndefined();
    // Only a `false` result leads to the external app; a rejection jumps to the `catch` and skips
    // it.
    expect(openExternal).not.toHaveBeenCalled();
  });
});
