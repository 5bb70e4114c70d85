// What the server's log may hold of a request's address.

/**
 * Whether a query part's name is (or may be) the office's search, however it is written:
 * `q`, `%71`, `Q`, `q[]`, `q+`. A name that does not decode is taken to be one.
 */
function isSearch(name: string): boolean {
  try {
    return /^q(\[[^\]]*\])*$/.test(decodeURIComponent(name.replace(/\+/g, ' ')).trim().toLowerCase());
  } catch {
    return true;
  }
}

/**
 * The address with the value of `q=` (the office's search, typed from complaints) cut out. Every
 * part from the first `?`, `#` or `;` on is read as a parser might read it: split at `&` and `;`,
 * a name after any `#` or `?` inside a part also counted, each name decoded; a search's value is
 * cut to the end of its part, so no spelling of `q` and no stray delimiter lets it through.
 */
export function redactUrl(url: string): string {
  const start = url.search(/[?#;]/);
  if (start < 0) return url;
  const query = url.slice(start + 1).replace(/[^&;]+/g, (part) => {
    for (const name of part.matchAll(/(?:^|[#?])([^#?=]*)=/g)) {
      if (isSearch(name[1])) return `${part.slice(0, name.index + name[0].length)}[redacted]`;
    }
    return part;
  });
  return url.slice(0, start + 1) + query;
}
