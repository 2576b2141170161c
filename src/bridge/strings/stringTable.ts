/** A parsed string table: string keys (and file-browser phrase keys) to texts. */
export type StringTable = Record<string, string>;

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Reads a string table file: one JSON object whose members are texts, possibly preceded by a
 * byte-order mark. Gives null for anything else; members that are not texts are dropped.
 */
export function parseStringTable(text: string): StringTable | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const table: StringTable = Object.create(null) as StringTable;
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') table[key] = value;
  }
  return table;
}
