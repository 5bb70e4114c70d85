import type { ReadonlySignal } from '@preact/signals';
import { createContext } from 'preact';

/** What a page knows of its place in the navigator: `close` is set only for pushed pages. */
export interface RouteInfo {
  close?: () => void;
  /** True while a page above covers this one, so it is not drawn; work on it may pause. */
  hidden?: ReadonlySignal<boolean>;
}

export const RouteContext = createContext<RouteInfo>({});
