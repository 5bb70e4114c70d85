// Screens live in the address's fragment, which never reaches the server (nor its logs).
import { signal } from '@preact/signals';

export type Route = { name: 'inbox' } | { name: 'request'; id: string } | { name: 'ads' } | { name: 'figures' } | { name: 'accounts' };

export function routeOf(hash: string): Route {
  const [, first = '', second] = hash.replace(/^#/, '').split('/');
  if (first === 'requests' && second) return { name: 'request', id: decodeURIComponent(second) };
  if (first === 'ads' || first === 'figures' || first === 'accounts') return { name: first };
  return { name: 'inbox' };
}

export function hrefOf(route: Route): string {
  return route.name === 'request' ? `#/requests/${encodeURIComponent(route.id)}` : `#/${route.name === 'inbox' ? '' : route.name}`;
}

export const route = signal<Route>(routeOf(location.hash));

/** Follows the address; returns the listener's release. */
export function followAddress(): () => void {
  const update = () => (route.value = routeOf(location.hash));
  window.addEventListener('hashchange', update);
  return () => window.removeEventListener('hashchange', update);
}
