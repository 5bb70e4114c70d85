/*
 * Checks the Dropdown through the native select it renders: which options it offers, which one is
 * selected, and what it reports on a change. The tests play the parent, passing a new value by
 * rerendering.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Dropdown } from './Dropdown';

const subjects = ['রাস্তাঘাট', 'বিদ্যুৎ/পানি', 'স্বাস্থ্য', 'শিক্ষা'];

const renderDropdown = (value: string | null, items: readonly string[] = subjects) => {
  const onChanged = vi.fn();
  const view = render(<Dropdown label="বিষয়" value={value} items={items} onChanged={onChanged} />);
  const select = screen.getByRole('combobox', { name: 'বিষয়' }) as HTMLSelectElement;
  // Leaves out hidden options, so it lists what a user can pick; the raw options length tells
  // whether a hidden one exists.
  const entries = () => [...select.options].filter((o) => !o.hidden).map((o) => o.text);
  return { ...view, onChanged, select, entries };
};

describe('Dropdown', () => {
  it('offers its items in order and shows the value as its selection', () => {
    const { select, entries } = renderDropdown('স্বাস্থ্য');
    expect(entries()).toEqual(subjects);
    expect(select.options.length).toBe(subjects.length);
    expect(select.selectedOptions[0].text).toBe('স্বাস্থ্য');
  });

  it('without a value selects nothing and offers no empty entry', () => {
    // With null the selection rests on an extra option that is empty, hidden and disabled.
    const { select, entries } = renderDropdown(null);
    expect(select.selectedOptions[0].text).toBe('');
    expect(select.selectedOptions[0].disabled).toBe(true);
    expect(entries()).toEqual(subjects);
  });

  it('tells the page each entry picked, by its text', () => {
    const { select, onChanged, rerender } = renderDropdown(null);
    // Index 0 is the empty option, so index 3 is the third subject.
    select.selectedIndex = 3; // the hidden empty option comes first
    fireEvent.change(select);
    expect(onChanged).toHaveBeenLastCalledWith('স্বাস্থ্য');
    rerender(<Dropdown label="বিষয়" value="স্বাস্থ্য" items={subjects} onChanged={onChanged} />);
    // With a value set the empty option is gone, so index 0 now means the first subject.
    expect(select.options.length).toBe(subjects.length);
    select.selectedIndex = 0;
    fireEvent.change(select);
    expect(onChanged).toHaveBeenLastCalledWith('রাস্তাঘাট');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
