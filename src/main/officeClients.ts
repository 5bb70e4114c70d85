// Background work with the upazila office, started after the hand-over. This module and the
// clients' code load on demand, so none of it is part of the start-up or the shell's code.
import { findOffice } from '../data/office/office';

/** Finds the office and, when there is one, starts sending the outbox to it. */
export async function startOfficeClients(): Promise<void> {
  const base = await findOffice();
  if (base) (await import('../data/office/sender')).startSender(base);
}
