import { g_prevJsDevData, INITDEVDATA, setCurrentModel, setSessionRecord, valueAt } from '../../model';
import { setGateway } from '../../bridge/hosts';
import { passwordAccepted } from '../commands/rememberPassword';
import { g_moduleManager } from '../engine/moduleManager';
import { pageLocation } from '../pageLocation';
import { g_signedIn, proceedNext } from '../startup/proceedNext';
import type { DeviceModel, ModelValue } from '../../model/types';

const ADMIN_ROLES: ReadonlySet<string | null> = new Set(['Admin', 'Owner']);

function textOrNull(value: ModelValue): string | null {
  return value === null || typeof value === 'object' ? null : String(value);
}

/**
 * Forgets the hotspot's state: the default host is used again, the session record and the
 * current model become empty, the transformers are dropped, and the start-up state hears whether
 * the hotspot stays recognised. The found flag already holds that value here, since the
 * acceptance step sets it before the post-processing runs.
 */
export function resetDeviceInfo(recognized: boolean): void {
  setGateway('');
  setSessionRecord(INITDEVDATA());
  setCurrentModel({ ...INITDEVDATA() });
  g_moduleManager.clearTransformers();
  proceedNext({ deviceRecognized: recognized });
}

function leaveSession(): void {
  if (g_signedIn) pageLocation.reload();
  else resetDeviceInfo(true);
}

/**
 * What a change of the session token means. Returns false when the post-processing of this model
 * stops here (after a reload, a device reset, or a session that no admin holds).
 */
export function applySessionChange(model: DeviceModel): boolean {
  const token = textOrNull(valueAt('session.secToken', model));
  const role = textOrNull(valueAt('session.userRole', model));
  const imei = textOrNull(valueAt('general.IMEI', model));
  const record = g_prevJsDevData;
  if (record.secToken === null) {
    setSessionRecord({ secToken: token, userRole: role, IMEI: imei });
    return true;
  }
  if (record.secToken === token) {
    setSessionRecord({ secToken: record.secToken, userRole: role, IMEI: imei });
    return true;
  }
  // The tokens themselves stay out of the log: either one lets a page send commands.
  console.log('Session token changed; role ' + record.userRole + ' -> ' + role);
  const wasAdmin = ADMIN_ROLES.has(record.userRole);
  const isAdmin = ADMIN_ROLES.has(role);
  let goOn = false;
  if (wasAdmin && isAdmin) {
    goOn = record.IMEI !== null && imei !== null && record.IMEI === imei;
    if (!goOn) leaveSession();
  } else if (wasAdmin) {
    leaveSession();
  } else if (isAdmin) {
    // A sign-in whose answer did not show the role is confirmed here.
    passwordAccepted();
    proceedNext({ signedIn: true });
    goOn = true;
  } else if (g_signedIn) {
    pageLocation.reload();
  }
  // After a device reset this fills the fresh record, so the next model with this token goes on.
  setSessionRecord({ secToken: token, userRole: role, IMEI: imei });
  return goOn;
}
