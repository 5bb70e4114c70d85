/*
 * Drives the whole start-up with a shell that throws when drawn, and checks that the error
 * boundary's message takes the place of the splash and that its button calls the restart.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KashboniApp } from './KashboniApp';
import { restartApp } from './restartApp';
import { splashMinMs } from './Splash';

vi.mock('./restartApp', () => ({ restartApp: vi.fn() }));
vi.mock('./ShellStack', () => ({
  // Throws when drawn, not when imported: the lazy import still succeeds, so the error reaches the
  // boundary instead of the retry for a failed download.
  ShellStack: () => {
    throw new TypeError('the tab bar failed');
  },
  warmUp: vi.fn(),
}));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('KashboniApp', () => {
  it('replaces an app whose shell fails with a message and a button that starts it again', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"UNIONS":[]}')),
    );
    render(<KashboniApp />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(splashMinMs);
    });
    expect(screen.getByRole('heading', { name: 'অ্যাপটি থেমে গেছে' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('একটি ত্রুটির কারণে অ্যাপটি আর দেখানো যাচ্ছে না।');
    fireEvent.click(screen.getByRole('button', { name: 'অ্যাপ আবার চালু করুন' }));
    expect(restartApp).toHaveBeenCalledOnce();
  });
});
