/*
 * Taps one tab of the rendered bar and checks both the selection and how little is drawn again. A
 * wrapper put around Preact's internal render hook records the name of each component function as
 * it draws. The hook and the selected tab are module-wide state, so both are put back after the
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellTab } from './shellTab';
import { TabBar } from './TabBar';

vi.mock('../ui/haptics', () => ({ selectionClick: vi.fn() }));

/** The tab buttons drawn, counted through Preact's render hook. */
type Hooked = typeof options & { __r?: (v: VNode) => void };
const hooked = options as Hooked;
const previousHook = hooked.__r;

afterEach(async () => {
  hooked.__r = previousHook;
  await act(() => void (shellTab.value = 0));
});

describe('TabBar', () => {
  it('marks the tapped tab and redraws only the two tabs whose selection changed', () => {
    render(<TabBar />);
    const drawn: string[] = [];
    // Set after the first render, so only the tap's draws are recorded: tab 0 loses the selection
    // and tab 2 gains it. The earlier hook must still run, because the hooks library works through
    // it.
    hooked.__r = (v) => {
      previousHook?.(v);
      if (typeof v.type === 'function') drawn.push(v.type.name);
    };
    fireEvent.click(screen.getByRole('button', { name: 'সেবা' }));
    expect(shellTab.value).toBe(2);
    expect(screen.getByRole('button', { current: 'page' }).textContent).toBe('সেবা');
    expect(drawn.filter((name) => name === 'TabButton')).toHaveLength(2);
    expect(drawn).not.toContain('TabBar');
  });
});
