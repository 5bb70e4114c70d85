import { act, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Float } from '../data/json';
import type { LabelledNum } from '../data/read';
import { loadTestDb } from '../testDb';
import { NumGrid } from './NumGrid';

beforeAll(async () => {
  await loadTestDb({ SRC: { bp: { name: 'বাংলাপিডিয়া', url: 'https://bn.banglapedia.org' } } });
});

/** Every ResizeObserver callback made while rendering, to report a new width by hand. */
let resized: ResizeObserverCallback[] = [];
afterEach(() => {
  resized = [];
});

function renderAt(width: number, items: readonly LabelledNum[], srcKey?: string) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: ResizeObserverCallback) {
        resized.push(cb);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  const result = render(<NumGrid items={items} srcKey={srcKey} />);
  vi.unstubAllGlobals();
  const tiles = () => [...result.container.querySelectorAll<HTMLElement>('[style]')];
  return { ...result, tiles };
}

const three: LabelledNum[] = [
  { label: 'জনসংখ্যা', value: 12345 },
  { label: 'আয়তন (বর্গ কিমি)', value: new Float(226.3) },
  { label: 'ইউনিয়ন', value: 9 },
];

describe('NumGrid', () => {
  it('makes each of three tiles (370 − 10) / 2 = 180 wide, the odd last one too', () => {
    const { tiles } = renderAt(370, three);
    expect(tiles().map((t) => t.style.width)).toEqual(['180px', '180px', '180px']);
    expect(tiles().map((t) => t.lastElementChild?.textContent)).toEqual(['জনসংখ্যা', 'আয়তন (বর্গ কিমি)', 'ইউনিয়ন']);
  });

  it('follows a new width of the grid', () => {
    const { tiles } = renderAt(370, three);
    act(() => resized[0]([{ contentRect: { width: 330 } } as ResizeObserverEntry], {} as ResizeObserver));
    expect(tiles()[2].style.width).toBe('160px');
  });

  it('adds the source line only when a key is given', () => {
    expect(renderAt(370, three).queryByRole('button')).toBeNull();
    expect(renderAt(370, three, 'bp').getByRole('button', { name: 'উৎস: বাংলাপিডিয়া' })).toBeTruthy();
  });
});
