/*
 * Renders the tile grid with three labelled numbers and checks the order of the labels and when
 * the source line appears. The data set is loaded once for both tests.
 */
import { render } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { Float } from '../../contract/json';
import type { LabelledNum } from '../data/read';
import { loadTestDb } from '../testDb';
import { NumGrid } from './NumGrid';

beforeAll(async () => {
  // The source button takes its name from this entry: the key "bp" leads to the label "উৎস:
  // বাংলাপিডিয়া".
  await loadTestDb({ SRC: { bp: { name: 'বাংলাপিডিয়া', url: 'https://bn.banglapedia.org' } } });
});

const three: LabelledNum[] = [
  { label: 'জনসংখ্যা', value: 12345 },
  { label: 'আয়তন (বর্গ কিমি)', value: new Float(226.3) },
  { label: 'ইউনিয়ন', value: 9 },
];

// The tiles' widths are the layout's own: tests/e2e/blocks.spec.ts measures them.
describe('NumGrid', () => {
  it('draws a tile per item in reading order', () => {
    const { container } = render(<NumGrid items={three} />);
    // Two levels down: the outer wrapper, then the grid, whose children are the tiles. In a tile
    // the label comes after the figure, so it is the last child.
    const tiles = [...(container.firstElementChild?.firstElementChild?.children ?? [])];
    expect(tiles.map((t) => t.lastElementChild?.textContent)).toEqual(['জনসংখ্যা', 'আয়তন (বর্গ কিমি)', 'ইউনিয়ন']);
  });

  it('adds the source line only when a key is given', () => {
    // Queries look through the whole document body, so the grid without a source has to be checked
    // before the next render adds a button.
    expect(render(<NumGrid items={three} />).queryByRole('button')).toBeNull();
    expect(render(<NumGrid items={three} srcKey="bp" />).getByRole('button', { name: 'উৎস: বাংলাপিডিয়া' })).toBeTruthy();
  });
});
