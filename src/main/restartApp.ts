/** Starts the app afresh, as at a cold start: the page and its code are loaded again. */
export function restartApp(): void {
  location.reload();
}
