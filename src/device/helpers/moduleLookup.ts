/** Radio mode values of the connected hotspot, as the Wi-Fi mode module reports them. */
export interface PhyModes {
  getMode24GHz(): string;
  getMode5GHz(): string;
}

type ModuleLookup = (name: string) => unknown;

// The module engine registers its lookup here, so the helpers can ask screen modules by name
// without importing them.
let lookup: ModuleLookup = () => null;

export function setModuleLookup(next: ModuleLookup): void {
  lookup = next;
}

/** The Wi-Fi mode module's values; the page's starting values until that module is found. */
export function phyModes(): PhyModes {
  const found = lookup('wifi_phymode') as Partial<PhyModes> | null | undefined;
  if (found && typeof found.getMode24GHz === 'function' && typeof found.getMode5GHz === 'function')
    return found as PhyModes;
  return { getMode24GHz: () => 'M802_11_BGN', getMode5GHz: () => 'M802_11_AN' };
}
