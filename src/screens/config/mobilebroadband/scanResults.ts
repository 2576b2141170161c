// The network scan's records grouped into the rows the user picks from.

export type ScanFlag = 'current' | 'home' | 'forbidden';
const FLAGS: readonly ScanFlag[] = ['current', 'home', 'forbidden'];

export interface ScanRow {
  readonly name: string;
  readonly plmn: string;
  /** The flags any record of the network carries, in their fixed order. */
  readonly flags: readonly ScanFlag[];
}

const plmnOf = (record: unknown): string | null => {
  if (typeof record !== 'object' || record === null) return null;
  const plmn = (record as Record<string, unknown>)['PLMN'];
  return typeof plmn === 'string' || (typeof plmn === 'number' && Number.isFinite(plmn)) ? String(plmn) : null;
};

/**
 * One row per network, in order of first appearance: the first record's name, the flags of every
 * record with that PLMN. A network whose first record has no name, and a record without a PLMN,
 * make no row.
 */
export function groupScan(list: unknown): ScanRow[] {
  if (!Array.isArray(list)) return [];
  const groups = new Map<string, { name: unknown; flags: Set<ScanFlag> }>();
  for (const record of list) {
    const plmn = plmnOf(record);
    if (plmn === null) continue;
    const fields = record as Record<string, unknown>;
    let group = groups.get(plmn);
    if (!group) groups.set(plmn, (group = { name: fields['name'], flags: new Set() }));
    for (const flag of FLAGS) if (fields[flag] === true || fields[flag] === 'true') group.flags.add(flag);
  }
  const rows: ScanRow[] = [];
  for (const [plmn, group] of groups) {
    if (typeof group.name !== 'string' || group.name === '') continue;
    rows.push({ name: group.name, plmn, flags: FLAGS.filter((flag) => group.flags.has(flag)) });
  }
  return rows;
}

/** The words after the name: " (current, home)", or nothing without flags. */
export function flagSuffix(flags: readonly ScanFlag[], word: (flag: ScanFlag) => string): string {
  return flags.length === 0 ? '' : ' (' + flags.map(word).join(', ') + ')';
}

/** Keeps the row's text in left-to-right order at its end, whatever script the name is in. */
export const LRM = '\u200E';
