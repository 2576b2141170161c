// The connection shown beside a client in the unrestricted-device picker.

export interface ClientSigns {
  source?: unknown;
  media?: unknown;
  onUSB?: unknown;
}

export interface RadioModes {
  /** "wifi.mode" and "wifi.guest.mode" of the model. */
  main: unknown;
  guest: unknown;
  /** The hotspot's mode value for 2.4 GHz. */
  mode24GHz: string;
}

/** The string key of the client's connection, or "" when none is known. */
export function parentalDeviceSource(client: ClientSigns, modes: RadioModes): string {
  const band = (mode: unknown): string => (mode === modes.mode24GHz ? 'strParental24GHz' : 'strParental5GHz');
  if (client.source === 'PrimaryAP') return band(modes.main);
  if (client.source === 'GuestAP') return band(modes.guest);
  if (client.source === 'USB' || client.media === 'USB' || client.onUSB === true) return 'strUSB';
  return '';
}
