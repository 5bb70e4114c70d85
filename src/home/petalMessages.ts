/** What the banner tells the petals' worker about the canvas `id` it handed over. */
export type PetalMessage =
  | { kind: 'canvas'; id: number; canvas: OffscreenCanvas }
  | { kind: 'size'; id: number; width: number; height: number; dpr: number }
  | { kind: 'run'; id: number; on: boolean }
  | { kind: 'drop'; id: number };
