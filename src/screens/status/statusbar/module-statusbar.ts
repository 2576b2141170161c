/*
 * Draws the status bar from the current device model: battery, carrier name, signal bars, roaming,
 * radio label and location icon. Each module lists the model paths it depends on, and its `update`
 * reads them and writes straight to the elements, skipping those that are not on the page. Two
 * modules keep state between updates: the radio label remembers the last label and a pending hold
 * timer, and the location icon remembers its blink phase. When a hold ends, the radio module goes
 * back through the engine to redraw itself and the map's copy of the label. The modules must be
 * registered before the engine can find them by name.
 */
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { GetWebSymbol, textAt, valueAt } from '../../../model';
import { g_features } from '../../../device/features';
import { isCorvelDevice } from '../../../device/helpers/carrier';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { clock } from '../../../ui/platform/clock';
import { baseRadioLabel, corvelLabel, shownLabel } from './radioLabel';
import { batteryLevel, barsOf, RAT_PATHS } from '../statusValues';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** The map module that repeats the status bar's label. */
export const MAP_LABEL_MODULE = 'topology_wwan_currentPSserviceType';
/**
 * The element type is `unknown` so that a raw model value can be looked up without a cast; a
 * missing role is simply not in the set.
 */
const ADMIN_ROLES: ReadonlySet<unknown> = new Set(['Admin', 'Owner']);

export const statusbar_Battery: RegularModule = {
  name: 'statusbar_Battery',
  dependsOn: ['general.deviceName', 'power.battChargeLevel', 'power.charging'],
  update() {
    const text = byId('statusbar-batval');
    const icon = byId('statusbar-baticon');
    // Visibility and content are handled apart: the level is still written while the elements are
    // hidden, so they are up to date when shown again.
    const shown = g_features.devices();
    text?.classList.toggle('hidden', !shown);
    icon?.classList.toggle('hidden', !shown);
    const level = batteryLevel(GetWebSymbol('power.battChargeLevel'));
    if (text) text.textContent = level === null ? '' : `${level}%`;
    const fill = byId('baticon-percent');
    if (fill) fill.style.width = level === null ? '0%' : `${level}%`;
    const charging = GetWebSymbol('power.charging') === true;
    byId('baticon-bg')?.classList.toggle('charging', charging);
    // The level is read from the text beside it; only the charging state needs words.
    if (icon) {
      if (charging) {
        icon.removeAttribute('aria-hidden');
        icon.setAttribute('role', 'img');
        icon.setAttribute('aria-label', loadString('strCharging'));
      } else {
        icon.setAttribute('aria-hidden', 'true');
        icon.removeAttribute('role');
        icon.removeAttribute('aria-label');
      }
    }
  },
};

export const statusbar_Carrier: RegularModule = {
  name: 'statusbar_Carrier',
  dependsOn: ['wwan.registerNetworkDisplay'],
  update() {
    const name = textAt('wwan.registerNetworkDisplay');
    for (const id of ['statusbar-carrier-content', 'statusbar-carrier-spacer']) {
      const element = byId(id);
      if (element) element.textContent = name;
    }
  },
};

export const statusbar_Strength: RegularModule = {
  name: 'statusbar_Strength',
  dependsOn: ['wwan.currentPSserviceType', 'wwan.signalStrength.bars'],
  update() {
    const icon = byId('statusbar-strength-icon');
    if (!icon) return;
    // Without service the reported bars are ignored: `None` with 3 bars gives no `bars_` class and
    // a spoken count of 0.
    const none = textAt('wwan.currentPSserviceType') === 'None';
    const bars = none ? 0 : barsOf(valueAt('wwan.signalStrength.bars'), 5);
    // The whole class name is replaced, which removes the previous `bars_` class. Any other class
    // added to this icon elsewhere is lost as well.
    icon.className = none ? 'statusbar-icon' : `statusbar-icon bars_${bars}`;
    icon.setAttribute('aria-label', format(loadString('strSignalBars'), bars));
  },
};

export const statusbar_Roaming: RegularModule = {
  name: 'statusbar_Roaming',
  dependsOn: ['wwan.roaming'],
  update() {
    byId('statusbar-roaming-icon')?.classList.toggle('hidden', GetWebSymbol('wwan.roaming') !== true);
  },
};

export interface RatModule extends RegularModule {
  /** The last label seen, upper-cased. */
  prePSserviceType: string | null;
  /** The pending hold timer, or null. */
  corvelRatIconTimer: unknown;
  ratDelayTime: number;
  /** Whether to keep showing the previous label (drops from 5G to LTE are held). */
  ignoreRatChange(label: string): boolean;
}

/**
 * Both sets hold upper-cased labels as they are before the carrier spelling: "LTE", not "4G -
 * LTE".
 */
const HELD = new Set(['LTE', '5GE']);
const FIVE_G = new Set(['5G', '5G+']);

export const statusbar_Rat: RatModule = {
  name: 'statusbar_Rat',
  dependsOn: RAT_PATHS,
  prePSserviceType: null,
  corvelRatIconTimer: null,
  ratDelayTime: 30000,
  // This changes state as well as answering, so call it once per update with the upper-cased
  // label. True tells the caller to leave the old text in place.
  ignoreRatChange(label) {
    if (!HELD.has(label)) {
      if (this.corvelRatIconTimer !== null) clock.clearTimeout(this.corvelRatIconTimer);
      this.corvelRatIconTimer = null;
      this.prePSserviceType = label;
      return false;
    }
    // A running hold is not restarted by later updates, so the 30 s count from the first drop,
    // however often the model is polled.
    if (this.corvelRatIconTimer !== null) return true;
    if (this.prePSserviceType !== null && FIVE_G.has(this.prePSserviceType)) {
      // Recording the held label now means the previous label is no longer 5G when the hold ends,
      // so the redraw does not start another hold.
      this.prePSserviceType = label;
      this.corvelRatIconTimer = clock.setTimeout(() => {
        // The timer must be cleared before the redraw below; otherwise `ignoreRatChange` would
        // still see a pending hold and refuse the new label.
        this.corvelRatIconTimer = null;
        this.prePSserviceType = label;
        // The hold ends through the engine, so a failure is reported and a signed-out page stays as it is;
        // the map repeats the label, so it follows at once.
        if (!ADMIN_ROLES.has(GetWebSymbol('session.userRole'))) return;
        g_moduleManager.updateModule(this.name);
        g_moduleManager.updateModule(MAP_LABEL_MODULE);
      }, this.ratDelayTime);
      return true;
    }
    this.prePSserviceType = label;
    return false;
  },
  update(record) {
    const element = byId('statusbar-rat');
    if (!element) return;
    // The dimming is set before the hold check, so a lost connection shows at once even while the
    // old label is held.
    element.className = GetWebSymbol('wwan.connection') === 'Connected' ? '' : 'unconnected';
    let label = baseRadioLabel();
    if (isCorvelDevice()) {
      // The check needs the label before `corvelLabel`, which turns LTE into "4G - LTE", a text
      // that is in neither set.
      if (record.ignoreRatChange(label.toUpperCase())) return;
      label = corvelLabel(label);
    }
    element.textContent = shownLabel(label);
  },
};

export interface GpsModule extends RegularModule {
  /** Which blink state was shown last. */
  val?: boolean;
}

export const statusbar_GPS: GpsModule = {
  name: 'statusbar_GPS',
  dependsOn: ['lbs.enabled', 'lbs.active'],
  update(record) {
    const icon = byId('statusbar-gpsicon');
    if (!icon) return;
    // A hotspot without location sends no flags: missing is off, so nothing blinks.
    const on = GetWebSymbol('lbs.enabled') === true && GetWebSymbol('lbs.active') === true;
    icon.classList.toggle('hidden', !on);
    // Switching off leaves the blink phase and its class untouched, so the next blink continues
    // from the last phase.
    if (!on) return;
    record.val = !record.val;
    icon.classList.toggle('gpson', record.val);
    icon.classList.toggle('gpsoff', !record.val);
    // The flags usually stay the same from poll to poll, so the module asks to be updated again;
    // without this the blink would stop after one step.
    g_moduleManager.pendingUpdate(record.name);
  },
};

/** The status bar's modules in their registration order. */
export const STATUSBAR_MODULES: readonly RegularModule[] = [
  statusbar_Battery,
  statusbar_Carrier,
  statusbar_Strength,
  statusbar_Roaming,
  statusbar_Rat,
  statusbar_GPS,
];

export function registerStatusbarModules(): void {
  for (const module of STATUSBAR_MODULES) g_moduleManager.addModule(module);
}
