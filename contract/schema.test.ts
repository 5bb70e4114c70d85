/*
 * Tests the schema reader on an answer with the types the post schemas do not use, such as
 * integers, booleans and nulls. It also pins down how members the schema does not name are treated
 * in both modes.
 */
import { describe, expect, it } from 'vitest';
import { type Schema, schemaProblem } from './schema';

/**
 * Required means present, not filled: `note` and `withheld` may be null but may not be left out.
 */
const answer: Schema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'count', 'full', 'state', 'note', 'withheld'],
  properties: {
    id: { type: 'string', minLength: 1 },
    count: { type: 'integer', minimum: 0 },
    full: { type: 'boolean' },
    state: { type: 'string', enum: ['new', 'resolved'] },
    note: { type: ['string', 'null'] },
    withheld: { type: 'null' },
  },
};
const good = { id: 'A1', count: 3, full: false, state: 'new', note: null, withheld: null };

describe('schemaProblem of an answer', () => {
  // With no `maximum` set, -1 gets the non-negative wording instead of a range.
  it.each([
    ['a fraction as an integer', { count: 1.5 }, 'count', 'পূর্ণ সংখ্যা দিন'],
    ['a negative integer', { count: -1 }, 'count', 'ঋণাত্মক নয় এমন সংখ্যা দিন'],
    ['a text as a boolean', { full: 'false' }, 'full', 'হ্যাঁ বা না দিন'],
    ['a state not listed', { state: 'lost' }, 'state', 'তালিকা থেকে বেছে নিন'],
    ['a number as a nullable text', { note: 5 }, 'note', 'লেখা দিন'],
    ['a text where only null may be', { withheld: 'ঠিকানা' }, 'withheld', 'এই ঘরটি খালি থাকে'],
  ])('refuses %s', (_case, change, field, message) => {
    expect(schemaProblem(answer, { ...good, ...change })).toEqual({ field, message });
  });

  it('refuses a member the schema does not name, unless told to pass such members over', () => {
    const later = { ...good, added: 1, nested: [{ x: 1 }] };
    expect(schemaProblem(answer, later)).toEqual({ field: 'added', message: 'এই ঘরটি এখানে চলে না' });
    expect(schemaProblem(answer, later, 'ignored')).toBeNull();
    expect(schemaProblem({ type: 'array', items: answer }, [later], 'ignored')).toBeNull();
    // The mode carries down into array items but loosens nothing for named members: 'x' still
    // fails as a number, at a path starting with the item's index.
    expect(schemaProblem({ type: 'array', items: answer }, [{ ...later, count: 'x' }], 'ignored')).toEqual({
      field: '0/count',
      message: 'সংখ্যা দিন',
    });
  });
});
