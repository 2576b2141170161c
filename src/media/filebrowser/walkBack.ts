/**
 * The folder to return to from an item page: the latest folder entry (one ending in "/") before
 * the item's own; without one, the folder that holds the item shown. Shared by the information
 * page's back button and the app's back key, so both land on the same folder.
 */
export function walkBackTarget(history: readonly string[]): string | null {
  if (history.length === 0) return null;
  let index = history.length - 1;
  while (index > 0 && !history[index]!.endsWith('/')) index--;
  const entry = history[index]!;
  if (entry.endsWith('/')) return entry;
  const last = history[history.length - 1]!;
  const slash = last.lastIndexOf('/');
  return slash >= 0 ? last.slice(0, slash + 1) : null;
}
