// The recharge controls: the card's button, the monthly screen's button and the dashboard tile.
import { valueAt } from '../../../model';
import { g_features } from '../../../device/features';
import type { RechargeRule } from '../../../device/features/usage';
import { g_devHlp } from '../../../device/deviceHelper';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { formFields } from '../../../device/startup/hooks/formFields';
import { navig } from '../../../device/startup/navigation';
import { loadString } from '../../../bridge/strings/language';
import { byId, wireOnce } from './usageDom';

export interface RechargeModule extends RegularModule {
  /** The settings of the latest update; a tap reads them when it happens. */
  settings: RechargeRule | null;
}

/** One recharge: a text message sent at once, or the compose screen filled for the user. */
export function recharge(settings: RechargeRule): void {
  if (settings.isSentDirectly) {
    handleCommand('send-sms', [settings.sms_receiver, settings.sms_text]);
    return;
  }
  const receiver = byId('ff-send-sms-receiver');
  const text = byId('ff-send-sms-text');
  if (receiver) formFields.raiseUserChange(receiver, settings.sms_receiver);
  if (text) formFields.raiseUserChange(text, settings.sms_text);
  navig('messages-compose');
}

/** A tile is shown or hidden by its grid cell; other controls by themselves. */
function showControl(id: string, shown: boolean): void {
  const element = byId(id);
  if (!element) return;
  if (element.localName === 'omnel-menu-item' && element.parentElement) {
    // The tile starts hidden itself, before the menu has put it in a cell.
    element.classList.remove('hidden');
    element.parentElement.classList.toggle('hidden', !shown);
    g_devHlp.refreshOmnelMenu();
  } else element.classList.toggle('hidden', !shown);
}

export const recharge_general_settings: RechargeModule = {
  name: 'recharge_general_settings',
  dependsOn: ['general.PRIid', 'sim.status'],
  settings: null,
  update(module) {
    const settings = g_features.recharge_PRIid_check();
    module.settings = settings;
    const button = byId('button-recharge');
    if (button) {
      button.setAttribute('class', 'strRecharge button ' + settings.button_recharge_style);
      button.textContent = loadString('strRecharge');
    }
    const ready = valueAt('sim.status') === 'Ready';
    const controls: Array<[string, boolean]> = [
      ['recharge-usage', settings.recharge_usage],
      ['menu-recharge', settings.menu_recharge],
      ['button-recharge', settings.button_recharge],
    ];
    for (const [id, allowed] of controls) {
      showControl(id, allowed && ready);
      wireOnce(byId(id), 'recharge', () => {
        if (module.settings) recharge(module.settings);
      });
    }
  },
};
