import { createContext } from 'preact';

/** What a page knows of its place in the navigator: `close` is set only for pushed pages. */
export interface RouteInfo {
  close?: () => void;
}

export const RouteContext = createContext<RouteInfo>({});
