/*
 * Checks the order and the moment in which `Later` blocks are drawn. Idle callbacks and frames are
 * queued by hand, so a test decides when the browser falls idle (`fallIdle`) and when a frame is
 * painted (`paint`), and reads the result with `drawn`. The turns form one promise chain at module
 * level that outlives a test, so each test has to leave it drained.
 */
import { signal } from '@preact/signals';
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames, paint, queueFrames } from '../testFrames';
import { idle, queueIdle, runIdle } from '../testIdle';
import { Later } from './Later';
import { LeavingContext } from './leaving';

/** The browser falls idle once: the block whose turn it is may be drawn. */
async function fallIdle() {
  // The first flush lets the chain reach its idle request, since `runIdle` can run just what has
  // been requested so far. The second lets the block's turn continue to its state change, which
  // act then renders.
  await act(async () => {
    await vi.runAllTimersAsync();
    runIdle();
    await vi.runAllTimersAsync();
  });
}

beforeEach(() => {
  queueFrames();
  queueIdle();
});

afterEach(async () => {
  // The blocks take their turns in one queue for the whole app: let the ones still waiting pass.
  while (idle.size > 0 || frames.length > 0) {
    await fallIdle();
    await paint();
  }
  // The fakes go last, because draining the queue above still depends on them.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const blocks = (names: string[]) =>
  names.map((name) => (
    <Later key={name}>
      <p>{name}</p>
    </Later>
  ));
const drawn = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);

describe('Later', () => {
  it('draws one block per idle turn, each after the frame that laid out the one before', async () => {
    render(<>{blocks(['grid', 'hotlines', 'unions'])}</>);
    await act(async () => void (await vi.runAllTimersAsync()));
    expect(drawn()).toEqual([]);
    await fallIdle();
    expect(drawn()).toEqual(['grid']);
    // Idle again before the grid's frame was painted: the next block still waits for that frame.
    await fallIdle();
    // The chain is still held by the frame awaited after the grid, so the second block has not
    // even asked for an idle callback.
    expect(drawn()).toEqual(['grid']);
    await paint();
    await fallIdle();
    expect(drawn()).toEqual(['grid', 'hotlines']);
    await paint();
    await fallIdle();
    expect(drawn()).toEqual(['grid', 'hotlines', 'unions']);
  });

  it('does not wait for the browser to fall idle once the page is scrolled towards the blocks', async () => {
    const scrolled = signal(false);
    render(
      <>
        <Later soon={scrolled}>
          <p>grid</p>
        </Later>
        <Later soon={scrolled}>
          <p>hotlines</p>
        </Later>
      </>,
    );
    await act(async () => void (await vi.runAllTimersAsync()));
    expect(drawn()).toEqual([]);
    await act(async () => {
      scrolled.value = true;
      await vi.runAllTimersAsync();
    });
    // The signal ends the idle wait of both blocks at once, yet the second still waits for the
    // first one's frame. After that paint it is drawn without any idle turn.
    expect(drawn()).toEqual(['grid']);
    await paint();
    expect(drawn()).toEqual(['grid', 'hotlines']);
  });

  it('draws nothing more once its page is on its way out, and lets the next page take its turn', async () => {
    const leaving = signal(false);
    const old = render(<LeavingContext.Provider value={leaving}>{blocks(['old grid', 'old unions'])}</LeavingContext.Provider>);
    await fallIdle();
    await paint();
    // The second block is still waiting here. When its turn comes it sees the flag and returns
    // before drawing or asking for a frame, so the chain is free for the new page.
    leaving.value = true;
    await fallIdle();
    await paint();
    expect(drawn()).toEqual(['old grid']);
    old.unmount();
    render(<>{blocks(['new grid'])}</>);
    await fallIdle();
    expect(drawn()).toEqual(['new grid']);
  });

  it('leaves nothing waiting for a block removed before its turn, and holds up no other block', async () => {
    const old = render(<>{blocks(['old grid', 'old hotlines', 'old unions'])}</>);
    await act(async () => void (await vi.runAllTimersAsync()));
    // Three blocks wait but there is one request, because a block asks for idle time only when its
    // own turn comes.
    expect(idle.size).toBe(1);
    old.unmount();
    await act(async () => void (await vi.runAllTimersAsync()));
    // Unmounting aborts the waits of all three: the open request is called off, and the turns
    // behind it pass without leaving a new one.
    expect(idle.size).toBe(0);
    render(<>{blocks(['new grid'])}</>);
    await fallIdle();
    expect(drawn()).toEqual(['new grid']);
  });
});
