/*
 * Queues two messages at once and steps fake time to each side of the switch between them, reading
 * the text of the status element.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, toast } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('toast', () => {
  it('shows queued messages one after the other, each for 4 s', async () => {
    render(<ToastHost />);
    await act(() => {
      toast('প্রথম');
      toast('দ্বিতীয়');
    });
    expect(screen.getByRole('status').textContent).toBe('প্রথম');
    await advance(3999);
    expect(screen.getByRole('status').textContent).toBe('প্রথম');
    await advance(1 + 200); // shown time, then its fade-out
    expect(screen.getByRole('status').textContent).toBe('দ্বিতীয়');
    // The second message takes the same 4000 + 200 ms; the status element then stays, empty.
    await advance(4200);
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
