import { mfapi } from '../../bridge/mfapi';
import { g_devHlp } from '../link/deviceHelper';

/**
 * A password the user asked to remember reaches the shell only once the hotspot has accepted it,
 * so a mistyped password is never kept.
 */
let rememberOnAcceptance = false;

export function rememberWhenAccepted(remember: boolean): void {
  rememberOnAcceptance = remember;
}

/** The hotspot took the password: keep it in the shell when the user asked for that. */
export function passwordAccepted(): void {
  if (rememberOnAcceptance) mfapi.SetPassword(g_devHlp.m_password);
  rememberOnAcceptance = false;
}

export function passwordNotAccepted(): void {
  rememberOnAcceptance = false;
}
