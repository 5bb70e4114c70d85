/** A tab page in the shell's body: one at rest, more while switches run. */
export interface Layer {
  key: number;
  index: number;
  entering: boolean;
  leaving: boolean;
}

/**
 * The layers after a switch to tab `index`: the page shown (or still coming in) starts
 * leaving, pages already leaving go on leaving until their exits end, and a new page of
 * key `newKey()` comes in on top. Unchanged when `index` is the tab shown.
 */
export function switchLayers(layers: Layer[], index: number, newKey: () => number): Layer[] {
  const current = layers[layers.length - 1];
  if (current.index === index) return layers;
  return [...layers.slice(0, -1), { ...current, leaving: true }, { key: newKey(), index, entering: true, leaving: false }];
}
