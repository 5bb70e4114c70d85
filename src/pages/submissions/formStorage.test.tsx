/*
 * Checks for both forms that keepStoredRecords is called once after a record is stored, and not
 * after a refusal or a failed write. The same two tests run over a table that tells how to render,
 * fill and submit each form.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Db } from '../../data/db';
import { keepStoredRecords } from '../../data/persist';
import { loadTestDb, testUnion } from '../../testDb';
import { toast } from '../../ui/toast';
import { AdForm } from './AdForm';
import { FeedbackForm } from './FeedbackForm';

vi.mock('../../ui/toast', () => ({ toast: vi.fn() }));
vi.mock('../../data/persist', () => ({ keepStoredRecords: vi.fn() }));

const type = (label: string, value: string) => fireEvent.input(screen.getByRole('textbox', { name: label }), { target: { value } });

/**
 * Each fill enters just what its form requires; the optional fields stay empty.
 */
const forms = [
  {
    name: 'the feedback form',
    render: () => render(<FeedbackForm />),
    fill: () => type('বিস্তারিত', 'ভাঙা সেতু'),
    button: 'জমা দিন',
    done: 'ধন্যবাদ! জমা হয়েছে',
  },
  {
    name: 'the advertisement form',
    render: () => render(<AdForm />),
    fill: () => {
      type('কী বিক্রি/কিনবেন', 'দেশি গাভী');
      type('মোবাইল নম্বর', '01711223344');
    },
    button: 'বিজ্ঞাপন জমা দিন',
    done: 'বিজ্ঞাপন সংরক্ষিত হয়েছে',
  },
];

beforeEach(async () => {
  vi.mocked(toast).mockClear();
  vi.mocked(keepStoredRecords).mockClear();
  await loadTestDb({ UNIONS: [testUnion({ id: 'k', name: 'কাশবনী' })] });
});

describe.each(forms)('$name', (form) => {
  it('asks to keep the storage once a record is stored', async () => {
    form.render();
    form.fill();
    fireEvent.click(screen.getByRole('button', { name: form.button }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(form.done));
    expect(keepStoredRecords).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the input is refused or the write fails', async () => {
    form.render();
    // The form is still empty, so this click is refused, and the toast awaited next is the refusal
    // message.
    fireEvent.click(screen.getByRole('button', { name: form.button }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Replaced only now, so that the refusal above ran against the real push. From here on each
    // write rejects.
    const push = vi.spyOn(Db, 'push').mockRejectedValue(new Error('quota'));
    form.fill();
    fireEvent.click(screen.getByRole('button', { name: form.button }));
    await waitFor(() => expect(push).toHaveBeenCalled());
    // Gives the form's handling of the rejection a turn before the check that nothing was asked.
    await Promise.resolve();
    expect(keepStoredRecords).not.toHaveBeenCalled();
  });
});
