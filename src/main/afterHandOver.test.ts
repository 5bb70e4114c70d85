import { beforeEach, describe, expect, it, vi } from 'vitest';
import { afterHandOver } from './afterHandOver';
import { registerServiceWorker } from './serviceWorker';
import { warmUp } from './ShellStack';

vi.mock('./serviceWorker', () => ({ registerServiceWorker: vi.fn() }));
vi.mock('./ShellStack', () => ({ warmUp: vi.fn() }));

describe('afterHandOver', () => {
  beforeEach(() => vi.clearAllMocks());

  it('registers the worker first, then warms up the pages', async () => {
    const order: string[] = [];
    vi.mocked(registerServiceWorker).mockImplementation(() => void order.push('worker'));
    vi.mocked(warmUp).mockImplementation(() => void order.push('pages'));
    await afterHandOver();
    expect(order).toEqual(['worker', 'pages']);
  });

  it('goes on to the next step when one fails', async () => {
    vi.mocked(registerServiceWorker).mockImplementation(() => {
      throw new Error('no worker here');
    });
    await afterHandOver();
    expect(warmUp).toHaveBeenCalledOnce();
  });
});
