import { guarded } from './reportError';

/**
 * What is open over a screen (a drop-down list, the side navigation), newest last. The back key and
 * Escape close the newest one before anything else happens.
 */
const layers: Array<{ close: () => void }> = [];

/**
 * Registers an open layer with the function that closes it as a cancel. Returns the disposer the
 * layer calls when it closes by any path; calling it twice is harmless.
 */
export function openLayer(close: () => void): () => void {
  const entry = { close };
  layers.push(entry);
  return () => {
    const at = layers.indexOf(entry);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** Closes the newest open layer; answers whether there was one. */
export function closeTopLayer(): boolean {
  const top = layers.pop();
  if (!top) return false;
  guarded(() => top.close());
  return true;
}

/** Whether any layer is open. */
export function hasOpenLayer(): boolean {
  return layers.length > 0;
}
