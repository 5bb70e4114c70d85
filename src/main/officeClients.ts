// Background work with the upazila office, started once the shell is on screen. The clients'
// code loads here on demand, so none of it is part of the start-up or the shell's code.

/**
 * Starts the feed of published posts (whose cached posts show offline too, office or not) and,
 * once the office is found, the sending of the outbox to it.
 */
export function startOfficeClients(): void {
  // A failed download: the next start tries again.
  void import('../data/office/feed').then(({ startFeed }) => startFeed()).catch(() => undefined);
  void import('../data/office/office')
    .then(async ({ findOffice }) => {
      const base = await findOffice();
      if (base) (await import('../data/office/sender')).startSender(base);
    })
    .catch(() => undefined);
}
