/**
 * An attribute value of the update report, quotes included. Missing, empty, false and 0 are sent
 * as an empty value; the ampersand is escaped first so that the other escapes stay intact.
 */
export function xmlAttrVal(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === false || value === 0) return '""';
  const text = String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&apos;')
    .replace(/"/g, '&quot;');
  return '"' + text + '"';
}

/** A leaf element: its name, then each attribute after one blank, closed with "/>". */
export function leaf(name: string, attributes: ReadonlyArray<readonly [string, unknown]>): string {
  return '<' + name + attributes.map(([key, value]) => ' ' + key + '=' + xmlAttrVal(value)).join('') + '/>';
}
