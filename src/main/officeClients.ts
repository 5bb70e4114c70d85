// Background work with the upazila office, started once the shell is on screen. The clients'
// code loads here on demand, so none of it is part of the start-up or the shell's code.

/** Finds the office and, when there is one, starts sending the outbox to it. */
export function startOfficeClients(): void {
  void import('../data/office/office')
    .then(async ({ findOffice }) => {
      const base = await findOffice();
      if (base) (await import('../data/office/sender')).startSender(base);
    })
    .catch(() => undefined); // a failed download: the next start tries again
}
