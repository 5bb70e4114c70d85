/*
 * Checks `csvCell` against a table of inputs and exact cells: quoting, doubled quotes, and the
 * apostrophe put before a leading formula sign.
 */
import { describe, expect, it } from 'vitest';
import { csvCell } from './csv';

describe('csvCell', () => {
  it.each([
    ['plain', 'রাস্তা', '"রাস্তা"'],
    ['empty or erased', null, '""'],
    ['quotes doubled', 'a "b" c', '"a ""b"" c"'],
    ['line breaks kept inside the quotes', 'এক\nদুই', '"এক\nদুই"'],
    ['=', '=1+1', `"'=1+1"`],
    ['+', '+8801711', `"'+8801711"`],
    ['-', '-2+3', `"'-2+3"`],
    ['@', '@SUM(A1)', `"'@SUM(A1)"`],
    ['tab', '\t=1', `"'\t=1"`],
    ['CR', '\r=1', `"'\r=1"`],
    ['a formula sign later on is left alone', 'a=1', '"a=1"'],
    ['a formula with quotes', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
  ])('%s', (_name, value, cell) => {
    // Compares the whole cell, so the outer quotes are checked in each case too.
    expect(csvCell(value)).toBe(cell);
  });
});
