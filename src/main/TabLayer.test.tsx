/*
 * Draws one layer three times, as the shell does over a switch, and counts how often the page
 * inside it runs.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { apps } from '../ui/shellIcons';
import type { TabDef } from './tabs';
import { TabLayer } from './TabLayer';

describe('TabLayer', () => {
  it('keeps its page as drawn while its exit starts and while the shell drops the layer before it', () => {
    let drawn = 0;
    // The same object goes to each render: the layer memoizes its page element by `tab`, so a new
    // object here would draw the page again and raise the count.
    const tab: TabDef = {
      label: 'সেবা',
      title: 'ডিজিটাল নাগরিক সেবা',
      icon: () => apps,
      selectedIcon: () => apps,
      page: () => {
        drawn++;
        return <p>পাতা</p>;
      },
    };
    const { rerender, container } = render(<TabLayer tab={tab} entering leaving={false} onGone={() => undefined} />);
    // The shell hands each layer a new `onGone` whenever it draws its layers again.
    rerender(<TabLayer tab={tab} entering leaving={false} onGone={() => undefined} />);
    rerender(<TabLayer tab={tab} entering leaving onGone={() => undefined} />);
    expect(drawn).toBe(1);
    expect(screen.getByText('পাতা')).toBeTruthy();
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });
});
