/*
 * Checks the form field through the real control it renders, with a signal standing in for the
 * page's state. The first group covers which element and keyboard the options select, and how text
 * passes between control and signal in both directions. The second covers the length limit, whose
 * notice is shown at once under the field but reaches the live region only after a pause, so that
 * test runs on fake time.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Field, type FieldOptions } from './Field';

const renderField = (label: string, options?: FieldOptions, text = '') => {
  const controller = signal(text);
  render(<Field controller={controller} label={label} {...options} />);
  // Finding the control by role and name works for both the input and the textarea, and fails if
  // the label is not tied to it.
  return { controller, control: screen.getByRole('textbox', { name: label }) as HTMLInputElement | HTMLTextAreaElement };
};

describe('Field', () => {
  // With both options set, phone wins over number. A line count of 1 still gives an input.
  it.each<[string, FieldOptions, string, string | null]>([
    ['phone and number', { phone: true, number: true }, 'INPUT', 'tel'],
    ['phone', { phone: true }, 'INPUT', 'tel'],
    ['number', { number: true }, 'INPUT', 'numeric'],
    ['four lines', { lines: 4 }, 'TEXTAREA', null],
    ['four lines with the keypad', { lines: 4, phone: true }, 'TEXTAREA', 'tel'],
    ['no option', {}, 'INPUT', null],
    ['one line', { lines: 1 }, 'INPUT', null],
  ])('with %s is a %s with the keyboard %s', (_, options, tag, inputMode) => {
    const { control } = renderField('মোবাইল নম্বর', options);
    expect(control.tagName).toBe(tag);
    expect(control.getAttribute('inputmode')).toBe(inputMode);
    expect(control.getAttribute('type')).toBe(tag === 'INPUT' ? 'text' : null);
    expect(control.getAttribute('autocapitalize')).toBe('none');
  });

  it('is four lines tall from the start, also when empty', () => {
    const { control } = renderField('বিস্তারিত', { lines: 4, hint: 'সমস্যাটি সংক্ষেপে লিখুন' });
    expect((control as HTMLTextAreaElement).rows).toBe(4);
    expect(control.value).toBe('');
    expect(control.placeholder).toBe('সমস্যাটি সংক্ষেপে লিখুন');
  });

  it('writes what is typed to the page’s controller, and shows what the page sets there', async () => {
    const { controller, control } = renderField('কী বিক্রি/কিনবেন', {}, 'ধান');
    expect(control.value).toBe('ধান');
    fireEvent.input(control, { target: { value: 'দেশি গাভী' } });
    expect(controller.value).toBe('দেশি গাভী');
    // The signal is set from outside any event, so `act` is needed to have the redraw done before
    // the control is read.
    await act(() => {
      controller.value = '';
    });
    expect(control.value).toBe('');
  });

  it('filters nothing, not even in a number field', () => {
    const { controller, control } = renderField('দাম (টাকা)', { number: true });
    fireEvent.input(control, { target: { value: '৫০০ টাকা, আলোচনা সাপেক্ষে' } });
    expect(controller.value).toBe('৫০০ টাকা, আলোচনা সাপেক্ষে');
  });

  it('has no length limit and no counter unless given one', () => {
    const { control } = renderField('নাম (ঐচ্ছিক)', {}, 'ক'.repeat(5000));
    expect(control.hasAttribute('maxlength')).toBe(false);
    expect(control.hasAttribute('aria-describedby')).toBe(false);
  });

  it('gives each field its own label', () => {
    render(
      <div>
        <Field controller={signal('')} label="নাম (ঐচ্ছিক)" />
        <Field controller={signal('')} label="বিস্তারিত" lines={4} />
      </div>,
    );
    expect(screen.getByLabelText('নাম (ঐচ্ছিক)').tagName).toBe('INPUT');
    expect(screen.getByLabelText('বিস্তারিত').tagName).toBe('TEXTAREA');
  });
});

describe('Field with a length limit', () => {
  afterEach(() => vi.useRealTimers());

  // Follows the control's own aria-describedby, so one assertion checks both the notice's text and
  // its link to the field.
  const room = (control: HTMLElement) => document.getElementById(control.getAttribute('aria-describedby') ?? '');
  const live = () => document.querySelector('[aria-live="polite"]');

  // The notice starts when 10 characters are left: 89 used leaves 11 and says nothing, while 90
  // leaves 10.
  it.each([
    [0, ''],
    [89, ''],
    [90, 'আর ১০টি অক্ষর লেখা যাবে'],
    [99, 'আর ১টি অক্ষর লেখা যাবে'],
    [100, 'আর কোনো অক্ষর লেখা যাবে না'],
  ])('with %i of 100 characters used says %j under the field and in its description', (used, said) => {
    const { control } = renderField('বিস্তারিত', { lines: 4, maxLength: 100 }, 'ক'.repeat(used));
    expect(control.maxLength).toBe(100);
    expect(room(control)?.textContent).toBe(said);
  });

  it('follows typing, and tells a screen reader once typing pauses', async () => {
    vi.useFakeTimers();
    const { control } = renderField('নাম (ঐচ্ছিক)', { maxLength: 80 });
    // The texts go in at 0, 500 and 1000 ms. At 1500 ms the live region must still be silent,
    // though a full second has passed since the second text: each input has to restart the wait.
    // It speaks at 2000 ms, one second after the last.
    for (const text of ['ক'.repeat(71), 'ক'.repeat(72), 'ক'.repeat(75)]) {
      fireEvent.input(control, { target: { value: text } });
      await act(() => {
        vi.advanceTimersByTime(500);
      });
    }
    expect(room(control)?.textContent).toBe('আর ৫টি অক্ষর লেখা যাবে');
    expect(live()?.textContent).toBe('');
    await act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(live()?.textContent).toBe('আর ৫টি অক্ষর লেখা যাবে');
    fireEvent.input(control, { target: { value: 'ক' } });
    expect(room(control)?.textContent).toBe('');
  });
});
