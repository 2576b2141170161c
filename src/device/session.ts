import { GetWebSymbol } from '../model';
import { g_devHlp } from './link/deviceHelper';

/** The query text the hotspot expects on every request of this session; empty at start. */
export let g_sessionId = '';

export function setSessionId(text: string): void {
  g_sessionId = text;
}

/** Empties the session text (sign-out). */
export function ResetSessionId(): void {
  g_sessionId = '';
}

const CONFIG_FORM = '/Forms/config';

/** The session text of a configURL: what follows "/Forms/config" and the "?" after it. */
export function sessionTextOf(configURL: string): string | null {
  const at = configURL.indexOf(CONFIG_FORM);
  if (at < 0) return null;
  return configURL.slice(at + CONFIG_FORM.length + 1);
}

/** Takes the session text, role and token from a model or sign-in answer. */
export function parseSessionId(document: unknown): void {
  const configURL = GetWebSymbol('general.configURL', document);
  if (typeof configURL === 'string') {
    const text = sessionTextOf(configURL);
    if (text !== null) setSessionId(text);
  }
  // Only texts count: anything else a malformed answer carries there is no role or token.
  const role = GetWebSymbol('session.userRole', document);
  const token = GetWebSymbol('session.secToken', document);
  g_devHlp.m_role = typeof role === 'string' ? role : null;
  g_devHlp.m_sectoken = typeof token === 'string' ? token : null;
}
