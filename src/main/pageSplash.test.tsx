/*
 * Holds two splashes together: the one that index.html draws from a markup string and the one that
 * the app renders. The first test compares their HTML, so a change to one without the other fails;
 * the second puts the page's splash in the document and checks that rendering the app's removes it
 * and takes over its timing.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splashMarkup } from '../../tools/splashScreen';
import { Splash } from './Splash';
import { pageSplashId } from './splashLook';

// The build's attribute that keeps index.html's image address as it is.
const withoutBuildMarks = (html: string) => html.replace(' vite-ignore=""', '');

// The data set never arrives: the splash stays up.
beforeEach(() => {
  // A promise that never settles keeps `fetch` pending for the entire test.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
});

afterEach(() => {
  // Needed when a test fails before the app's splash has removed the page's own.
  document.getElementById(pageSplashId)?.remove();
  vi.unstubAllGlobals();
});

describe("index.html's splash", () => {
  it('is the markup the app splash renders', () => {
    const { container } = render(<Splash onReady={vi.fn()} />);
    const page = document.createElement('div');
    page.innerHTML = splashMarkup();
    expect(withoutBuildMarks(page.innerHTML)).toBe(container.innerHTML);
  });

  it('gives way to the app splash, which plays its entrance on from where the page got to', () => {
    document.body.insertAdjacentHTML('afterbegin', splashMarkup(pageSplashId));
    const page = document.getElementById(pageSplashId);
    if (!page) throw new Error('no page splash');
    // Set on the element itself, so the `'getAnimations' in page` check in `pageSplash` passes and
    // 240 becomes the entrance's start.
    page.getAnimations = () => [{ startTime: 240 } as Animation];

    const { container } = render(<Splash onReady={vi.fn()} />);

    expect(document.getElementById(pageSplashId)).toBeNull();
    const played = vi.mocked(Element.prototype.animate).mock.results.map((r) => r.value as Animation);
    // The entrance has two parts, logo and name, so the last two animations belong to this render;
    // both must carry on from 240.
    expect(played.slice(-2).map((a) => a.startTime)).toEqual([240, 240]);
    expect(container.querySelector('h1')?.textContent).toBe('কাশবনী উপজেলা');
  });
});
