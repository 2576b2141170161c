// Addresses inside the shares. A path here is host-relative and encoded once: each segment is
// `encodeURIComponent` of its name, folders end in "/".

/** One name as a path segment. */
export const segment = (name: string): string => encodeURIComponent(name);

/** Decodes one segment; a bad escape is kept as it is. */
export function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The segments of a path, decoded. */
export function namesOf(path: string): string[] {
  return path.split('/').filter((part) => part !== '').map(decodeSegment);
}

/** A path from names; `folder` adds the trailing "/". */
export function pathOf(names: readonly string[], folder: boolean): string {
  const joined = '/' + names.map(segment).join('/');
  return folder && names.length > 0 ? joined + '/' : joined;
}

/** The same path encoded exactly once, whatever mix of escapes it came with. */
export function normalPath(path: string): string {
  return pathOf(namesOf(path), path.endsWith('/'));
}

/**
 * An href of a server answer as a path: scheme and host cut off, each segment decoded and
 * encoded again. "#" and "?" are parts of names here: the server writes them unescaped.
 */
export function hrefToPath(href: string): string {
  const text = href.trim();
  const hostMatch = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(text);
  const rest = hostMatch ? text.slice(hostMatch[0].length) || '/' : text;
  return normalPath(rest.startsWith('/') ? rest : '/' + rest);
}

/** The folder holding a path, ending in "/"; the root's parent is the root. */
export function parentPath(path: string): string {
  return pathOf(namesOf(path).slice(0, -1), true);
}

/** The last name of a path, decoded; "" for the root. */
export function nameOf(path: string): string {
  const names = namesOf(path);
  return names[names.length - 1] ?? '';
}

/** Whether `child` is `folder` itself or directly inside it. */
export function isSelfOrChild(folder: string, child: string): boolean {
  const parent = namesOf(folder);
  const names = namesOf(child);
  if (names.length !== parent.length && names.length !== parent.length + 1) return false;
  return parent.every((name, index) => names[index] === name);
}

/** Whether `inner` is `outer` or lies anywhere below it. */
export function isWithin(outer: string, inner: string): boolean {
  const a = namesOf(outer);
  const b = namesOf(inner);
  return b.length >= a.length && a.every((name, index) => b[index] === name);
}

/** Splits a full address into its origin and its path, encoded once; null when it is no address. */
export function splitAddress(address: string): { origin: string; path: string } | null {
  const match = /^(https?:\/\/[^/?#]+)(\/.*)?$/i.exec(address.trim());
  if (!match) return null;
  return { origin: match[1]!, path: normalPath(match[2] ?? '/') };
}
