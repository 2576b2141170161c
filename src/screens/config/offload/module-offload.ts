// The offloading screens: the source, the connected upstream network, the scan and the preferred list.
import { formatInto } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { isTapBlocked, isVersionOrGreater, profileType, refreshOmnelMenu, setTapBlock } from '../../../device/helpers';
import { goBack } from '../../../device/startup/goBack';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { addWiringStep } from '../../../device/startup/hooks/wiringSteps';
import { g_dialogManager as dialogs } from '../../../ui/forms/dialogs/dialogManager';
import { listen } from '../../../device/helpers/dom/events';
import { textOf, valueAt } from '../../../model';
import { networkForm, type FormMode } from './networkForm';
import { addChain, editChain, forgetChain } from './offloadChains';
import type { ChainedCommand } from '../../../device/commands/types';
import {
  GetRssiBySSID,
  NOT_SCANNED,
  currentSource,
  holdsOnlyTerminator,
  offloadBars,
  preferredNetworks,
  scannedNetworks,
  sortNetworkList,
  type OffloadSource,
  type PreferredNetwork,
  type ScannedNetwork,
} from './offloadLists';
import { offloadWarning, sourceChangeStep } from './offloadWarning';
import { lockIcon, markerIcon, setSignalLevel, signalIcon } from './offloadIcons';

/**
 * Looks the element up afresh on each call and gives null when the page lacks it, which is why
 * callers here go through ?. or an explicit test.
 */
const byId = (id: string): HTMLElement | null => document.getElementById(id);
const show = (id: string, shown: boolean): void => void byId(id)?.classList.toggle('hidden', !shown);

/**
 * Kept without the leading '#': openDialog and closeDialog get it added, while isDialogOpen and
 * byId take the bare id.
 */
const OFFLOAD_DIALOG = 'dialog-offloading';
const FORGET_DIALOG = 'dialog-delete-preferred-network';
/** This screen's own reason for blocking taps; other owners keep theirs. */
const OFFLOAD_REASON = 'offload';
/**
 * A reason separate from OFFLOAD_REASON, so setBusy lifts just the blocks a chain placed and not
 * one set because of the source in use.
 */
const CHAIN_REASON = 'offload-chain';
/**
 * String keys for each source. offloading_setting uses the key twice, as the text to load and as a
 * class on the label.
 */
const SOURCE_KEYS: Readonly<Record<OffloadSource, string>> = { None: 'strNone', Wifi: 'strWifi', Ethernet: 'strEthernet' };
/**
 * Indexed by the bar count: 0 is poor, 1 fair, 2 good. A count of 3 runs past the end, and
 * offload_connected then falls back to the excellent wording.
 */
const SIGNAL_WORDS = ['strSignalStrengthPoor', 'strSignalStrengthFair', 'strSignalStrengthGood'];
/**
 * Ids that setBusy blocks as a group. They must match the ids in the page as spelled there,
 * because a missing element is passed on as null and no error is raised here.
 */
const CHAIN_CONTROLS = ['wifi-offload-scan-list', 'wifi-offload-network-list', 'btn-join-network', 'btn-add-netowrk', 'add-network-buttons', 'join-network-buttons', 'connect-network-buttons', 'edit-network-buttons'];

/**
 * Module names that offloading switches on and off together. Each must equal the name of a module
 * below; offloading itself is left out because it has to stay active to enable the others again.
 */
const FOLLOWERS = ['offloading-setting', 'offload_connection_ssid', 'offload_connected', 'offload_scan_list', 'offload_network_list'];

export interface OffloadState {
  /** The source the model reports; the radio buttons fall back to it. */
  current: OffloadSource;
  /** A chain is under way: network buttons and rows wait for it. */
  busy: boolean;
  /** The scanned networks as last listed. */
  scanned: ScannedNetwork[];
  /** The preferred networks in the order shown. */
  shown: PreferredNetwork[];
}

/**
 * One shared object: the modules write current, scanned and shown as the model changes, setBusy
 * writes busy, and the click handlers read whatever is there at the time of the tap.
 */
export const offloadState: OffloadState = { current: 'None', busy: false, scanned: [], shown: [] };

/**
 * Flag and tap blocks change together. The blocks cover the controls, while the flag is what
 * runChain and the row handlers test before acting.
 */
function setBusy(busy: boolean): void {
  offloadState.busy = busy;
  for (const id of CHAIN_CONTROLS) setTapBlock(byId(id), CHAIN_REASON, busy);
}

/** Runs one chain at a time; a chain that succeeded goes back one screen, once. */
export function runChain(commands: ChainedCommand[] | null, back: boolean): boolean {
  // A null chain means a value could not be encoded. It is turned down before the busy state is
  // set, since no callback would come to clear it.
  if (offloadState.busy || commands === null) return false;
  // Set before sending, so the callback's release always comes after it, however soon the callback
  // runs.
  setBusy(true);
  g_devHlp.sendCmds(commands, {
    callBackFunction: (ok) => {
      // Released on success and failure alike. After a failure the screen stays open with its
      // controls usable, so the user can try again.
      setBusy(false);
      if (ok && back) goBack();
    },
  });
  return true;
}

/**
 * Reads and sorts the model at the moment of use, so the next priority and the search for an
 * existing entry follow the current list rather than the rows last drawn.
 */
const preferredNow = (): PreferredNetwork[] => sortNetworkList(preferredNetworks(valueAt('wifi.offload.networkList')));

/**
 * Setting checked from script fires no change event, so putting the old choice back does not run
 * offloadValueChange again.
 */
function checkSource(source: OffloadSource): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="offloading"]')) radio.checked = radio.value === source;
}

/**
 * Narrows the radio's free-form value to the three known sources. No checked button, or one with
 * another value, gives null and callers do nothing.
 */
function checkedSource(): OffloadSource | null {
  const radio = document.querySelector<HTMLInputElement>('input[name="offloading"]:checked');
  return radio && (radio.value === 'None' || radio.value === 'Wifi' || radio.value === 'Ethernet') ? radio.value : null;
}

function hideWarning(): void {
  show('wifiOffloadWarning', false);
}

/** A radio button became checked: send, warn, confirm or do nothing. */
export function offloadValueChange(choice: OffloadSource): void {
  // Cleared first, so a warning raised for an earlier choice does not stay beside the new one.
  hideWarning();
  const step = sourceChangeStep(offloadState.current, choice);
  if (step === 'nothing') return;
  // This change needs no confirmation: the command goes out at once with NoRestart ahead of the
  // choice, and the dialog is skipped.
  if (step === 'noRestart') {
    handleCommand('offload-setting', ['NoRestart', choice]);
    goBack();
    return;
  }
  // Only a move to Wi-Fi can raise a warning; for the other sources this is null and control goes
  // straight on to the confirmation dialog.
  const warning =
    choice === 'Wifi'
      ? offloadWarning({
          newest: isVersionOrGreater('VLTX55'),
          profile: profileType(),
          auxEnabled: valueAt('wifi.aux.enabled') === true,
          auxMode: valueAt('wifi.aux.AuxMode'),
        })
      : null;
  const message = byId('wifiOffloadWarningMsg');
  if (warning && message) {
    // The warning's argument is itself a string key, so it is loaded first and then placed in the
    // message. Without one, the text is formatted with no arguments.
    formatInto(message, loadString(warning.key), ...(warning.arg ? [loadString(warning.arg)] : []));
    show('wifiOffloadWarning', true);
    // Stops here with the radio on the new choice. The Yes button of the warning opens the same
    // dialog later, and No puts the radio back.
    return;
  }
  dialogs.openDialog('#' + OFFLOAD_DIALOG);
}

/**
 * Needs both the connected name and the scan results, which arrive separately, so the modules for
 * each call it. A connected network absent from the scan is drawn at level 0 rather than without
 * an icon.
 */
function drawConnectedSignal(): void {
  const ssid = textOf(valueAt('wifi.offload.connectionSsid'));
  const rssi = GetRssiBySSID(ssid, offloadState.scanned);
  setSignalLevel(byId('offload-connected-rrsi'), rssi === NOT_SCANNED ? 0 : offloadBars(rssi));
}

/**
 * Shared by the scan list and the preferred list. A level of null leaves the signal icon out,
 * whereas 0 still draws one at its lowest level.
 */
function networkButton(name: string, encrypted: boolean, level: number | null, marked: boolean): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'settings-link offload-row-button offload-network';
  if (marked) button.append(markerIcon());
  const label = document.createElement('span');
  label.className = 'settings-label offload-network-name';
  // Lets the browser choose the direction from the name's own characters, so a right-to-left name
  // reads correctly in a left-to-right page.
  label.dir = 'auto';
  // Network names come from outside, so the name is set as text and any markup in it shows
  // literally.
  label.textContent = name;
  const icons = document.createElement('span');
  icons.className = 'offload-icons';
  if (encrypted) icons.append(lockIcon());
  if (level !== null) icons.append(signalIcon(level));
  button.append(label, icons);
  return button;
}

function rowOf(button: HTMLElement): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'settings-row';
  row.append(button);
  return row;
}

/** A tapped scanned network: an open one is added at once, any other opens the form to connect. */
export function chooseNetwork(network: ScannedNetwork): void {
  // runChain has its own busy test, but the form for an encrypted network opens without going
  // through it, so the test is needed here too.
  if (offloadState.busy) return;
  if (network.encryption === 'None') {
    // Passing false keeps the user on the list after the chain. If the same open network is
    // already preferred, addChain updates that entry instead of creating a second.
    runChain(addChain({ ssid: network.ssid, encryption: 'None', passphrase: '' }, preferredNow()), false);
    return;
  }
  networkForm.open('connect', { ssid: network.ssid, encryption: network.encryption, passphrase: '' });
}

export const offloading: RegularModule = {
  name: 'offloading',
  priority: 1,
  dependsOn: ['ethernet.offload.supported', 'wifi.offload.supported'],
  update() {
    // Support decides everything below: the five follower modules and the menu entry are switched
    // together, so the entry is not offered while its modules are disabled.
    const supported = g_features.offload_usage().supported;
    for (const name of FOLLOWERS) {
      if (supported) g_moduleManager.enableModule(name);
      else g_moduleManager.disableModule(name);
    }
    byId('menu-offloading')?.classList.toggle('hidden', !supported);
    refreshOmnelMenu();
  },
};

export const offloading_setting: RegularModule = {
  name: 'offloading-setting',
  priority: 0,
  dependsOn: ['ethernet.offload.enabled', 'wifi.offload.enabled', 'wifi.aux.enabled', 'wifi.aux.AuxMode'],
  update() {
    const source = currentSource((path) => valueAt(path));
    // Stored before the radios are set, as the handlers compare a new choice with this value and
    // fall back to it on cancel.
    offloadState.current = source;
    checkSource(source);
    const label = byId('current_offload');
    if (label) {
      // Replaces the whole class attribute, which drops the previous source's key; settings-value
      // has to be written again each time.
      label.className = `${SOURCE_KEYS[source]} settings-value`;
      label.textContent = loadString(SOURCE_KEYS[source]);
    }
    show('wifi-offload-section', source === 'Wifi');
    show('wifi-offload-scan-state', source === 'Wifi');
    const on = byId('failoverOn');
    // Turning failover on is blocked while offloading has a source, and released when the source
    // is None.
    setTapBlock(on, OFFLOAD_REASON, source !== 'None');
    // Asks for the overall state instead of testing the source again, so the button stays greyed
    // when another reason still blocks it.
    on?.classList.toggle('disabled', isTapBlocked(on));
  },
};

export const offload_connection_ssid: RegularModule = {
  name: 'offload_connection_ssid',
  priority: 0,
  dependsOn: ['wifi.offload.connectionSsid', 'wifi.offload.enabled'],
  update() {
    const ssid = textOf(valueAt('wifi.offload.connectionSsid'));
    // The connected block needs both conditions: a name left in the model while Wi-Fi offloading
    // is off does not show it.
    show('offload-connected', valueAt('wifi.offload.enabled') === true && ssid !== '');
    const name = byId('offload-connected-ssid');
    if (name) name.textContent = ssid;
    drawConnectedSignal();
    const line = byId('wifi-offload-usage-connectedto');
    if (!line) return;
    // With no network the line is emptied, since formatting it would leave a sentence with a gap
    // where the name belongs.
    if (ssid === '') line.replaceChildren();
    else formatInto(line, loadString('strWifiOffloadConnectedTo'), ssid);
  },
};

export const offload_connected: RegularModule = {
  name: 'offload_connected',
  priority: 0,
  dependsOn: ['wifi.offload.connectionSsid', 'wifi.offload.bars', 'wifi.offload.securityStatus', 'wifi.offload.stationIPv4'],
  update() {
    const title = byId('offload-connected-title');
    if (title) title.textContent = textOf(valueAt('wifi.offload.connectionSsid'));
    const bars = valueAt('wifi.offload.bars');
    // With 1 bar this gives the fair wording; with 4 the index is past the three words, so the ??
    // picks excellent.
    const word = (typeof bars === 'number' ? SIGNAL_WORDS[bars] : undefined) ?? 'strSignalStrengthExcellent';
    const signal = byId('offload-connected-signal');
    if (signal) signal.textContent = loadString(word);
    const status = textOf(valueAt('wifi.offload.securityStatus'));
    const security = byId('offload-connected-security');
    // Two statuses have translations; any other is shown just as the model gives it.
    if (security) security.textContent = status === 'Secured' ? loadString('strSecured') : status === 'Open' ? loadString('strOpen') : status;
    const address = textOf(valueAt('wifi.offload.stationIPv4'));
    const ip = byId('offload-connected-ip');
    if (ip) ip.textContent = address;
    show('offload-connected-ip-row', address !== '');
  },
};

export const offload_scan_list: RegularModule = {
  name: 'offload_scan_list',
  priority: 0,
  dependsOn: ['wifi.offload.scanList'],
  update() {
    const value = valueAt('wifi.offload.scanList');
    // Null means there is no list value, which differs from an empty one, so the rows already
    // drawn stay in place.
    if (value === null) return;
    // Stored before anything is drawn, because drawConnectedSignal at the end looks the connected
    // network up here.
    offloadState.scanned = scannedNetworks(value);
    const list = byId('wifi-offload-scan-list');
    // Swaps all rows at once; the old buttons go together with their click handlers, so repeated
    // updates do not pile up listeners.
    list?.replaceChildren(
      ...offloadState.scanned.map((network) => {
        const button = networkButton(network.ssid, network.encryption !== 'None', offloadBars(network.rssi), false);
        button.addEventListener('click', () => chooseNetwork(network));
        return rowOf(button);
      }),
    );
    const state = byId('wifi-offload-scan-state');
    if (state) {
      const key = holdsOnlyTerminator(value) ? 'strEmptyNetworkList' : 'strChooseNetwork';
      // Writing className would lose the hidden class that offloading_setting controls, so it is
      // read from the old value and added back.
      state.className = `${key} offload-scan-state${state.classList.contains('hidden') ? ' hidden' : ''}`;
      state.textContent = loadString(key);
    }
    drawConnectedSignal();
  },
};

export const offload_network_list: RegularModule = {
  name: 'offload_network_list',
  priority: 0,
  dependsOn: ['wifi.offload.scanList', 'wifi.offload.networkList'],
  update() {
    const value = valueAt('wifi.offload.networkList');
    if (value === null) return;
    // Taken from the model and not from offloadState.scanned, so the result does not depend on
    // offload_scan_list having run first.
    const scanned = scannedNetworks(valueAt('wifi.offload.scanList'));
    const connected = textOf(valueAt('wifi.offload.connectionSsid'));
    // The sorted order is kept because forgetting a network renumbers the remaining ones in just
    // this order.
    offloadState.shown = sortNetworkList(preferredNetworks(value));
    byId('wifi-offload-network-list')?.replaceChildren(
      ...offloadState.shown.map((network) => {
        const rssi = GetRssiBySSID(network.ssid, scanned);
        // A preferred network out of range gets no signal icon, unlike the connected one, which
        // falls back to level 0. The marker goes to a row whose name equals the connected name.
        const button = networkButton(network.ssid, network.encryption !== 'None', rssi === NOT_SCANNED ? null : offloadBars(rssi), network.ssid === connected);
        // The pass phrase stays in memory with the row, never in the page.
        button.addEventListener('click', () => {
          if (!offloadState.busy) networkForm.open('edit', network);
        });
        return rowOf(button);
      }),
    );
  },
};

function openEmpty(mode: FormMode): void {
  if (!offloadState.busy) networkForm.open(mode, { ssid: '', encryption: 'None', passphrase: '' });
}

/** Add, join and connect: after the checks, one chain that adds or replaces in place. */
export function addOffloadNetwork(): void {
  // The busy test comes first, so a tap during a chain neither validates nor changes the messages
  // on the form.
  if (offloadState.busy || !networkForm.check()) return;
  runChain(addChain(networkForm.fields(), preferredNow()), true);
}

export function editOffloadNetwork(): void {
  if (offloadState.busy || !networkForm.check()) return;
  // The id and priority come from the form's hidden inputs, filled when the row was opened for
  // editing. An empty priority makes editChain take the next free one.
  runChain(editChain(networkForm.id(), networkForm.fields(), networkForm.priority(), preferredNow()), true);
}

export function deleteOffloadNetwork(): void {
  // Closed before the busy test, so the dialog goes away even when the request is then dropped.
  dialogs.closeDialog('#' + FORGET_DIALOG, true);
  if (offloadState.busy) return;
  // Uses the list as shown, not a fresh read, so the new numbering matches what the user saw. With
  // rows A, B, C, forgetting B gives A priority 1 and C priority 0.
  runChain(forgetChain(networkForm.id(), offloadState.shown), true);
}

function wireOffload(): void {
  byId('menu-offloading')?.addEventListener('click', () => {
    const scan = valueAt('wifi.offload.scanList');
    // Entering the menu starts a scan only when the list has arrived holding nothing but its
    // terminator. A null list or one with networks sends nothing.
    if (scan !== null && holdsOnlyTerminator(scan)) g_devHlp.sendCmd('wifi.offload.scanStart=Scanstart');
  });
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="offloading"]')) {
    radio.addEventListener('change', () => {
      const choice = checkedSource();
      if (radio.checked && choice) offloadValueChange(choice);
    });
  }
  // The settings screen opens showing the source in use, whatever was left on it before.
  document.querySelector('.link-offload-settings')?.addEventListener('click', () => {
    hideWarning();
    checkSource(offloadState.current);
  });
  byId('wifiOffloadNo')?.addEventListener('click', () => {
    hideWarning();
    checkSource(offloadState.current);
  });
  byId('wifiOffloadYes')?.addEventListener('click', () => {
    hideWarning();
    dialogs.openDialog('#' + OFFLOAD_DIALOG);
  });
  // Closing with false reaches the closeDialog listener below, which puts the radio back; this
  // handler need not do it.
  byId('link-wifi-offload-no')?.addEventListener('click', () => dialogs.closeDialog('#' + OFFLOAD_DIALOG, false));
  byId('link-wifi-offload-yes')?.addEventListener('click', () => {
    // The dialog is closed as part of confirming, so a second tap that arrives afterwards ends
    // here and sends no second command.
    if (!dialogs.isDialogOpen(OFFLOAD_DIALOG)) return;
    const choice = checkedSource();
    // The value true marks a confirmation, so the listener below leaves the new choice checked.
    dialogs.closeDialog('#' + OFFLOAD_DIALOG, true);
    if (!choice || choice === offloadState.current) return;
    // The second argument is true on versions before VLTX55 and false from it on.
    handleCommand('offload-setting', [choice, !isVersionOrGreater('VLTX55')]);
    goBack();
  });
  // Every close without a confirmation (Cancel, back key, backdrop) shows the source in use again.
  const dialog = byId(OFFLOAD_DIALOG);
  if (dialog) {
    listen(dialog, 'closeDialog', (success) => {
      if (success !== true) checkSource(offloadState.current);
    });
  }
  byId('btn-join-network')?.addEventListener('click', () => openEmpty('join'));
  byId('btn-add-netowrk')?.addEventListener('click', () => openEmpty('add'));
  // Three buttons share one handler because adding, joining and connecting submit the same fields;
  // the mode only changes the title and the visible button group.
  for (const id of ['link-add-network', 'link-join-network', 'link-connect-network']) byId(id)?.addEventListener('click', addOffloadNetwork);
  byId('link-save-network')?.addEventListener('click', editOffloadNetwork);
  byId('btn-forget-network')?.addEventListener('click', deleteOffloadNetwork);
  networkForm.wire();
}

/**
 * A module added here that depends on offloading support also needs its name in FOLLOWERS, or it
 * will not be switched with the rest.
 */
export const OFFLOAD_MODULES: readonly RegularModule[] = [
  offloading,
  offloading_setting,
  offload_connection_ssid,
  offload_connected,
  offload_scan_list,
  offload_network_list,
];

export function registerOffloadModules(): void {
  for (const module of OFFLOAD_MODULES) g_moduleManager.addModule(module);
  // Hands wireOffload over under the dialogs step instead of calling it here, so registering
  // modules touches no page elements itself.
  addWiringStep('dialogs', wireOffload);
}
