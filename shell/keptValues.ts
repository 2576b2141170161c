import type { StoredValuesConfig } from './config';

const PREFIX = 'androidShell.';

/** Storage keys of the kept values; the password key is used with session storage only. */
export const KEPT_KEYS = {
  password: `${PREFIX}password`,
  nextRpt: `${PREFIX}nextRpt`,
  eula: `${PREFIX}eulaAccepted`,
  launched: `${PREFIX}launched`,
  gateway: `${PREFIX}foundGateway`,
  setting: (key: string) => `${PREFIX}setting.${key}`,
  notification: (name: string) => `${PREFIX}notification.${name}`,
} as const;

/** Notification switches are on until the user turns one off. */
const NOTIFICATION_DEFAULT = 'true';

/**
 * What the shell keeps between runs. The password lives only in session storage, so it lasts
 * for the browser session and is never written to local storage; everything else is local.
 */
export interface KeptValues {
  password(): string;
  /** "" forgets the password. */
  setPassword(password: string): void;
  /** The stored password: null when none was ever stored, "" once forgotten. */
  storedPassword(): string | null;
  nextRpt(): string;
  setNextRpt(text: string): void;
  setting(key: string): string;
  saveSetting(key: string, value: string): void;
  notification(name: string): string;
  setNotification(name: string, value: string): void;
  eulaAccepted(): boolean;
  acceptEula(): void;
  /** True on the first question of a fresh profile; every later question answers false. */
  takeFirstStart(): boolean;
  foundGateway(): string;
  setFoundGateway(address: string): void;
  /** Writes the given values; with `onlyWhereAbsent`, a value the app already stored wins. */
  seed(values: StoredValuesConfig, onlyWhereAbsent: boolean): void;
}

export function createKeptValues(session: Storage, local: Storage): KeptValues {
  const write = (store: Storage, key: string, value: string, onlyWhereAbsent = false): void => {
    if (onlyWhereAbsent && store.getItem(key) !== null) return;
    store.setItem(key, value);
  };

  const kept: KeptValues = {
    password: () => session.getItem(KEPT_KEYS.password) ?? '',
    // A forgotten password is kept as "" so that seeding at the next load does not bring it back.
    setPassword: (password) => session.setItem(KEPT_KEYS.password, password),
    storedPassword: () => session.getItem(KEPT_KEYS.password),
    nextRpt: () => local.getItem(KEPT_KEYS.nextRpt) ?? '',
    setNextRpt: (text) => local.setItem(KEPT_KEYS.nextRpt, text),
    setting: (key) => local.getItem(KEPT_KEYS.setting(key)) ?? '',
    saveSetting: (key, value) => local.setItem(KEPT_KEYS.setting(key), value),
    notification: (name) => local.getItem(KEPT_KEYS.notification(name)) ?? NOTIFICATION_DEFAULT,
    setNotification: (name, value) => local.setItem(KEPT_KEYS.notification(name), value),
    eulaAccepted: () => local.getItem(KEPT_KEYS.eula) === 'true',
    acceptEula: () => local.setItem(KEPT_KEYS.eula, 'true'),
    takeFirstStart() {
      const first = local.getItem(KEPT_KEYS.launched) === null;
      local.setItem(KEPT_KEYS.launched, 'true');
      return first;
    },
    foundGateway: () => local.getItem(KEPT_KEYS.gateway) ?? '',
    setFoundGateway: (address) => local.setItem(KEPT_KEYS.gateway, address),
    seed(values, onlyWhereAbsent) {
      if (values.password !== undefined) write(session, KEPT_KEYS.password, values.password, onlyWhereAbsent);
      if (values.nextRpt !== undefined) write(local, KEPT_KEYS.nextRpt, values.nextRpt, onlyWhereAbsent);
      if (values.eulaAccepted !== undefined) {
        write(local, KEPT_KEYS.eula, String(values.eulaAccepted), onlyWhereAbsent);
      }
      for (const [key, value] of Object.entries(values.settings ?? {})) {
        write(local, KEPT_KEYS.setting(key), value, onlyWhereAbsent);
      }
      for (const [name, value] of Object.entries(values.notifications ?? {})) {
        write(local, KEPT_KEYS.notification(name), value, onlyWhereAbsent);
      }
    },
  };
  return kept;
}
