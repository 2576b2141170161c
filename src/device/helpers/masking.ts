import type { ModelObject, ModelValue } from '../types/model';

// Members that hold a password or pass phrase wherever they appear (Wi-Fi networks, APN profiles,
// upstream networks, sign-in fields).
const SECRET_MEMBER = /(password|passphrase)$/i;
// Further secrets named by their place in the model.
const SECRET_PATHS: readonly string[][] = [
  ['wifi', 'wps', 'pin'],
  ['sim', 'pin', 'entry'],
  ['sim', 'puk', 'entry'],
  ['sim', 'newpin'],
  ['sim', 'mep', 'unlock'],
  ['session', 'password'],
];
// Left out of every report.
const REMOVED_PATHS: readonly string[][] = [
  ['webd', 'adminPassword'],
  ['webd', 'ownerPassword'],
];

const isObject = (value: unknown): value is ModelObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function stars(value: ModelValue | undefined): ModelValue | undefined {
  // Flags such as generatePassphrase are no secret.
  if (value === null || value === undefined || typeof value === 'object' || typeof value === 'boolean')
    return value;
  return '*'.repeat(String(value).length);
}

const zeroDigits = (value: ModelValue | undefined): ModelValue | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/[0-9]/g, '0') : value;

function parentOf(model: ModelObject, path: readonly string[]): ModelObject | null {
  let node: unknown = model;
  for (const step of path.slice(0, -1)) {
    if (!isObject(node)) return null;
    node = node[step];
  }
  return isObject(node) ? node : null;
}

function maskSecretMembers(value: ModelValue | undefined): void {
  if (Array.isArray(value)) {
    value.forEach(maskSecretMembers);
    return;
  }
  if (!isObject(value)) return;
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (SECRET_MEMBER.test(key) && (member === null || typeof member !== 'object'))
      value[key] = stars(member);
    else maskSecretMembers(member);
  }
}

function maskMessage(message: ModelValue | undefined): void {
  if (!isObject(message)) return;
  if ('rxTime' in message) message['rxTime'] = zeroDigits(message['rxTime']);
  if ('sender' in message) message['sender'] = zeroDigits(message['sender']);
  if ('receiver' in message) message['receiver'] = zeroDigits(message['receiver']);
  if (typeof message['text'] === 'string') message['text'] = '***';
}

/**
 * Masks a model excerpt in place for reports and returns it: the SMS list keeps only its first
 * message, with digits of time and sender turned into "0" and the text into "***"; every
 * password and pass phrase, the WPS PIN, SIM codes and the sign-in password become as many "*"
 * as they have characters; the web interface's admin and owner passwords are removed.
 */
export function removeSecurityInformation<T>(model: T): T {
  if (!isObject(model)) return model;
  const sms = model['sms'];
  if (isObject(sms)) {
    const msgs = sms['msgs'];
    if (Array.isArray(msgs)) {
      msgs.splice(1);
      maskMessage(msgs[0]);
    } else if (isObject(msgs)) {
      // An excerpt holds picked messages under their indexes.
      Object.values(msgs).forEach(maskMessage);
    }
    const sendMsg = sms['sendMsg'];
    if (Array.isArray(sendMsg)) sendMsg.forEach(maskMessage);
    else maskMessage(sendMsg);
  }
  maskSecretMembers(model);
  for (const path of SECRET_PATHS) {
    const parent = parentOf(model, path);
    const key = path[path.length - 1]!;
    if (parent && key in parent) parent[key] = stars(parent[key]);
  }
  for (const path of REMOVED_PATHS) {
    const parent = parentOf(model, path);
    if (parent) delete parent[path[path.length - 1]!];
  }
  return model;
}
