// The cellular rows' rules as data: auto-connect pairs, roaming-guard types, band-region options.

export type Flag = 'true' | 'false';

/** Auto-connect values and the domestic/international slider pair each one shows. */
export const AUTOCONNECT_PAIRS: Readonly<Record<string, readonly [domestic: Flag, international: Flag]>> = {
  HomeNetwork: ['true', 'false'],
  Always: ['true', 'true'],
  Never: ['false', 'false'],
  RoamNetwork: ['false', 'true'],
};

/** The pair an auto-connect value shows; null for a value outside the four. */
export function sliderPair(value: unknown): readonly [Flag, Flag] | null {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(AUTOCONNECT_PAIRS, value) ? AUTOCONNECT_PAIRS[value]! : null;
}

/**
 * The pair to send after the user moved one slider: below the 9X50 platform, domestic off
 * takes international off with it, and international on brings domestic on.
 */
export function sliderChange(which: 'domestic' | 'international', value: Flag, other: Flag, older: boolean): { domestic: Flag; international: Flag } {
  if (which === 'domestic') return { domestic: value, international: older && value === 'false' ? 'false' : other };
  return { domestic: older && value === 'true' ? 'true' : other, international: value };
}

export interface GuardType {
  readonly forced: boolean;
  readonly enabled: boolean;
}

export const roamingGuardTypesEnum: Readonly<Record<string, GuardType>> = {
  NotForcedEnabled: { forced: false, enabled: true },
  ForcedEnabled: { forced: true, enabled: true },
  NotForcedDisabled: { forced: false, enabled: false },
  ForcedDisabled: { forced: true, enabled: false },
};

/** The first type, in table order, with these two values; null when none has them. */
export function determineType(forced: boolean, enabled: boolean): string | null {
  for (const [name, type] of Object.entries(roamingGuardTypesEnum)) if (type.forced === forced && type.enabled === enabled) return name;
  return null;
}

export function guardType(name: unknown): GuardType | null {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(roamingGuardTypesEnum, name) ? roamingGuardTypesEnum[name]! : null;
}

/** Band regions with a name and a whole index, in model order: the menu's options. */
export function bandRegionOptions(list: unknown): Array<{ name: string; index: string }> {
  if (!Array.isArray(list)) return [];
  const options: Array<{ name: string; index: string }> = [];
  for (const record of list) {
    if (typeof record !== 'object' || record === null) continue;
    const { name, index } = record as Record<string, unknown>;
    const whole = typeof index === 'number' ? Number.isInteger(index) : typeof index === 'string' && /^\d+$/.test(index);
    if (typeof name === 'string' && name !== '' && whole) options.push({ name, index: String(index) });
  }
  return options;
}
