/*
 * Drives `Segmented` through a small host that keeps the selected value, because the component
 * holds no selection of its own. A click travels from the native radio to `onChanged`, into the
 * host's state and back as `value`, which moves the selection.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { check } from '../../ui/pageIcons';
import { Segmented } from './Segmented';

/**
 * The second segment's value differs from its label, so a mix-up of the two would show.
 */
const segments = [
  { value: 'অভিযোগ', label: 'অভিযোগ' },
  { value: 'তথ্য সংশোধন', label: 'সংশোধন' },
];

function Host({ checkMark, onValue }: { checkMark: boolean; onValue: (v: string) => void }) {
  const [value, setValue] = useState(segments[0].value);
  return (
    <Segmented
      label="ধরন"
      segments={segments}
      value={value}
      onChanged={(v) => {
        onValue(v);
        setValue(v);
      }}
      checkMark={checkMark}
    />
  );
}

const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
/**
 * Counts the drawn check icons by comparing path data with the icon itself.
 */
const checks = () => [...document.querySelectorAll('path')].filter((p) => p.getAttribute('d') === check).length;

describe('Segmented', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with checkMark %s is a named radio group of one selected segment, with %i check marks', (checkMark, marks) => {
    const picked: string[] = [];
    render(<Host checkMark={checkMark} onValue={(v) => picked.push(v)} />);
    expect(screen.getByRole('radiogroup', { name: 'ধরন' })).toBeTruthy();
    expect([radio('অভিযোগ').checked, radio('সংশোধন').checked]).toEqual([true, false]);
    expect(checks()).toBe(marks);
    fireEvent.click(radio('সংশোধন'));
    expect(picked).toEqual(['তথ্য সংশোধন']); // the value, not the label
    expect([radio('অভিযোগ').checked, radio('সংশোধন').checked]).toEqual([false, true]);
    // The count stays the same after the click: the mark moves with the selection and is not added
    // to it.
    expect(checks()).toBe(marks);
  });
});
