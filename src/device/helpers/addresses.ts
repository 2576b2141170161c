import { type ModelArg, textAt, valueAt } from '../../model';
import { provisioning } from '../../config/provisioning';
import { getCorvelAccountType, getPri, isCorvelDevice } from './carrier';
import { getMccmnc } from './mccmnc';
import { shellLinks } from './shellLinks';
import { base64Utf8, hexEncode } from './text';
import { compareFWVersion, afterFirstUnderscore } from './versions';

const CORVEL_PREPAID_PATH = '/sbd/unauth/InitiateSBD.action';
const REDIRECT_PATH = '/help/redirect.aspx';

/**
 * Address of the hotspot's web interface: its host and domain name, or `hostname()` (the host
 * the app talks to) when the model names no host.
 */
export function getWebUIAddress(hostname: () => string, model?: ModelArg): string {
  const host = valueAt('router.hostName', model);
  const domain = valueAt('router.domainName', model);
  if (host === null || domain === null) return hostname();
  return 'http://' + String(host) + (String(domain) !== '' ? '.' + String(domain) : '');
}

const PLAIN_HOST = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$/;

/**
 * Whether a web-interface address names a plain host: letters, digits, "-" and "." with an
 * optional port, after an optional "http://". The host comes from the hotspot's own settings, and
 * the auto-login hands it the admin password, so anything that could add a path, query or other
 * host is refused.
 */
export function isPlainHostAddress(address: string): boolean {
  const host = address.startsWith('http://') ? address.slice('http://'.length) : address;
  return PLAIN_HOST.test(host);
}

/** Whether the web interface accepts the auto-login query. */
export function supportsAutoLogin(model?: ModelArg): boolean {
  const api = Number(valueAt('general.apiVersion', model));
  if (valueAt('general.apiVersion', model) === null || !(api >= 2)) return false;
  if (textAt('general.model', model) !== 'Portaro M41T') return true;
  return compareFWVersion(afterFirstUnderscore(textAt('general.webAppVersion', model)), '03.01.32.06') > 0;
}

/** The web interface's address, signed in with the admin password where the hotspot allows it. */
export function autoLoginAddress(password: string, hostname: () => string, model?: ModelArg): string {
  const address = getWebUIAddress(hostname, model);
  // No host known: nothing to open, and never the password behind a bare path.
  if (address === '' || !supportsAutoLogin(model)) return address;
  return address + '/index.html?al=' + hexEncode(base64Utf8(password));
}

/** Opens the hotspot's web interface in the phone's browser, whatever the mobile connection. */
export function autoLoginWebUI(password: string, hostname: () => string): void {
  const address = autoLoginAddress(password, hostname);
  if (address === '') return;
  if (!isPlainHostAddress(getWebUIAddress(hostname))) {
    console.warn('web interface: the hotspot names no plain host; not opened');
    return;
  }
  shellLinks.OpenUrl(address, false);
  shellLinks.flogEvent('Link', 'WebUI');
}

/** The Corvel carrier's prepaid purchase page for this hotspot; "" for other editions. */
export function getCORVELPrepaidAddress(model?: ModelArg): string {
  if (model === null || !isCorvelDevice(model)) return '';
  return (
    provisioning.corvelPrepaidOrigin +
    CORVEL_PREPAID_PATH +
    '?ICCID=' +
    encodeURIComponent(textAt('sim.iccid', model)) +
    '&IMEI=' +
    encodeURIComponent(textAt('general.IMEI', model)) +
    '&version=2.2'
  );
}

/** The user's carrier account page. */
export function getAccountRedirectUrl(model?: ModelArg): string {
  const accountType = getCorvelAccountType(model);
  if (isCorvelDevice(model)) {
    switch (accountType) {
      case 'Prepaid':
        return provisioning.corvelPrepaidOrigin + CORVEL_PREPAID_PATH;
      case 'Business':
        return provisioning.corvelBusinessAccountUrl;
      case 'PrepaidCorvelNudial':
        return provisioning.corvelPrepaidBrandUrl;
      default:
        return provisioning.corvelAccountUrl;
    }
  }
  const mccmnc = getMccmnc(model);
  if (mccmnc === '23410' && accountType === 'Prepaid')
    return (
      provisioning.prepaid23410AccountUrl + '?dmpn=' + encodeURIComponent(textAt('sim.phoneNumber', model))
    );
  return (
    provisioning.makerRedirectOrigin +
    REDIRECT_PATH +
    '?url=myaccount&pri=' +
    encodeURIComponent(getPri(model)) +
    '&mccmnc=' +
    encodeURIComponent(mccmnc)
  );
}
