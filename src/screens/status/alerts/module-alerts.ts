/*
 * Draws the alert list, the shortcut to the first alert and the message for an empty list, and
 * answers taps on links in the list. On an update, the model values, settings and device lookups
 * are gathered into one input, `buildAlertItems` turns it into items, and `updateView` replaces
 * what was drawn before. Taps take a separate path: a single click handler on the list element
 * finds the link, `actionOf` works out the action and `performAction` carries it out through
 * `pageTarget`. The two paths meet only in the list element, so `init` has to run before taps
 * work, while redraws leave the wiring intact.
 */
import { mfapi } from '../../../bridge/mfapi';
import { loadString } from '../../../bridge/strings/language';
import { WU } from '../../../bridge/updateCheck';
import { provisioning } from '../../../config/provisioning';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { isPlainHostAddress } from '../../../device/helpers/addresses';
import { getWebAdminName } from '../../../device/helpers/names';
import { GetWebSymbol, textAt } from '../../../model';
import { navig } from '../../../device/startup/navigation';
import { contentElementId } from '../../../device/startup/screens';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { actionOf, performAction, type ActionTarget } from './alertActions';
import { buildAlertItems, shortcutTitle, type AlertInput, type AlertItem } from './alertItems';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** The alert rules' view of the current model, the update answer and the app's settings. */
export function currentAlertInput(): AlertInput {
  // Everything is read at the time of the call, so each update sees the current model and update
  // answer. The name and address lookups are passed as functions and run when the rules call them,
  // not here.
  return {
    alerts: GetWebSymbol('general.systemAlertList'),
    simStatus: textAt('sim.status'),
    companyName: textAt('general.companyName'),
    update: WU.serverResponse,
    text: loadString,
    webAdminName: () => getWebAdminName(),
    webUIAddress: () => g_devHlp.getWebUIAddress(),
    isLinkableWebUI: isPlainHostAddress,
    kolvraAccountUrl: provisioning.kolvraAccountUrl,
    kolvraActivateUrl: provisioning.kolvraActivateUrl,
    corvelPrepaidAddress: () => g_devHlp.getCORVELPrepaidAddress(),
    log: (line) => console.warn(line),
  };
}

/**
 * The page as `performAction` sees it. Each member is a small function, so the device helper and
 * managers are consulted at the tap and not while this module loads.
 */
const pageTarget: ActionTarget = {
  openUrl: (address) => void mfapi.OpenUrl(address),
  autoLoginWebUI: () => g_devHlp.autoLoginWebUI(),
  corvelPrepaidAddress: () => g_devHlp.getCORVELPrepaidAddress(),
  // A screen counts as present when its content element is in the document. On a page without it,
  // a firmware tap ends in a log line.
  hasScreen: (name) => byId(contentElementId(name)) !== null,
  navig: (name) => navig(name),
  openDialog: (selector) => g_dialogManager.openDialog(selector),
  log: (line) => console.warn(line),
};

// The list's one tap handler; wiring it again replaces it.
let listHandler: { list: HTMLElement; handler: (event: MouseEvent) => void } | null = null;

function onListTap(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a');
  // `closest` also climbs past the list, so a link that encloses the whole list would be found
  // too. The `contains` check lets through only links inside the list.
  if (!link || !(event.currentTarget as HTMLElement).contains(link)) return;
  // The default is stopped before the action runs, so the page does not follow the link even if
  // the action throws.
  event.preventDefault();
  // The SIM state is read at the tap, so the action fits the present state even when the link was
  // drawn under an earlier one.
  performAction(actionOf(link, textAt('sim.status')), pageTarget);
}

export interface AlertsModule extends RegularModule {
  updateView(items: readonly AlertItem[]): void;
}

export const Alerts: AlertsModule = {
  name: 'Alerts',
  priority: 0,
  dependsOn: ['general.systemAlertList', 'sim.status'],
  init() {
    const list = byId('alerts-info');
    // The handler is removed from the element it was added to, which need not be the one now in
    // the page. The record is cleared before the early return, so a missing list leaves no stale
    // entry.
    if (listHandler) listHandler.list.removeEventListener('click', listHandler.handler);
    listHandler = null;
    if (!list) return;
    list.addEventListener('click', onListTap);
    listHandler = { list, handler: onListTap };
  },
  update(record) {
    record.updateView(buildAlertItems(currentAlertInput(), document));
  },
  // With no items `first` is undefined: the shortcut and the list are hidden, the message is
  // shown, and both `replaceChildren` calls get no arguments and so empty their elements. The
  // optional chaining lets a page leave out any of these elements.
  updateView(items) {
    const shortcut = byId('alerts-shortcut');
    const list = byId('alerts-info');
    const none = byId('alerts-no-alerts-msg');
    const first = items[0];
    shortcut?.classList.toggle('hidden', !first);
    list?.classList.toggle('hidden', !first);
    none?.classList.toggle('hidden', first !== undefined);
    byId('first-alert-description')?.replaceChildren(...(first ? shortcutTitle(first, document) : []));
    list?.replaceChildren(
      ...items.map((item) => {
        const section = document.createElement('section');
        // An item of category `sim` gets the classes `alert-item alert-sim`.
        section.className = 'alert-item alert-' + item.category;
        const title = document.createElement('h2');
        title.className = 'alert-title';
        // `append` moves nodes instead of copying them, so an item's nodes can stand in one place
        // only. Each update builds its items anew.
        title.append(...item.title);
        section.append(title);
        for (const paragraph of item.paragraphs) {
          const p = document.createElement('p');
          p.append(...paragraph);
          section.append(p);
        }
        return section;
      }),
    );
    // The shortcut's height moves the card.
    (byId('omnel-infocard') as (HTMLElement & { refresh?: () => void }) | null)?.refresh?.();
  },
};

export function registerAlertsModule(): void {
  g_moduleManager.addModule(Alerts);
}
