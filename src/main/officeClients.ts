// Background work with the upazila office, started after the hand-over. This module and the
// clients' code load on demand, so none of it is part of the start-up or the shell's code.
import { startFeed } from '../data/office/feed';
import { findOffice } from '../data/office/office';
// In memory once the shell is on screen. Imported here so that the bundler knows it is: the data
// set's readers, which the shell holds and the data set's check shares, stay in the shell's
// chunk instead of going into one of their own that the shell would then wait for.
import './ShellStack';

/**
 * Starts the feed of published posts (whose cached posts show offline too) and, once the
 * office is found, the sending of the outbox to it and the check for a newer data set.
 */
export async function startOfficeClients(): Promise<void> {
  startFeed();
  const base = await findOffice();
  if (!base) return;
  (await import('../data/office/sender')).startSender(base);
  await (await import('../data/office/dataSetUpdate')).updateDataSet(base);
}
