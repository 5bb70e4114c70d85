// Screens live in the address's fragment, which never reaches the server (nor its logs). The
// addresses are read and written from the screen table (routes.tsx), which the panel hands over
// at start-up: the table draws the screens, and the screens link through this module. After the
// path, a `?` and a query may follow (`#/?state=new&q=…`): what the screen shows of itself, such
// as the inbox's filters, which a reload, the browser's back and a shared link then keep.
import { computed, signal } from '@preact/signals';
import type { VNode } from 'preact';
import type { Staff } from './session';
import type { screens } from './routes';

/** The `:name` parameters of a path. */
type ParamNames<P extends string> = P extends `${infer Head}/${infer Rest}`
  ? ParamNames<Head> | ParamNames<Rest>
  : P extends `:${infer Name}`
    ? Name
    : never;

/** The values a parameter may take, by its name; a parameter not named takes any text. */
type Choices = Readonly<Record<string, readonly string[]>>;

export type ParamsOf<P extends string, C extends Choices> = {
  [N in ParamNames<P>]: N extends keyof C ? C[N][number] : string;
};

export interface Screen<P extends string, C extends Choices> {
  /**
   * The address after `#/`: fixed segments and `:name` parameters. An address opens the screen
   * whose path takes the most of its segments (the first in the table of two as long); the screen
   * with the empty path, any address no other takes.
   */
  readonly path: P;
  /** Values a parameter must be one of; any other opens no screen of this entry. */
  readonly choices?: C;
  /** Its name in the menu, for a screen without parameters; a screen without one is reached from another. */
  readonly menu?: [ParamNames<P>] extends [never] ? string : never;
  /** The menu entry marked as current while this screen shows, when it is not in the menu itself. */
  readonly under?: string;
  /** Only accounts of this role find it in the menu (the server decides what it shows). */
  readonly role?: Staff['role'];
  readonly draw: (params: ParamsOf<P, C>) => VNode;
}

/** A table entry, its parameters typed from its path. */
export const screen = <const P extends string, const C extends Choices = Record<never, never>>(entry: Screen<P, C>): Screen<P, C> => entry;

type Table = typeof screens;
export type ScreenName = keyof Table;
export type Route = {
  [N in ScreenName]: { name: N } & (Table[N] extends Screen<infer P, infer C> ? ParamsOf<P, C> : never);
}[ScreenName];

/** What the router reads of an entry: its address. */
type AnyScreen = Pick<Screen<string, Choices>, 'path' | 'choices'>;
let table: Readonly<Record<string, AnyScreen>> | undefined;

/** Gives the router the panel's screens; done once, before anything is drawn. */
export function installScreens(screens: Table): void {
  table = screens;
}

function entries(): [string, AnyScreen][] {
  if (!table) throw new Error('routes read before installScreens()');
  return Object.entries(table);
}

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined; // a broken escape names nothing
  }
};

/** The parameters `segments` give `entry`, or null when its path does not take them. */
function match(entry: AnyScreen, segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  const ok = entry.path.split('/').every((part, i) => {
    const segment = segments[i] ?? '';
    if (!part.startsWith(':')) return part === segment;
    const value = segment === '' ? undefined : decoded(segment);
    const choices = entry.choices?.[part.slice(1)];
    if (value === undefined || (choices && !choices.includes(value))) return false;
    params[part.slice(1)] = value;
    return true;
  });
  return ok ? params : null;
}

/** The address without its `#` and its query. */
const pathOf = (hash: string) => hash.replace(/^#/, '').split('?')[0];

/** The query after the path, without its `?`; '' when there is none. */
export const queryOfAddress = (hash: string) => {
  const at = hash.indexOf('?');
  return at < 0 ? '' : hash.slice(at + 1);
};

export function routeOf(hash: string): Route {
  // What stands before the first slash is no part of the path (`#/ads`, and the bare `#` or nothing).
  const segments = pathOf(hash).split('/').slice(1);
  let found: { name: string; params: Record<string, string>; length: number } | undefined;
  for (const [name, entry] of entries()) {
    const length = entry.path === '' ? 0 : entry.path.split('/').length;
    const params = length === 0 ? {} : match(entry, segments);
    if (params && (!found || length > found.length)) found = { name, params, length };
  }
  if (!found) throw new Error('no screen has the empty path');
  return { name: found.name, ...found.params } as Route;
}

/** The address of `route`, with `query` (URL-encoded, without `?`) when it is not empty. */
export function hrefOf(route: Route, query = ''): string {
  const entry = entries().find(([name]) => name === route.name)?.[1];
  if (!entry) throw new Error(`no screen named ${route.name}`);
  const params: Readonly<Record<string, string>> = route;
  return `#/${entry.path
    .split('/')
    .map((part) => (part.startsWith(':') ? encodeURIComponent(params[part.slice(1)]) : part))
    .join('/')}${query ? `?${query}` : ''}`;
}

const hash = signal(location.hash);
/** The screen the address names; read first once the screens are installed. */
export const route = computed(() => routeOf(hash.value));
/** The address's query. */
export const addressQuery = computed(() => queryOfAddress(hash.value));

/** Follows the address; returns the listener's release. */
export function followAddress(): () => void {
  const update = () => (hash.value = location.hash);
  window.addEventListener('hashchange', update);
  return () => window.removeEventListener('hashchange', update);
}
