// The firmware screen's update section: the hotspot's updater state, a manual check, download,
// install and postpone.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { formatDate } from '../../../device/helpers/format/date';
import { bytesToSize } from '../../../device/helpers/format/size';
import { goBack } from '../../../device/startup/goBack';
import { g_currentMenu } from '../../../device/startup/navigation';
import { setCurrentModelValue, valueAt } from '../../../model';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { clock } from '../../../ui/platform/clock';
import { downloadingText, fotaState, fotaView, postponeShown, type FotaBox } from './fotaView';
import { isPostponable, setIsPostponable } from './globals';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * A missing element is passed over in silence, so the rules below can run whether or not the
 * section's markup is in the page.
 */
const show = (id: string, shown: boolean): void => void byId(id)?.classList.toggle('hidden', !shown);
const onScreen = (): boolean => g_currentMenu === 'settings-firmware';
const button = (id: string): HTMLButtonElement | null => {
  const element = byId(id);
  return element instanceof HTMLButtonElement ? element : null;
};
const takesTaps = (id: string, taps: boolean): void => {
  const element = button(id);
  if (element) element.disabled = !taps;
};

/** Puts a key's text into an element, marked with the key so a language change refills it. */
function keyText(element: HTMLElement | null, key: string, ...args: unknown[]): void {
  if (!element) return;
  const span = document.createElement('span');
  // Only a text without arguments carries its key as class. A refill from the key alone has no
  // values to put in, so "downloading 40%" would turn back into the bare pattern.
  span.className = args.length === 0 ? key : '';
  span.textContent = args.length === 0 ? loadString(key) : format(loadString(key), ...args);
  element.replaceChildren(span);
}

/** Shows the one button of the box that the class names. */
export function updateFotaBtnVisibility(box: FotaBox): void {
  const element = byId('fota_buttons');
  // The whole class is replaced, which drops the previous box in the same step; an extra class set
  // on this element would be lost too.
  if (element) element.className = box;
}

const connected = (): boolean => valueAt('wwan.connection') === 'Connected';
/**
 * Shared by the state module and the connection module, so the check button is enabled by the same
 * test whichever of the two values moves.
 */
const checkRule = (): void => takesTaps('btn_checkUpdate', connected());

// The postpone button follows one rule; a postpone or install tap hides it until the state moves.
let postponeHeld = false;
/**
 * Works the button out afresh from the hold and the model on every call, so callers change
 * `postponeHeld` first and then call this. While the hold is set, nothing in the model can bring
 * the button back.
 */
function postponeRule(): void {
  const shown = !postponeHeld && postponeShown(valueAt('fota.fwupdater.state'), isPostponable, valueAt('fota.fwupdater.isPostponable'));
  show('btn_fotaPostpone', shown);
}

/** A check tapped in this page, with what the hotspot reported before it. */
let pendingCheck: { status: unknown; date: unknown } | null = null;

function checkFailed(): void {
  // A failed check can arrive twice, from the refused command and from an 'Error' status. Both
  // paths require a pending check, so clearing it here lets just the first one report.
  pendingCheck = null;
  updateFotaBtnVisibility('fotaCheck');
  keyText(byId('fota_updatenote'), 'strFotaLastChk');
  // Someone who has moved to another screen gets no dialog; the box and the note are still put
  // right for their return.
  if (onScreen()) g_dialogManager.openDialog('#dialog-fotaError');
}

function startCheck(): void {
  if (button('btn_checkUpdate')?.disabled) return;
  // This snapshot has to come before 'Initial' is written below. Taken afterwards, it would hold
  // 'Initial', and a repeat of the hotspot's old report would pass for the result of this check.
  pendingCheck = { status: valueAt('fota.fwupdater.chkstatus'), date: valueAt('fota.fwupdater.lastChkDate') };
  updateFotaBtnVisibility('fotaChecking');
  setCurrentModelValue('fota.fwupdater.chkstatus', 'Initial');
  // The command leaves a second after the tap, while the checking box shows at once. If the
  // updater state moves in that second the pending check is dropped; the command still goes out,
  // but its failure is then ignored.
  clock.setTimeout(() => {
    g_devHlp.sendCmd('fota.webupdater.chknow=1', null, {
      callBackFunction: (ok: boolean) => {
        // An accepted command is no result yet, so success does nothing here. The outcome comes
        // through the model and is handled in `fota_checkStatus`.
        if (ok !== true && pendingCheck) checkFailed();
      },
    });
  }, 1000);
}

function startDownload(): void {
  if (button('btn_fotaDownload')?.disabled) return;
  updateFotaBtnVisibility('fotaDownload');
  // Zero percent stands on the button until `fota_download` or `fota_state` writes what the
  // hotspot reports.
  keyText(button('btn_fotaDownload'), 'strFotaDownloading', 0);
  // One start per download: the button waits for the hotspot's next state.
  takesTaps('btn_fotaDownload', false);
  // Download and install send the same command; on this side they differ only in the box shown,
  // the button they lock and the postpone hold.
  g_devHlp.sendCmd('fota.fwupdater.start=1');
}

function startInstall(): void {
  if (button('btn_fotaUpdate')?.disabled) return;
  updateFotaBtnVisibility('fotaUpdating');
  // The hold must be set before the rule runs, or the rule would leave the button showing.
  // `fota_state` releases it when the updater state moves.
  postponeHeld = true;
  postponeRule();
  g_devHlp.sendCmd('fota.fwupdater.start=1');
}

function postpone(seconds: string): void {
  postponeHeld = true;
  postponeRule();
  g_devHlp.sendCmd(
    'fota.fwupdater.postponetime=' + encodeURIComponent(seconds) + '&fota.fwupdater.postponeinstall=1&fota.fwupdater.userresponse=postpone',
    null,
    {
      // After success the hold stays until the next updater state. After a refusal no such move
      // need follow, so the hold is released here and the rule decides again.
      callBackFunction: (ok: boolean) => {
        if (ok === true) return;
        postponeHeld = false;
        postponeRule();
      },
    },
  );
  // Leaves without waiting for the answer, so a refusal shows only as the postpone button coming
  // back.
  goBack();
}

/** The postpone screen opens with no time chosen, so every choice is a change. */
function clearPostponeChoice(): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="fota.fwupdater.postponetime"]')) radio.checked = false;
}

function sizeText(value: unknown): string {
  // A blank string is caught before `Number`, which would read it as 0. Values of other types,
  // such as null or a record, become NaN.
  const size = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // The empty text doubles as the sign for "no size": both modules that show the size row test for
  // it.
  if (!Number.isFinite(size) || size <= 0) return '';
  // The last argument is the size itself up to a ceiling of 1048576: 500000 passes 500000, while
  // 5000000 passes 1048576.
  const parts = bytesToSize(size, 0, Math.min(size, 1048576));
  return Array.isArray(parts) ? parts.join(' ') : parts;
}

function dateText(value: unknown): string {
  const time = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Zero, negative and unreadable values give an empty text instead of a made-up date.
  return Number.isFinite(time) && time > 0 ? formatDate(time, false, false) : '';
}

export const fota_state: RegularModule = {
  name: 'fota_state',
  dependsOn: ['fota.fwupdater.state'],
  init() {
    button('btn_checkUpdate')?.addEventListener('click', startCheck);
    button('btn_fotaDownload')?.addEventListener('click', startDownload);
    button('btn_fotaUpdate')?.addEventListener('click', startInstall);
    byId('btn_fotaPostpone')?.addEventListener('click', clearPostponeChoice);
    for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="fota.fwupdater.postponetime"]')) {
      radio.addEventListener('change', () => {
        // The value is sent before the choice is cleared. Clearing by script raises no change
        // event, so this handler does not run again, and the same time can be picked once more
        // later.
        if (radio.checked) postpone(radio.value);
        clearPostponeChoice();
      });
    }
  },
  update() {
    // One call decides the whole section from a single reading of the model, so box, note, rows
    // and buttons agree with each other.
    const view = fotaView({
      state: valueAt('fota.fwupdater.state'),
      connected: connected(),
      isPostponable,
      modelPostponable: valueAt('fota.fwupdater.isPostponable'),
      progress: valueAt('fota.fwupdater.dloadProg'),
    });
    // A new updater state overrides whatever a tap left behind. Both marks are reset before
    // `postponeRule` runs below, and `fota_checkStatus` then stays silent about the dropped check.
    pendingCheck = null;
    postponeHeld = false;
    // Has to precede `postponeRule`, which reads the imported `isPostponable` afresh. This module
    // only raises the flag and never lowers it.
    if (view.setsPostponable) setIsPostponable(true);
    updateFotaBtnVisibility(view.box);
    // A null note means the present one stays.
    if (view.note !== null) keyText(byId('fota_updatenote'), view.note);
    show('fota_downloadsize', view.showSize && sizeText(valueAt('fota.fwupdater.dloadSize')) !== '');
    show('fota_lastchkdate', view.showDate);
    show('fota_chargerrequired', view.showCharger);
    // The percent is spread in only when there is one. Passing undefined would still count as an
    // argument, and `keyText` would then leave the key off the span.
    keyText(button('btn_fotaDownload'), view.downloadText.key, ...(view.downloadText.percent === undefined ? [] : [view.downloadText.percent]));
    keyText(button('btn_fotaUpdate'), 'strFotaInstall');
    checkRule();
    // This also lifts the lock that `startDownload` put on the button, if the new state allows a
    // tap.
    takesTaps('btn_fotaDownload', view.downloadTakesTaps);
    takesTaps('btn_fotaUpdate', view.installTakesTaps);
    postponeRule();
    if (view.errorDialog) g_dialogManager.openDialog('#dialog-fotaError');
  },
};

export const fota_checkStatus: RegularModule = {
  name: 'fota_checkStatus',
  // The date too: a check that finds the same result again brings a new date.
  dependsOn: ['fota.fwupdater.chkstatus', 'fota.fwupdater.lastChkDate'],
  update() {
    // Status changes that no tap on this page asked for are left alone, so no dialog appears
    // unprompted.
    if (!pendingCheck) return;
    const status = valueAt('fota.fwupdater.chkstatus');
    const date = valueAt('fota.fwupdater.lastChkDate');
    // Waits until the report differs from the snapshot. With 'Error' and date 5 before the tap,
    // 'Initial' and the old pair are skipped; 'Error' with date 9 is a new result.
    if (status === 'Initial' || (status === pendingCheck.status && date === pendingCheck.date)) return;
    pendingCheck = null;
    if (status === 'NoFwDownloadAvailable') {
      updateFotaBtnVisibility('fotaCheck');
      if (onScreen()) g_dialogManager.openDialog('#dialog-fotaNoUpdate');
    } else if (status === 'Error') {
      checkFailed();
    }
  },
};

export const fota_download: RegularModule = {
  name: 'fota_download',
  dependsOn: ['fota.fwupdater.dloadProg'],
  update() {
    // Progress can change outside a download, and writing it then would overwrite the button text
    // that `fota_state` chose.
    if (fotaState(valueAt('fota.fwupdater.state')) !== 'FwDownloading') return;
    const text = downloadingText(valueAt('fota.fwupdater.dloadProg'));
    keyText(button('btn_fotaDownload'), text.key, ...(text.percent === undefined ? [] : [text.percent]));
  },
};

export const fota_postphone: RegularModule = {
  name: 'fota_postphone',
  dependsOn: ['fota.fwupdater.isPostponable'],
  update: postponeRule,
};

export const fota_lastChkDate: RegularModule = {
  name: 'fota_lastChkDate',
  dependsOn: ['fota.fwupdater.lastChkDate'],
  // Fills in the text only; whether the row shows is decided in `fota_state`.
  update() {
    const element = byId('fota_lastchkdate');
    if (element) element.textContent = dateText(valueAt('fota.fwupdater.lastChkDate'));
  },
};

export const fota_downloadSize: RegularModule = {
  name: 'fota_downloadSize',
  dependsOn: ['fota.fwupdater.dloadSize'],
  update() {
    const element = byId('fota_downloadsize');
    const text = sizeText(valueAt('fota.fwupdater.dloadSize'));
    if (element) element.textContent = text;
    // The size may arrive after the state, so the row's visibility is settled here too. Only
    // `showSize` is read from the second `fotaView` call, which is why the other inputs are fixed
    // values.
    if (text === '') show('fota_downloadsize', false);
    else if (fotaView({ state: valueAt('fota.fwupdater.state'), connected: false, isPostponable, modelPostponable: false, progress: 0 }).showSize)
      show('fota_downloadsize', true);
  },
};

export const fota_connection: RegularModule = {
  name: 'fota_connection',
  dependsOn: ['wwan.connection'],
  update: checkRule,
};

export const fota_fwVersion: RegularModule = {
  name: 'fota_fwVersion',
  dependsOn: ['general.FWversion'],
  update() {
    const element = byId('fota_fwVersion');
    const version = valueAt('general.FWversion');
    // Anything but text or a number leaves the field blank, so a missing version does not read
    // "undefined".
    if (element) element.textContent = typeof version === 'string' || typeof version === 'number' ? String(version) : '';
  },
};

/**
 * `fota` is left out on purpose: it switches these modules on and off, and must itself keep
 * running to switch them on again.
 */
const EDITION_MODULES = [fota_state, fota_checkStatus, fota_download, fota_postphone, fota_lastChkDate, fota_downloadSize, fota_connection, fota_fwVersion];

/** The screen's title and its settings entry name it for what it holds. */
function titleAs(key: string): void {
  for (const holder of [byId('firmware_page_title'), byId('firmware_setting')?.querySelector<HTMLElement>('.settings-label') ?? null]) {
    if (!holder) continue;
    const label = holder.querySelector('span') ?? holder;
    if (holder.classList.contains('settings-label')) {
      // The label carries the key itself, and 'settings-label' has to be kept because the next
      // call finds the element by that class.
      holder.className = key + ' settings-label';
      holder.textContent = loadString(key);
    } else {
      label.className = key;
      label.textContent = loadString(key);
    }
  }
}

export const fota: RegularModule = {
  name: 'fota',
  priority: 1,
  dependsOn: ['general.companyName'],
  update() {
    const company = valueAt('general.companyName');
    // Letter case does not matter in the comparison. A missing name or one that is not text counts
    // as no match, so the section stays on.
    const corvel = typeof company === 'string' && company.toUpperCase() === 'CORVEL';
    for (const module of EDITION_MODULES) {
      if (corvel) g_moduleManager.disableModule(module.name);
      else g_moduleManager.enableModule(module.name);
    }
    show('fota', !corvel);
    titleAs(corvel ? 'strFactoryResetTitle' : 'strFirmwarePage');
  },
};

/** The update section's modules in the order the app registers them. */
export const FOTA_MODULES: readonly RegularModule[] = [fota, ...EDITION_MODULES];

export function registerFotaModules(): void {
  for (const module of FOTA_MODULES) g_moduleManager.addModule(module);
}
