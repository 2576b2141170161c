import { g_wifiProfileSuffix } from './module-wifiProfiles';
import { deriveSSID, type SsidKind } from './ssidText';

export type { SsidKind };

/** The band or guest name derived from `name` with the connected hotspot's suffix set. */
export function formatSSID(kind: SsidKind | string, name: string): string {
  return deriveSSID(kind, name, g_wifiProfileSuffix);
}
