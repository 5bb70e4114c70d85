// Screens live in the address's fragment, which never reaches the server (nor its logs).
import { signal } from '@preact/signals';
import { type PostKind, postKinds } from '../../src/data/posts';

/**
 * `name` tells the variants apart, so `id` and `kind` can be read only after checking it.
 */
export type Route =
  | { name: 'inbox' }
  | { name: 'request'; id: string }
  | { name: 'ads' }
  | { name: 'figures' }
  | { name: 'accounts' }
  | { name: 'posts' }
  | { name: 'post'; id: string }
  | { name: 'newPost'; kind: PostKind };

export function routeOf(hash: string): Route {
  // `#/requests/7K3M` becomes `['', 'requests', '7K3M']`; the empty part before the first slash is
  // skipped.
  const [, first = '', second] = hash.replace(/^#/, '').split('/');
  if (first === 'requests' && second) return { name: 'request', id: decodeURIComponent(second) };
  // Has to come before the general post rule, which would take `new` for an id.
  if (first === 'posts' && second === 'new') {
    // This split keeps the `#`, which fills index 0, so in `#/posts/new/x` the kind is at index 3.
    const kind = postKinds.find((k) => k === hash.split('/')[3]);
    if (kind) return { name: 'newPost', kind };
  }
  if (first === 'posts' && second) return { name: 'post', id: decodeURIComponent(second) };
  if (first === 'ads' || first === 'figures' || first === 'accounts' || first === 'posts') return { name: first };
  // An empty or unknown fragment ends up at the inbox.
  return { name: 'inbox' };
}

/**
 * The inverse of routeOf: ids encoded here are decoded there, so change both together.
 */
export function hrefOf(route: Route): string {
  switch (route.name) {
    case 'request':
      return `#/requests/${encodeURIComponent(route.id)}`;
    case 'post':
      return `#/posts/${encodeURIComponent(route.id)}`;
    case 'newPost':
      return `#/posts/new/${route.kind}`;
    case 'inbox':
      return '#/';
    default:
      return `#/${route.name}`;
  }
}

/**
 * Reads the address once at load; later changes arrive through followAddress.
 */
export const route = signal<Route>(routeOf(location.hash));

/** Follows the address; returns the listener's release. */
export function followAddress(): () => void {
  const update = () => (route.value = routeOf(location.hash));
  window.addEventListener('hashchange', update);
  return () => window.removeEventListener('hashchange', update);
}
