import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dial, openExternal, openInApp } from './launcher';
import { openUrl } from './openUrl';

vi.mock('./launcher', () => ({ dial: vi.fn(), openInApp: vi.fn(), openExternal: vi.fn() }));

beforeEach(() => {
  vi.mocked(dial).mockReset().mockResolvedValue();
  vi.mocked(openInApp).mockReset().mockResolvedValue(true);
  vi.mocked(openExternal).mockReset().mockResolvedValue();
});

describe('openUrl', () => {
  it.each([
    ['tel:999', 'dial'],
    ['TEL:16263', 'dial'],
    ['https://bangladesh.gov.bd/', 'inApp'],
    ['HTTP://example.org/a?b=1', 'inApp'],
    ['mailto:info@example.org', 'nothing'],
    ['javascript:alert(1)', 'nothing'],
    ['data:text/html,<b>x</b>', 'nothing'],
    ['intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
    ['not a url', 'nothing'],
    ['', 'nothing'],
  ])('%s → %s', async (url, expected) => {
    await openUrl(url);
    expect(vi.mocked(dial).mock.calls).toEqual(expected === 'dial' ? [[url]] : []);
    expect(vi.mocked(openInApp).mock.calls).toEqual(expected === 'inApp' ? [[url]] : []);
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
    expect(openExternal).not.toHaveBeenCalled();
  });
});
