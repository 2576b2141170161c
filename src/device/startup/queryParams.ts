/** The page's query parameters, key to value (no prototype, so any key is safe). */
export let g_param: Readonly<Record<string, string>> = Object.create(null) as Record<string, string>;

/** Reads a query text ("a=1&b=2", with or without its "?") into `g_param`. */
export function readQueryParams(query: string): void {
  const params = Object.create(null) as Record<string, string>;
  const text = query.startsWith('?') ? query.slice(1) : query;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    if (at < 0) params[part] = '';
    else params[part.slice(0, at)] = part.slice(at + 1);
  }
  g_param = params;
}
