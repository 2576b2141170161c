// The session counters and duration of the card and the "Session Usage" screen.
import { valueAt } from '../../../model';
import { loadString } from '../../../bridge/strings/language';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { parseSeconds } from '../../../device/helpers';
import { asNumber } from './alertView';
import { amountParts, amountText, numberAndUnit } from './usageMarkup';
import { byId, setText, showId } from './usageDom';

/**
 * Puts the session's sent, received and total traffic and its duration into the usage card and the
 * session screen. The module session_usage is the switch: from one feature flag it enables or
 * disables the four modules named here and shows or hides the card. Each of those four reads a
 * single model path, turns it into text or number-and-unit nodes, and writes them by element id,
 * so a missing element is skipped.
 */
export const SESSION_MODULES = ['session_usage_sent', 'session_usage_received', 'session_usage_data', 'session_usage_time'];

export const session_usage: RegularModule = {
  name: 'session_usage',
  dependsOn: ['general.PRIid'],
  update() {
    const enabled = g_features.session_usage().enabled;
    for (const name of SESSION_MODULES) {
      if (enabled) g_moduleManager.enableModule(name);
      else g_moduleManager.disableModule(name);
    }
    showId('sess-usage', enabled);
  },
};

export const session_usage_sent: RegularModule = {
  name: 'session_usage_sent',
  dependsOn: ['wwan.dataTransferred.tx'],
  update() {
    setText('sessSent', amountText(valueAt('wwan.dataTransferred.tx')));
  },
};

export const session_usage_received: RegularModule = {
  name: 'session_usage_received',
  dependsOn: ['wwan.dataTransferred.rx'],
  update() {
    setText('sessReceived', amountText(valueAt('wwan.dataTransferred.rx')));
  },
};

export const session_usage_data: RegularModule = {
  name: 'session_usage_data',
  dependsOn: ['wwan.dataTransferred.total'],
  update() {
    const total = valueAt('wwan.dataTransferred.total');
    const [number, unit] = amountParts(total);
    // The card gets separate number and unit spans, while sessTotal takes the same total as one
    // string.
    byId('sess-data')?.replaceChildren(...numberAndUnit(number, unit));
    setText('sessTotal', amountText(total));
  },
};

/** The session's duration as [number, unit letter] parts: days and hours when at least 1, minutes always. */
export function durationParts(seconds: number): Array<[string, string]> {
  const [days, hours, minutes] = parseSeconds(seconds);
  const parts: Array<[string, string]> = [];
  if (days >= 1) parts.push([String(days), loadString('strAbrDay')]);
  // Zero hours are left out even between days and minutes: 172920 seconds give 2 d 2 m.
  if (hours >= 1) parts.push([String(hours), loadString('strAbrHour')]);
  // Pushed unconditionally so the list is never empty: 59 seconds give 0 m.
  parts.push([String(minutes), loadString('strAbrMin')]);
  return parts;
}

export const session_usage_time: RegularModule = {
  name: 'session_usage_time',
  dependsOn: ['wwan.sessDuration'],
  update() {
    const seconds = asNumber(valueAt('wwan.sessDuration'));
    // A missing or negative duration leaves the text already on screen instead of clearing it.
    if (!Number.isFinite(seconds) || seconds < 0) return;
    const parts = durationParts(seconds);
    const nodes: Node[] = [];
    parts.forEach(([number, unit], index) => {
      // The separating space goes before every part but the first, so no stray space leads or
      // trails.
      if (index > 0) nodes.push(document.createTextNode(' '));
      nodes.push(...numberAndUnit(number, unit));
    });
    byId('sess-time')?.replaceChildren(...nodes);
    setText('sessSince', parts.map(([number, unit]) => number + ' ' + unit).join(' '));
  },
};
