/*
 * Checks the order and timing in which Staged blocks appear, by holding back animation frames and
 * letting them pass one at a time. The tests share the module-level promise queue and the appShown
 * signal, so each must leave both settled for the next.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames, paint, queueFrames } from '../testFrames';
import { appShown } from './appShown';
import { Staged } from './Staged';

beforeEach(() => {
  queueFrames();
});

afterEach(async () => {
  // Blocks are drawn in one queue for the whole app: let the frames it still waits for pass.
  while (frames.length > 0) await paint();
  vi.useRealTimers();
  // Back to the signal's initial value, which a block reads once, when it mounts.
  appShown.value = true;
});

const blocks = () => (
  <>
    <Staged>
      <p>banner</p>
    </Staged>
    <Staged>
      <p>figures</p>
    </Staged>
    <Staged>
      <p>heading</p>
    </Staged>
  </>
);
const drawn = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);

describe('Staged', () => {
  it('under the splash draws one block per painted frame, in order', async () => {
    appShown.value = false;
    render(blocks());
    // The queue asks for its frame in a promise callback, so pending microtasks must run before
    // the first paint.
    await act(async () => undefined);
    expect(drawn()).toEqual([]);
    await paint();
    expect(drawn()).toEqual(['banner']);
    await paint();
    expect(drawn()).toEqual(['banner', 'figures']);
    await paint();
    expect(drawn()).toEqual(['banner', 'figures', 'heading']);
  });

  it('draws every waiting block at once when the app is shown, and at once when it already is', async () => {
    appShown.value = false;
    const first = render(blocks());
    await paint();
    await act(() => void (appShown.value = true));
    expect(drawn()).toEqual(['banner', 'figures', 'heading']);
    first.unmount();
    // These blocks mount with appShown already true, so they start out due and need no frame.
    render(blocks());
    expect(drawn()).toEqual(['banner', 'figures', 'heading']);
  });

  it('lets the next block take its turn when one is gone before it is drawn', async () => {
    appShown.value = false;
    const gone = render(
      <Staged>
        <p>gone</p>
      </Staged>,
    );
    gone.unmount();
    render(
      <Staged>
        <p>kept</p>
      </Staged>,
    );
    await act(async () => undefined);
    await paint();
    // The unmounted block still uses up the first frame, drawing nothing; the kept one follows on
    // the second.
    await paint();
    expect(drawn()).toEqual(['kept']);
  });
});
