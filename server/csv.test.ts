/*
 * Feeds csvCell a table of values and compares each result with the exact cell expected, wrapping
 * quotes included. The rows cover plain and null text, then signs a spreadsheet could take for a
 * formula, bare or behind blanks, line breaks and quotes, and last, signs too far into the text to
 * count.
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
    ['= after blanks', '  =1+1', `"'  =1+1"`],
    ['= after an ideographic space', '\u3000=1', `"'\u3000=1"`],
    ['= after a line break', '\n=1', `"'\n=1"`],
    ['- after a CR LF', '\r\n-1', `"'\r\n-1"`],
    ['= after a leading quote', '"=1', `"'""=1"`],
    ['@ after a quote and a blank', "' @SUM(A1)", `"'' @SUM(A1)"`],
    ['full-width =', '\uFF1D1+1', `"'\uFF1D1+1"`],
    ['full-width +', '\uFF0B8801711', `"'\uFF0B8801711"`],
    ['full-width -', ' \uFF0D2', `"' \uFF0D2"`],
    ['full-width @', '\uFF20SUM(A1)', `"'\uFF20SUM(A1)"`],
    ['a formula sign later on is left alone', 'a=1', '"a=1"'],
    ['a formula sign after a word and a line break is left alone', 'রাস্তা\n=1', '"রাস্তা\n=1"'],
    ['a formula with quotes', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
  ])('%s', (_name, value, cell) => {
    // Traced for `"=1`: the apostrophe gives `'"=1`, and doubling and wrapping give `"'""=1"`.
    expect(csvCell(value)).toBe(cell);
  });
});
