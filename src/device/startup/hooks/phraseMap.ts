/** A phrase map: texts are string keys, nested objects are walked the same way. */
export interface PhraseMap {
  [member: string]: unknown;
}

/** The file browser's phrase map, handed over by the media screens; localised once the strings arrive. */
export let fileBrowserPhraseMap: PhraseMap | null = null;

export function setFileBrowserPhraseMap(map: PhraseMap | null): void {
  fileBrowserPhraseMap = map;
}
