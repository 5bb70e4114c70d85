// Background work with the upazila office, started after the hand-over. This module and the
// clients' code load on demand, so none of it is part of the start-up or the shell's code.
import { startFeed } from '../data/office/feed';
import { findOffice } from '../data/office/office';

/**
 * Starts the feed of published posts (whose cached posts show offline too) and, once the
 * office is found, the sending of the outbox to it.
 */
export async function startOfficeClients(): Promise<void> {
  startFeed();
  const base = await findOffice();
  if (base) (await import('../data/office/sender')).startSender(base);
}
