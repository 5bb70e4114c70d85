export interface Place {
  readonly lat: number;
  readonly long: number;
  readonly accuracy: number;
}
