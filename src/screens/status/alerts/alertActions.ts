import { isHttpsAddress } from '../../../bridge/update/updateAnswer';
import { APP_UPDATE_LINK, LINK_ADDRESS } from './alertItems';

/** The screens that the alerts' links open, by link class. */
export const LINK_SCREENS: Readonly<Record<string, string>> = {
  alertNetworkScan: 'settings-mobilebroadband-networkMode',
  alertFota: 'settings-firmware',
  alertWWANdisconnected: 'settings-mobilebroadband',
  alertMepLocked: 'security-simSecurity',
};

export type AlertAction =
  /** `outside`: the address came from an outside answer and is opened only when https. */
  | { kind: 'openUrl'; address: string; outside: boolean }
  | { kind: 'webUI' }
  | { kind: 'corvelPrepaid' }
  | { kind: 'screen'; name: string }
  | { kind: 'dialog'; selector: string }
  | { kind: 'none' };

/** What a tap on the link does. A blocked SIM needs its PUK, so it opens the PUK entry. */
export function actionOf(link: Element, simStatus: string): AlertAction {
  const address = link.getAttribute(LINK_ADDRESS) ?? '';
  if (link.id === APP_UPDATE_LINK) return { kind: 'openUrl', address, outside: true };
  const classes = link.classList;
  if (classes.contains('webUILink')) return { kind: 'webUI' };
  if (classes.contains('urlLink')) return { kind: 'openUrl', address, outside: false };
  if (classes.contains('prePaidCORVELLink')) return { kind: 'corvelPrepaid' };
  for (const [className, name] of Object.entries(LINK_SCREENS))
    if (classes.contains(className)) return { kind: 'screen', name };
  if (classes.contains('alertSIMUnlock'))
    return { kind: 'dialog', selector: simStatus === 'Blocked' ? '#dialog-simPUK' : '#dialog-simPIN' };
  return { kind: 'none' };
}

/** What carrying out an action may call. */
export interface ActionTarget {
  openUrl(address: string): void;
  autoLoginWebUI(): void;
  corvelPrepaidAddress(): string;
  hasScreen(name: string): boolean;
  navig(name: string): void;
  openDialog(selector: string): void;
  log(line: string): void;
}

export function performAction(action: AlertAction, target: ActionTarget): void {
  switch (action.kind) {
    case 'openUrl':
      if (action.outside ? isHttpsAddress(action.address) : action.address !== '')
        target.openUrl(action.address);
      else target.log('alerts: no address to open');
      return;
    case 'webUI':
      target.autoLoginWebUI();
      return;
    case 'corvelPrepaid': {
      const address = target.corvelPrepaidAddress();
      if (address === '') target.log('alerts: no prepaid page for this edition');
      else target.openUrl(address);
      return;
    }
    case 'screen':
      // A screen this build does not have would fade to an empty page.
      if (target.hasScreen(action.name)) target.navig(action.name);
      else target.log(`alerts: no screen "${action.name}" on this page`);
      return;
    case 'dialog':
      target.openDialog(action.selector);
      return;
    default:
  }
}
