/*
 * Renders the feedback and advertisement forms and checks that the listed text boxes stop at the
 * lengths `maxLength` sets for stored records, so a form that drifts from those limits fails here.
 */
import { render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { maxLength } from '../../../contract/records';
import { loadTestDb, testUnion } from '../../testDb';
import { AdForm } from './AdForm';
import { FeedbackForm } from './FeedbackForm';

beforeEach(() => loadTestDb({ UNIONS: [testUnion({ id: 'k', name: 'কাশবনী' })] }));

describe('the forms’ length limits', () => {
  it.each([
    ['the feedback form', FeedbackForm, 'বিস্তারিত', maxLength.details],
    ['the feedback form', FeedbackForm, 'নাম (ঐচ্ছিক)', maxLength.name],
    ['the advertisement form', AdForm, 'কী বিক্রি/কিনবেন', maxLength.item],
    ['the advertisement form', AdForm, 'দাম (টাকা)', maxLength.price],
    ['the advertisement form', AdForm, 'মোবাইল নম্বর', maxLength.mobile],
  ])('%s limits "%s" to the stored record’s %i characters', (_, Form, label, max) => {
    render(<Form />);
    // An element without the attribute reports -1, so a forgotten limit fails as well as a wrong
    // one.
    expect((screen.getByRole('textbox', { name: label }) as HTMLInputElement).maxLength).toBe(max);
  });
});
