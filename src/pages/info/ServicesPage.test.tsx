/*
 * Renders the services page from records loaded into the test data and checks what each card
 * offers: its button, its icon, its tile gradient and the closing warning. The page's two exits,
 * opening an address and going to a route, are replaced by mocks, so a click is judged by which
 * mock was called and with what. The mocks are shared by the tests and are emptied before each
 * one.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestDb } from '../../testDb';
import { arrowForward, call, description, school } from '../../ui/icons';
import { openUrl } from '../../ui/openUrl';
import { tileGradients } from '../../ui/tileGradients';
import { go } from '../routes';
import { ServicesPage } from './ServicesPage';
import { renderPage } from '../../testSetup';

vi.mock('../../ui/openUrl', () => ({ openUrl: vi.fn(async () => undefined) }));
vi.mock('../routes', () => ({ go: vi.fn() }));

/**
 * The members passed in `extra` come last, so they override the defaults. The base record has
 * neither "url" nor "icon", which makes an empty `extra` the case of both being absent.
 */
const service = (extra: object) => ({ t: 'সেবা', d: 'বিবরণ', where: 'কোথায়', ...extra });

async function showServices(services: object[]) {
  // The records must be loaded before the render, because the page reads its list while rendering.
  await loadTestDb({ SERVICES: services });
  await renderPage(<ServicesPage />);
}

/** The icon drawn inside an element, as its path data. */
const iconIn = (el: Element) => el.querySelector('path')?.getAttribute('d');

beforeEach(() => {
  // The cases below expect exactly one call, so a call left from an earlier case would fail them.
  vi.mocked(openUrl).mockClear();
  vi.mocked(go).mockClear();
});

describe('ServicesPage', () => {
  it.each([
    { what: 'no "url"', extra: {}, label: 'ইউনিয়ন পোর্টাল দেখুন', icon: null },
    { what: '"url": null', extra: { url: null }, label: 'ইউনিয়ন পোর্টাল দেখুন', icon: null },
    { what: 'a "tel:" address', extra: { url: 'tel:16263' }, label: 'কল করুন', icon: call },
    { what: '"TEL:" in capitals (case-sensitive prefix)', extra: { url: 'TEL:16263' }, label: 'সেবা নিন', icon: arrowForward },
    { what: 'a web address', extra: { url: 'https://bdris.gov.bd' }, label: 'সেবা নিন', icon: arrowForward },
  ])('with $what shows "$label"', async ({ extra, label, icon }) => {
    await showServices([service(extra)]);
    const button = screen.getByRole('button', { name: label });
    // The cast-free comparison with a one-element list also fails if a second button appears.
    expect(screen.getAllByRole('button')).toEqual([button]); // the card itself is not tappable
    fireEvent.click(button);
    if (icon === null) {
      expect(button.className).toMatch(/outlined/);
      expect(button.querySelector('svg')).toBeNull();
      expect(go).toHaveBeenCalledExactlyOnceWith('unions');
      expect(openUrl).not.toHaveBeenCalled();
    } else {
      expect(button.className).not.toMatch(/outlined/);
      expect(iconIn(button)).toBe(icon);
      expect(openUrl).toHaveBeenCalledExactlyOnceWith((extra as { url: string }).url);
      expect(go).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['"cap"', 'cap', school],
    ['a key outside the table', 'Cap', description],
    ['no key', undefined, description],
  ])('shows for the icon key %s the right icon', async (_, icon, expected) => {
    await showServices([service({ icon })]);
    const title = screen.getByText('সেবা');
    // The title's nearest div is the text column and its parent is the whole row. The tile comes
    // first in the row, so the first path found there is the tile's icon.
    expect(iconIn(title.closest('div')?.parentElement as Element)).toBe(expected);
  });

  it('cycles the six tile gradients, so the seventh card matches the first, and ends with the warning', async () => {
    // Eight cards go two past the six gradients: 6 % 6 = 0 and 7 % 6 = 1. Indexes up to 7 also
    // keep each title to the single digit that the pattern below accepts.
    await showServices(Array.from({ length: 8 }, (_, i) => service({ t: `সেবা ${i}` })));
    const tiles = screen
      .getAllByText(/^সেবা \d$/)
      .map((t) => (t.closest('div')?.parentElement?.firstElementChild as HTMLElement).style.background);
    expect(tiles[6]).toBe(tiles[0]);
    expect(tiles[7]).toBe(tiles[1]);
    expect(new Set(tiles.slice(0, 6)).size).toBe(tileGradients.length);
    expect(screen.getByText(/^সতর্কতা: সরকারি সেবার জন্য শুধু \.gov\.bd ঠিকানার/)).toBeTruthy();
  });

  it('shows only the warning when there are no services', async () => {
    await showServices([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText(/৩৩৩ নম্বরে কল করুন।$/)).toBeTruthy();
  });
});
