/*
 * Checks the width `Bar` writes on its fill and the animation it starts. There is no
 * `EntranceContext` provider here, so the context's default must count as entered. Widths can be
 * read right after a render, because a layout effect sets the final inline width and the animation
 * plays over it.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Bar } from './Bar';

const fillOf = (container: Element) => container.querySelector<HTMLElement>('[aria-hidden="true"] > div');

describe('Bar', () => {
  // Shares under 0.01 are raised to it, so 0.004 ends as 1%. NaN is a case of its own because
  // Math.min and Math.max would pass it on.
  it.each([
    ['NaN (every total 0)', Number.NaN, '1%'],
    ['0', 0, '1%'],
    ['a negative share', -0.4, '1%'],
    ['a tiny share', 0.004, '1%'],
    ['exactly 0.01', 0.01, '1%'],
    ['a half', 0.5, '50%'],
    ['1', 1, '100%'],
    ['1.3', 1.3, '100%'],
    ['Infinity', Number.POSITIVE_INFINITY, '100%'],
  ])('draws %s as %s of the track', (_, fraction, width) => {
    const { container } = render(<Bar label="কাশবনী" fraction={fraction} />);
    expect(fillOf(container)?.style.width).toBe(width);
  });

  it('shows its label as given and moves its fill to a new share', () => {
    const { container, rerender } = render(<Bar label="পুরুষ ৫২%" fraction={0.52} />);
    expect(screen.getByText('পুরুষ ৫২%')).toBeTruthy();
    rerender(<Bar label="পুরুষ ৫২%" fraction={0.25} />);
    expect(fillOf(container)?.style.width).toBe('25%');
  });

  it('grows from empty to its share, and moves on from where it is to a new one', () => {
    const animate = vi.mocked(Element.prototype.animate);
    // The mock sits on the element prototype and still holds the calls of earlier tests, which
    // would spoil the exact list below.
    animate.mockClear();
    const { container, rerender } = render(<Bar label="পুরুষ ৫২%" fraction={0.52} />);
    const fill = fillOf(container) as HTMLElement;
    expect(animate.mock.calls).toEqual([
      [[{ width: '0' }, { width: '52%' }], { duration: 1200, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' }],
    ]);
    // Half way, as the page would lay it out.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ width: '80px' } as CSSStyleDeclaration);
    // The first growth has not had its 1200 ms, so it is still running and the bar starts from the
    // computed 80px, not the inline 52%.
    rerender(<Bar label="পুরুষ ২৫%" fraction={0.25} />);
    expect(animate.mock.calls[1][0]).toEqual([{ width: '80px' }, { width: '25%' }]);
    expect(fill.style.width).toBe('25%');
    vi.restoreAllMocks();
  });
});
