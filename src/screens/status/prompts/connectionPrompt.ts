// Which prompt the mobile connection's state raises.

/** The cause class whose codes are connection failures. */
const FAILURE_CLASS = 6;
/** Failure codes that point at the APN settings. */
const APN_CODES: ReadonlySet<number> = new Set([29, 33]);
const HEX = /^(?:0x)?([0-9a-f]{1,8})$/i;

/** A cause as the hotspot sends it (hexadecimal text, optionally "0x"), or null when it is none. */
export function parseCause(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = HEX.exec(text.trim());
  return match ? parseInt(match[1]!, 16) : null;
}

export type ConnectionPrompt =
  | { kind: 'none' }
  | { kind: 'autoAPN' }
  | { kind: 'connected' }
  | { kind: 'apnSettings' }
  | { kind: 'connectionError'; code: number };

export interface ConnectionFacts {
  /** First-time setup is supported and not completed yet. */
  setupPending: boolean;
  apnProfilesDisabled: boolean;
  promptForApn: boolean;
  signedIn: boolean;
  connection: unknown;
  cause: unknown;
}

export function connectionPrompt(facts: ConnectionFacts): ConnectionPrompt {
  if (facts.setupPending || facts.apnProfilesDisabled) return { kind: 'none' };
  if (facts.promptForApn && facts.signedIn) return { kind: 'autoAPN' };
  if (facts.connection === 'Connected') return { kind: 'connected' };
  if (facts.connection !== 'Disconnected') return { kind: 'none' };
  const cause = parseCause(facts.cause);
  if (cause === null || Math.floor(cause / 65536) !== FAILURE_CLASS) return { kind: 'none' };
  const code = cause % 65536;
  return APN_CODES.has(code) ? { kind: 'apnSettings' } : { kind: 'connectionError', code };
}

/** The editions whose card shows the Qirran logo. */
const QIRRAN_EDITIONS: ReadonlySet<string> = new Set(['5076394', '46804016', '46805143', '46806381']);

/** Whether the edition is a Qirran one; a number counts by its text. */
export function isQirranEdition(pri: unknown): boolean {
  return (typeof pri === 'string' || typeof pri === 'number') && QIRRAN_EDITIONS.has(String(pri));
}
