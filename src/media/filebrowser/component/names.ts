/** Why a name is refused, as the phrase that says so; null when it may be used. */
export type NameProblem =
  | { phrase: 'SpecifyItemName' }
  | { phrase: 'FileNameSpecialCharactersRestriction'; list: string }
  | { phrase: 'ItemAlreadyExists' | 'FolderAlreadyExists'; name: string };

/**
 * Checks a new name. "/" and the names "." and ".." are refused with the characters: each would
 * address another place than a name in this folder.
 */
export function nameProblem(
  name: string,
  notAllowed: string,
  taken: ReadonlyArray<{ name: string; folder: boolean }>,
): NameProblem | null {
  const trimmed = name.trim();
  if (trimmed === '') return { phrase: 'SpecifyItemName' };
  const refused = [...new Set([...notAllowed, '/'])];
  if (refused.some((c) => trimmed.includes(c)) || trimmed === '.' || trimmed === '..') {
    return { phrase: 'FileNameSpecialCharactersRestriction', list: refused.join(' ') };
  }
  const clash = taken.find((item) => item.name === trimmed);
  if (clash) return { phrase: clash.folder ? 'FolderAlreadyExists' : 'ItemAlreadyExists', name: trimmed };
  return null;
}

/** The first of `base`, `base 2`, `base 3`, ... that no item has. */
export function freeName(base: string, taken: ReadonlyArray<{ name: string }>): string {
  const names = new Set(taken.map((item) => item.name));
  if (!names.has(base)) return base;
  for (let n = 2; ; n += 1) if (!names.has(`${base} ${n}`)) return `${base} ${n}`;
}
