/*
 * Checks the order and the fault tolerance of the work that follows the start-up, with the modules
 * that do the work mocked so that only the sequencing counts. `afterHandOver` reaches some of them
 * by dynamic import, and the mocks answer those imports as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addFullFaces } from '../ui/fullFaces';
import { afterHandOver } from './afterHandOver';
import { registerServiceWorker } from './serviceWorker';
import { warmUp } from './ShellStack';
import { startOfficeClients } from './officeClients';

vi.mock('../ui/fullFaces', () => ({ addFullFaces: vi.fn() }));
vi.mock('./serviceWorker', () => ({ registerServiceWorker: vi.fn() }));
vi.mock('./ShellStack', () => ({ warmUp: vi.fn() }));
vi.mock('./officeClients', () => ({ startOfficeClients: vi.fn() }));

describe('afterHandOver', () => {
  // Clears the recorded calls but keeps the implementations, so the call count in the second test
  // covers its own run alone.
  beforeEach(() => vi.clearAllMocks());

  it('fetches the full faces at once, then registers the worker, warms up the pages and starts the office clients', async () => {
    const order: string[] = [];
    vi.mocked(addFullFaces).mockImplementation(async () => void order.push('faces'));
    vi.mocked(registerServiceWorker).mockImplementation(() => void order.push('worker'));
    vi.mocked(warmUp).mockImplementation(() => void order.push('pages'));
    vi.mocked(startOfficeClients).mockImplementation(async () => void order.push('office'));
    await afterHandOver();
    expect(order).toEqual(['faces', 'worker', 'pages', 'office']);
  });

  it('goes on to the next step when one fails', async () => {
    vi.mocked(registerServiceWorker).mockImplementation(() => {
      throw new Error('no worker here');
    });
    // The worker's throw is synchronous; it turns into a swallowed rejection because each step
    // runs inside a `then`, so this await still resolves.
    await afterHandOver();
    expect(warmUp).toHaveBeenCalledOnce();
  });
});
