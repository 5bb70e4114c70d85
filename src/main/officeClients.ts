/**
 * Starts the clients of the upazila office once the shell is on screen: their code loads then,
 * outside the start-up and the shell's chunks, and nothing they do can slow the start.
 */
export function startOfficeClients(): void {
  // A download that fails leaves the feed for the next start; the cached posts need it to show.
  void import('../data/office/feed').then(({ startFeed }) => startFeed()).catch(() => undefined);
}
