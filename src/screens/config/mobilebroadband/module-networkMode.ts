// Network mode: the row on the network screen, the Auto/Manual screen and the scan results.
import { g_stringHelper } from '../../../bridge/strings/stringHelper';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { valueAt } from '../../../model';
import { goBack } from '../../../device/startup/goBack';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { addWiringStep } from '../../../device/startup/hooks/wiringSteps';
import { navig } from '../../../device/startup/navigation';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { flagSuffix, groupScan, LRM, type ScanFlag } from './scanResults';

const SEARCHING = 'settings-mobilebroadband-networkMode-searching';
const FAILED_DIALOG = '#dialog-netScan-failed';
const FINAL = new Set(['Finished', 'Failed']);
const FLAG_WORDS: Readonly<Record<ScanFlag, string>> = {
  current: 'strNetModeScanCurrent',
  home: 'strNetModeScanHome',
  forbidden: 'strNetModeScanForbidden',
};

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const show = (id: string, shown: boolean): void => void byId(id)?.classList.toggle('hidden', !shown);
const regMode = (): unknown => valueAt('wwan.netRegMode');

export interface NetworkModeModule extends RegularModule {
  netMode: string | undefined;
  didNetScan: boolean;
  /** The running scan's outcome is still to be acted on. */
  awaitingOutcome: boolean;
  /** The status when the scan started: a final status counts only once it has changed. */
  statusAtStart: unknown;
  setAutoState(): void;
  setManualState(): void;
  startNetScan(): void;
  updateNetworkList(): void;
}

function mark(auto: boolean): void {
  byId('netModeAutoSelect')?.classList.toggle('hidden', !auto);
  byId('netModeManualSelect')?.classList.toggle('hidden', auto);
  byId('changeNetModeAuto')?.setAttribute('aria-checked', String(auto));
  byId('changeNetModeManual')?.setAttribute('aria-checked', String(!auto));
  show('btn_scanNetwork', !auto);
}

function chooseNetwork(module: NetworkModeModule, plmn: string): void {
  handleCommand('netModeManual', plmn);
  module.netMode = 'Manual';
  goBack();
}

export const network_mode: NetworkModeModule = {
  name: 'network_mode',
  dependsOn: ['wwan.netRegMode', 'wwan.netScanStatus', 'general.FWversion'],
  netMode: undefined,
  didNetScan: false,
  awaitingOutcome: false,
  statusAtStart: null,

  setAutoState: () => mark(true),
  setManualState: () => mark(false),

  startNetScan() {
    this.didNetScan = true;
    this.awaitingOutcome = true;
    this.statusAtStart = valueAt('wwan.netScanStatus');
    handleCommand('startNetScan');
    show('netModeSearching', true);
    show('netModeScanResultsWrapper', false);
  },

  updateNetworkList() {
    const list = byId('netModeScanResults');
    if (!list) return;
    list.replaceChildren();
    for (const row of groupScan(valueAt('wwan.netScanRead'))) {
      const entry = document.createElement('li');
      const item = document.createElement('button');
      item.type = 'button';
      item.className = 'scan-result';
      entry.append(item);
      const suffix = flagSuffix(row.flags, (flag) => g_stringHelper.loadString(FLAG_WORDS[flag]));
      item.append(document.createTextNode(row.name), document.createTextNode(suffix + LRM));
      let chosen = false;
      const choose = (): void => {
        if (chosen) return;
        chosen = true;
        chooseNetwork(this, row.plmn);
      };
      item.addEventListener('click', choose);
      list.append(entry);
    }
    show('netModeSearching', false);
    show('netModeScanResultsWrapper', true);
  },

  update(module) {
    show('network-mode', g_devHlp.isVersionOrGreater('9X50'));
    const mode = regMode();
    const selected = byId('selected-network-mode');
    if (selected) selected.textContent = typeof mode === 'string' ? mode : '';
    if (module.netMode === undefined && typeof mode === 'string') module.netMode = mode;
    if (mode === 'Auto') module.setAutoState();
    else if (mode === 'Manual') module.setManualState();

    const status = valueAt('wwan.netScanStatus');
    if (!module.didNetScan || !module.awaitingOutcome) return;
    if (!FINAL.has(String(status))) {
      module.statusAtStart = status;
      return;
    }
    if (FINAL.has(String(module.statusAtStart))) return;
    if (status === 'Finished') {
      if (valueAt('wwan.netScanRead') === null) return;
      module.awaitingOutcome = false;
      module.updateNetworkList();
      return;
    }
    module.awaitingOutcome = false;
    g_dialogManager.openDialog(FAILED_DIALOG);
  },
};

function wire(module: NetworkModeModule): void {
  byId('changeNetModeManual')?.addEventListener('click', () => {
    // The hotspot's own mode decides: a scan left or failed earlier can be started again.
    if (regMode() === 'Manual') return;
    navig(SEARCHING, true);
    module.startNetScan();
  });
  byId('changeNetModeAuto')?.addEventListener('click', () => {
    module.setAutoState();
    handleCommand('netModeAuto');
    module.netMode = 'Auto';
    g_moduleManager.pendingUpdate('network_mode');
  });
  byId('btn_scanNetwork')?.addEventListener('click', () => module.startNetScan());
  byId('link-close-netScan-failed')?.addEventListener('click', () => {
    if (!g_dialogManager.isDialogOpen('dialog-netScan-failed')) return;
    g_dialogManager.closeDialog(FAILED_DIALOG, true);
    goBack();
  });
}

export function installNetworkMode(): void {
  g_moduleManager.addModule(network_mode);
  addWiringStep('dialogs', () => wire(network_mode));
}
