/*
 * Checks when the offline worker is registered: in a production build, on the web, in a browser
 * that supports it. The build flag, the platform check and `navigator` are each replaced per test,
 * and the plugin's virtual module is mocked to count registrations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNative } from '../ui/platform';
import { registerServiceWorker } from './serviceWorker';

/**
 * `vi.mock` is moved above the file's other code, so the function that its factory uses has to be
 * created by `vi.hoisted`.
 */
const registerSW = vi.hoisted(() => vi.fn());
vi.mock('virtual:pwa-register', () => ({ registerSW }));
vi.mock('../ui/platform', () => ({ isNative: vi.fn() }));

/**
 * `registerServiceWorker` returns before its dynamic import resolves; this waits one timer turn
 * for it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('registerServiceWorker', () => {
  beforeEach(() => {
    registerSW.mockReset();
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: {} });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it.each([
    ['a production build on the web', true, false, 1],
    ['the Android app', true, true, 0],
    ['a development build', false, false, 0],
  ])('%s: registers %i time(s)', async (_where, prod, native, calls) => {
    vi.stubEnv('PROD', prod);
    vi.mocked(isNative).mockReturnValue(native);
    registerServiceWorker();
    await settle();
    expect(registerSW).toHaveBeenCalledTimes(calls);
  });

  it('does nothing in a browser without service workers', async () => {
    vi.stubEnv('PROD', true);
    vi.mocked(isNative).mockReturnValue(false);
    // The code tests with `in`, so the key itself has to be absent; a key holding `undefined`
    // would still pass as support.
    vi.stubGlobal('navigator', {});
    registerServiceWorker();
    await settle();
    expect(registerSW).not.toHaveBeenCalled();
  });
});
