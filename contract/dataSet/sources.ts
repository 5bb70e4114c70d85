import { type Reader, map, member, opt, text } from './read';

/** A source of the data set: its name as shown and, when it is a text, its web address. */
export interface Source {
  readonly name: string;
  readonly url?: string;
}

/** A record of "SRC"; absent or null is no source. */
export const readSource: Reader<Source | undefined> = opt((v, path) => {
  const r = map(v, path);
  const url = member(r, 'url');
  return { name: text(member(r, 'name'), `${path}.name`), url: typeof url === 'string' ? url : undefined };
});
