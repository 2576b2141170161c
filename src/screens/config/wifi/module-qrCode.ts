// The QR code a phone camera scans to join one of the hotspot's networks.
import QRCode from 'qrcode';
import { loadString } from '../../../bridge/strings/language';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { GetWebSymbol } from '../../../model';
import { QR_PATHS, wifiQrPayload, type QrNetwork } from './wifiQrPayload';

const BUTTONS: ReadonlyArray<[string, QrNetwork]> = [
  ['link-qrCode-main', 'main'],
  ['link-qrCode-guest', 'guest'],
  ['link-qrCode-aux', 'aux'],
];

const text = (path: string): string => {
  const value = GetWebSymbol(path);
  return value === null || value === undefined ? '' : String(value);
};

/** Empties the area and draws the network's join text into a canvas of its own. */
export function drawQrCode(network: QrNetwork, area: HTMLElement | null = document.getElementById('qrcode')): Promise<void> {
  if (!area) return Promise.resolve();
  area.replaceChildren();
  const paths = QR_PATHS[network];
  const name = text(paths.ssid);
  const canvas = document.createElement('canvas');
  canvas.setAttribute('role', 'img');
  // The name is the network's, never its password.
  canvas.setAttribute('aria-label', `${loadString('strWiFiQrCode')}: ${name}`);
  area.append(canvas);
  return QRCode.toCanvas(canvas, wifiQrPayload(name, text(paths.passPhrase), text(paths.encryption)), { width: 256, margin: 2 }).catch(() => {
    // The payload is not logged: it holds the pass phrase.
    console.warn('qrCode: the network text could not be drawn');
  });
}

export const wifi_generate_QrCode: RegularModule = {
  name: 'wifi_generate_QrCode',
  init() {
    document.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      for (const [cls, network] of BUTTONS) {
        if (target.closest('.' + cls)) void drawQrCode(network);
      }
    });
  },
};
