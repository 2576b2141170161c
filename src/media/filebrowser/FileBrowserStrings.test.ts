/*
 * Checks that the phrase map and the English string table agree. The map's leaves hold
 * string-table keys rather than texts, so the tree is flattened once into path and key pairs,
 * which most checks then filter or compare. Each key has to be the one its path spells and has to
 * exist in the JSON read from disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileBrowserPhrases, type PhraseTree } from './FileBrowserStrings';

/**
 * A leading byte order mark is cut off first, because JSON.parse rejects it.
 */
const english = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../assets/Lang/strings_en.json'), 'utf8').replace(/^\uFEFF/, '')) as Record<string, string>;

/** Every leaf with its path from the top. */
function leaves(tree: PhraseTree, path: string[] = []): Array<[string[], string]> {
  // A text becomes a list of one pair and a section becomes the list of its own leaves, so an
  // empty section adds nothing.
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[[...path, name], value] as [string[], string]] : leaves(value, [...path, name]),
  );
}

/** The key a leaf must hold: the prefix of its part of the tree and its path inside that part. */
function keyOf(path: string[]): string {
  // The part name is replaced by a prefix: Kit, Interface, NewName gives
  // FileBrowserKit_Interface_NewName, while the top-level FolderNotFound gives
  // FileBrowser_FolderNotFound.
  if (path[0] === 'Kit') return 'FileBrowserKit_' + path.slice(1).join('_');
  if (path[0] === 'KitMobile') return 'FileBrowserKitMobile_' + path.slice(1).join('_');
  return 'FileBrowser_' + path.join('_');
}

describe('the file-browser phrase map', () => {
  const all = leaves(fileBrowserPhrases);

  it('has 203 leaves, each holding the key its path gives, none twice', () => {
    expect(all).toHaveLength(203);
    for (const [path, key] of all) expect(key, path.join('.')).toBe(keyOf(path));
    // A key used twice would make the set smaller than the list.
    expect(new Set(all.map(([, key]) => key)).size).toBe(203);
  });

  it('counts its parts and keeps the odd spelling of the pull phrase', () => {
    const part = (name: string) => all.filter(([path]) => (name === 'root' ? !['Kit', 'KitMobile'].includes(path[0]!) : path[0] === name));
    // The three parts add up to the 203 leaves counted above.
    expect([part('root').length, part('Kit').length, part('KitMobile').length]).toEqual([63, 85, 55]);
    expect(all.map(([, key]) => key)).toContain('FileBrowserKitMobile_Interface_PullToRefresh_PullToFefresh');
    // The Exceptions section stands between the first and second top-level leaves.
    expect(Object.keys(fileBrowserPhrases).slice(0, 3)).toEqual(['CrossDomainRequestAttempt', 'Exceptions', 'ResourceNotFound']);
  });

  it('keeps its empty sections empty', () => {
    const kit = fileBrowserPhrases.Kit as PhraseTree;
    const mobile = fileBrowserPhrases.KitMobile as PhraseTree;
    expect(kit.StatusDescriptions).toEqual({});
    expect(mobile.Menu).toEqual({});
  });

  it('names only keys the English table has, with the texts users read', () => {
    // Comparing the list of missing keys with an empty one makes a failure name them.
    expect(all.filter(([, key]) => !(key in english)).map(([, key]) => key)).toEqual([]);
    expect(english.FileBrowserKit_Interface_FileNameSpecialCharactersRestriction).toBe(
      'The name cannot contain any of the following characters:\n\t\t{0}',
    );
    expect(english['FileBrowserKit_Commands_Process_Copy']).toBe("Copying '{0}'...");
    expect(english['FileBrowserKit_Date_DaysAgo']).toBe('{timeinterval} d ago');
    expect(english['FileBrowserKitMobile_ItemInfo_UsedPercent']).toBe('Used: {0}%');
    expect(english['FileBrowser_wdrs_response']).toBe('{0}: {1}');
  });
});
