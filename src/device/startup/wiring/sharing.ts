import { GetWebSymbol } from '../../../model';
import { mfapi } from '../../../bridge/mfapi';
import { loadString } from '../../../bridge/strings/language';
import { onClick } from './named';

/** The share links and the model section of the network each shares. */
const SHARED_NETWORKS: ReadonlyArray<[string, string]> = [
  ['link-share-main', 'wifi'],
  ['link-share-guest', 'wifi.guest'],
  ['link-share-aux', 'wifi.aux'],
];

function text(path: string): string {
  const value = GetWebSymbol(path);
  return value === null || typeof value === 'object' ? '' : String(value);
}

/** The text shared for a network: its name and pass phrase, one per line. */
export function shareText(section: string): string {
  return (
    loadString('strSsid') +
    ' : ' +
    text(section + '.SSID') +
    '\n' +
    loadString('strPassphrase') +
    ' : ' +
    text(section + '.passPhrase')
  );
}

export function wireSharing(root: ParentNode): void {
  for (const [name, section] of SHARED_NETWORKS) {
    onClick(root, name, (event) => mfapi.ShareWifi(shareText(section), event.clientX, event.clientY));
  }
}
