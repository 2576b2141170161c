// What the card shows while the hotspot offloads its traffic to another Wi-Fi or to Ethernet.
import { valueAt } from '../../../model';
import { loadString } from '../../../bridge/strings/language';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { formatDate, isValidDate } from '../../../device/helpers';
import { formatText } from './usageMarkup';
import { setText, showId } from './usageDom';

/**
 * Switches the status cards between the offload view and the ordinary usage view, and turns the
 * two modules that write the offload texts on or off.
 */
export const offload_usage: RegularModule = {
  name: 'offload_usage',
  priority: 1,
  dependsOn: [
    'ethernet.offload.supported',
    'ethernet.offload.enabled',
    'ethernet.offload.on',
    'wifi.offload.enabled',
    'wifi.offload.supported',
    'wifi.offload.status',
  ],
  update() {
    const offload = g_features.offload_usage();
    for (const name of ['wifi_offload_usage', 'eth_offload_usage']) {
      // Support alone decides here, and both modules are switched together; which of the two texts
      // is visible depends on the type below.
      if (offload.supported) g_moduleManager.enableModule(name);
      else g_moduleManager.disableModule(name);
    }
    // Any other type means that no traffic is being offloaded as far as the cards are concerned,
    // and the ordinary view follows.
    if (offload.type === 'ethernetData' || offload.type === 'wifiData') {
      const ethernet = offload.type === 'ethernetData';
      showId('offload-usage', true);
      // The two texts exclude each other, so moving from Wi-Fi to Ethernet hides the old one in
      // the same update.
      showId('ethernet-offload-usage', ethernet);
      showId('wifi-offload-usage', !ethernet);
      showId('mon-usage', false);
      showId('sess-usage', false);
      // Without this return the lines below would hide the offload card again.
      return;
    }
    showId('offload-usage', false);
    showId('mon-usage', true);
    // The session card is not simply restored: its own feature decides, so a hotspot with it
    // disabled keeps it hidden after offloading ends.
    showId('sess-usage', g_features.session_usage().enabled);
  },
};

/** "Data Offloading since" the start time, or without a time when there is no valid one. */
export function offloadText(startTime: unknown): string {
  // Model values are unknown in type, so anything but a number or a string is treated as no start
  // time before formatDate sees it.
  const time = typeof startTime === 'number' || typeof startTime === 'string' ? startTime : null;
  const formatted = time === null ? '' : formatDate(time);
  // The check is made on the formatted text, the one the user would read, and a text that is no
  // valid date falls through to the wording without a time.
  if (formatted !== '' && isValidDate(formatted)) return formatText('strOffloadTransferred', formatted);
  return loadString('strOffloadTransferredNoTime');
}

export const wifi_offload_usage: RegularModule = {
  name: 'wifi_offload_usage',
  dependsOn: ['wifi.offload.timeOn', 'wifi.offload.dataTransferred.rx', 'wifi.offload.dataTransferred.tx'],
  update() {
    setText('wifi-offload-usage-transferred', offloadText(valueAt('wifi.offload.timeOn')));
  },
};

export const eth_offload_usage: RegularModule = {
  name: 'eth_offload_usage',
  dependsOn: ['ethernet.offload.timeOn', 'ethernet.offload.rx', 'ethernet.offload.tx'],
  update() {
    setText('eth-offload-usage-transferred', offloadText(valueAt('ethernet.offload.timeOn')));
  },
};
