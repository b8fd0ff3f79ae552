/**
 * The browser's modal windows, in the order they opened. Only the newest one
 * is live: the windows beneath it are made inert, so that neither the
 * keyboard nor a reader reaches them. The window library takes the dialog
 * role off a window that another covers but leaves it marked modal, which
 * readers and checkers take for a broken dialog; inert takes it out of
 * their view altogether until it is on top again.
 */
const layers: HTMLElement[] = [];

function refresh(): void {
  layers.forEach((layer, index) => {
    layer.inert = index < layers.length - 1;
  });
}

/** Puts `layer` on top; the returned function takes it off again. */
export function openModalLayer(layer: HTMLElement): () => void {
  layers.push(layer);
  refresh();
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) {
      layers.splice(index, 1);
    }
    layer.inert = false;
    refresh();
  };
}
