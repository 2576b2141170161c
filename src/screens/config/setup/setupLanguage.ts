// Which hotspot languages the wizard offers and which one it preselects.

export interface LanguageEntry {
  readonly id: string;
  readonly label: string;
}

export interface LanguageOffer {
  /** The language step is shown, and the choice is sent. */
  readonly offered: boolean;
  readonly entries: readonly LanguageEntry[];
  /** The preselected entry; only missing when the hotspot lists no language at all. */
  readonly chosen: LanguageEntry | undefined;
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** The real entries of the hotspot's list: all but the trailing placeholder, each with an id. */
export function languageEntries(list: unknown): LanguageEntry[] {
  if (!Array.isArray(list)) return [];
  const entries: LanguageEntry[] = [];
  for (const entry of list.slice(0, -1)) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    const id = asText(record['id']);
    if (id === undefined || id === '') continue;
    entries.push({ id, label: asText(record['label']) ?? id });
  }
  return entries;
}

/**
 * The offer for the app's language, given as the hotspot's code ("tu" for Turkish): an entry whose
 * id before "_" is that code wins (the last one), else the hotspot's default, else the first entry.
 */
export function languageOffer(
  list: unknown,
  defaultLanguage: unknown,
  languageSelected: unknown,
  hotspotCode: string,
): LanguageOffer {
  const entries = languageEntries(list);
  const fallback = asText(defaultLanguage) ?? entries[0]?.id;
  let chosen: LanguageEntry | undefined;
  let matchedApp = false;
  for (const entry of entries) {
    if (entry.id.split('_')[0] === hotspotCode) {
      chosen = entry;
      matchedApp = true;
    } else if (!matchedApp && entry.id === fallback) {
      chosen = entry;
    }
  }
  return { offered: entries.length >= 2 && languageSelected !== true, entries, chosen: chosen ?? entries[0] };
}
