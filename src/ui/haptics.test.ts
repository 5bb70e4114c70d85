import { Haptics } from '@capacitor/haptics';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { selectionClick } from './haptics';
import { isNative } from './platform';

vi.mock('./platform', () => ({ isNative: vi.fn() }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: { selectionStart: vi.fn(), selectionChanged: vi.fn(), selectionEnd: vi.fn() },
}));

/** Each plugin call answers after a few turns of the event loop, as the bridge does. */
const later = () => new Promise<void>((r) => setTimeout(r, 1));

/** What the Android plugin does: a vibration on `selectionChanged` only while a selection is started. */
function androidPlugin() {
  const felt = { clicks: 0 };
  let started = false;
  vi.mocked(Haptics.selectionStart).mockImplementation(async () => {
    await later();
    started = true;
  });
  // `started` is read after the delay, so a click counts only if the selection is still open when
  // the plugin answers.
  vi.mocked(Haptics.selectionChanged).mockImplementation(async () => {
    await later();
    if (started) felt.clicks++;
  });
  vi.mocked(Haptics.selectionEnd).mockImplementation(async () => {
    await later();
    started = false;
  });
  return felt;
}

beforeEach(() => {
  vi.clearAllMocks();
  // Android is the default here; the web test overrides it, which works because `selectionClick`
  // asks for the platform on each call.
  vi.mocked(isNative).mockReturnValue(true);
});

describe('selectionClick on Android', () => {
  it.each([1, 2, 5])('%i quick taps give as many clicks', async (taps) => {
    const felt = androidPlugin();
    for (let i = 0; i < taps; i++) selectionClick();
    // `selectionEnd` is the last call of a click and comes after `selectionChanged` has settled,
    // so once it was called `taps` times the count is final.
    await vi.waitFor(() => expect(Haptics.selectionEnd).toHaveBeenCalledTimes(taps));
    expect(felt.clicks).toBe(taps);
  });

  it('ends the selection when the click fails, and later taps still click', async () => {
    const felt = androidPlugin();
    // Only the first call is rejected. That click still reaches `selectionEnd`, and the second
    // runs normally: two ends, one click felt.
    vi.mocked(Haptics.selectionChanged).mockRejectedValueOnce(new Error('no vibrator'));
    selectionClick();
    selectionClick();
    await vi.waitFor(() => expect(Haptics.selectionEnd).toHaveBeenCalledTimes(2));
    expect(felt.clicks).toBe(1);
  });

  it('survives a plugin that cannot start a selection', async () => {
    const felt = androidPlugin();
    vi.mocked(Haptics.selectionStart).mockRejectedValueOnce(new Error('not implemented'));
    selectionClick();
    selectionClick();
    // A failed start skips both the change and the end, so two taps give one `selectionEnd`, from
    // the second tap.
    await vi.waitFor(() => expect(Haptics.selectionEnd).toHaveBeenCalledTimes(1));
    expect(felt.clicks).toBe(1);
  });
});

describe('selectionClick on the web', () => {
  it('vibrates briefly and leaves the plugin alone', () => {
    const vibrate = vi.fn(() => true);
    // Defined by hand so that the test does not depend on its DOM having `vibrate`.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    vi.mocked(isNative).mockReturnValue(false);
    selectionClick();
    expect(vibrate).toHaveBeenCalledWith(5);
    expect(Haptics.selectionStart).not.toHaveBeenCalled();
    expect(Haptics.selectionChanged).not.toHaveBeenCalled();
  });
});
