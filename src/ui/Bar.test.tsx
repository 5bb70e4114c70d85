import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Bar } from './Bar';

const fillOf = (container: Element) => container.querySelector<HTMLElement>('[aria-hidden="true"] > div');
/** The fills move together at the end of the task that drew them. */
const endOfTask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('Bar', () => {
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
  ])('draws %s as %s of the track', async (_, fraction, width) => {
    const { container } = render(<Bar label="কাশবনী" fraction={fraction} />);
    await endOfTask();
    expect(fillOf(container)?.style.width).toBe(width);
  });

  it('shows its label as given and moves its fill to a new share', async () => {
    const { container, rerender } = render(<Bar label="পুরুষ ৫২%" fraction={0.52} />);
    expect(screen.getByText('পুরুষ ৫২%')).toBeTruthy();
    rerender(<Bar label="পুরুষ ৫২%" fraction={0.25} />);
    await endOfTask();
    expect(fillOf(container)?.style.width).toBe('25%');
  });
});
