/*
 * Checks the union list that `UnionPicker` builds from the loaded data set and passes to
 * `Dropdown`. A test loads its data before rendering, since the component reads the unions while
 * it renders. The cases cover order, the reported text, names that are numbers, and data that
 * makes rendering throw.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { loadTestDb, testUnion } from '../../testDb';
import { UnionPicker } from './UnionPicker';

const names = ['কাশবনী', 'শিমুলিয়া', 'বোয়ালিয়া', 'চরপলাশ', 'ঢালডাঙা', 'সোনাডাঙা', 'বকুলতলা', 'ধানসিঁড়ি', 'পদ্মপুকুর'];
const unions = names.map((name, i) => testUnion({ id: `u${i}`, name }));

const entries = () => [...(screen.getByRole('combobox', { name: 'ইউনিয়ন' }) as HTMLSelectElement).options].map((o) => o.text);

describe('UnionPicker', () => {
  it('offers the nine unions in data-set order, and the municipality last only when asked', async () => {
    await loadTestDb({ UNIONS: unions });
    const { unmount } = render(<UnionPicker value={names[0]} onChanged={() => undefined} />);
    expect(entries()).toEqual(names);
    // Without this the second render would leave two drop-downs of the same name, and the lookup
    // by role would fail.
    unmount();
    render(<UnionPicker value={names[0]} onChanged={() => undefined} withPourashava />);
    expect(entries()).toEqual([...names, 'কাশবনী পৌরসভা']);
  });

  it('reports the chosen name, not the id, and the municipality by its name', async () => {
    await loadTestDb({ UNIONS: unions });
    const onChanged = vi.fn();
    render(<UnionPicker value={names[0]} onChanged={onChanged} withPourashava />);
    const select = screen.getByRole('combobox', { name: 'ইউনিয়ন' }) as HTMLSelectElement;
    // A value is selected, so there is no blank option and positions match the list: 2 is the
    // third union, and 9 follows the nine unions at 0 to 8.
    for (const index of [2, 9]) {
      select.selectedIndex = index;
      fireEvent.change(select);
    }
    expect(onChanged.mock.calls).toEqual([['বোয়ালিয়া'], ['কাশবনী পৌরসভা']]);
  });

  it('shows a name in its text form', async () => {
    await loadTestDb({ UNIONS: [testUnion({ id: 'a', name: 7 }), testUnion({ id: 'b', name: 2.5 })] });
    render(<UnionPicker value={null} onChanged={() => undefined} />);
    // With a null `value` the drop-down puts a blank, hidden option first, which is skipped here.
    expect(entries().slice(1)).toEqual(['7', '2.5']);
  });

  it.each([
    ['a union without "name"', { UNIONS: [testUnion({ id: 'a' })] }],
    ['a union that is not a record', { UNIONS: ['কাশবনী'] }],
    ['no union list', {}],
  ])('is not built over %s', async (_, tree) => {
    await loadTestDb(tree);
    // The throw is expected, so error output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<UnionPicker value={null} onChanged={() => undefined} />)).toThrow(TypeError);
  });
});
