/**
 * The office address a build is given in `KASHBONI_OFFICE` (e.g. `https://office.example/kashboni`),
 * as a base URL ending in "/", or "" for none. The server reads the same variable as `on`/`off`,
 * which name no address. Anything else that is not an http(s) URL stops the build.
 */
export function officeAddress(value: string | undefined): string {
  if (value === undefined || ['', 'on', 'off'].includes(value.trim())) return '';
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`KASHBONI_OFFICE: not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`KASHBONI_OFFICE: must be an http(s) address: ${value}`);
  if (url.search || url.hash || url.username || url.password) throw new Error(`KASHBONI_OFFICE: must be a plain address: ${value}`);
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}
