/**
 * The share address of the frame page's query: the value of the last "path" key, split at the
 * first "=", percent-decoded. Null when there is none or its escapes are bad.
 */
export function sharePathFromQuery(search: string): string | null {
  let found: string | null = null;
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key === 'path') found = at < 0 ? '' : pair.slice(at + 1);
  }
  if (found === null || found === '') return null;
  try {
    return decodeURIComponent(found);
  } catch {
    return null;
  }
}
