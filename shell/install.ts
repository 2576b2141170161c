// Installs the phone-shell stand-in on a window: `window.Android` and the test hooks `window.__shell`.
import { createAndroidShell } from './androidShell';
import { CallLog } from './callLog';
import { DEFAULT_SHELL_CONFIG, mergeShellConfig, type ShellConfig } from './config';
import { callByName, type ShellHooks } from './hooks';
import { createKeptValues } from './keptValues';
import { launchIfAsked } from './launch';
import { browserFetchJson, createHotspotWifi, type FetchJson } from './hotspotWifi';
import { panelConfig, readPanelSettings, writePanelSettings, type PanelSettings } from './panelSettings';
import { createShellUi } from './ui';
import { createRendererWatch } from './upnp/renderers';
import { pinAndroidAgent } from './desktopAgent';

/** Alt+Shift+L shows or hides the call-log panel. */
const PANEL_KEY = 'KeyL';
/** Alt+Shift+B is the phone's back key. */
const BACK_KEY = 'KeyB';

export interface InstallOptions {
  /** How the stand-in reads the emulator's control interface; the browser's fetch by default. */
  fetchJson?: FetchJson;
}

/**
 * Installs once per window. A second call returns the hooks already there and ignores its options,
 * so values are not seeded again and the key listener is not added twice.
 */
export function installShellStandIn(win: Window & typeof globalThis, options: InstallOptions = {}): ShellHooks {
  if (win.__shell) return win.__shell;
  pinAndroidAgent(win);

  // The server's defaults, then what was chosen in the panel, then what a test set.
  const chosen = readPanelSettings(win.localStorage);
  // Changes replace this object instead of editing it, so other parts are given a getter; one that
  // held the object itself would miss every later change.
  let config: ShellConfig = mergeShellConfig(
    mergeShellConfig(mergeShellConfig(DEFAULT_SHELL_CONFIG, win.__shellServerConfig), chosen ? panelConfig(chosen) : null),
    win.__shellConfig,
  );
  let settings: PanelSettings = chosen ?? { locale: '', wifi: 'hotspot' };
  const hotspotWifi = createHotspotWifi(() => config.gateway, options.fetchJson ?? browserFetchJson(win), () => win.Date.now());
  if (config.joinedToHotspot) hotspotWifi.refresh();
  const kept = createKeptValues(win.sessionStorage, win.localStorage);
  // Seeding at load gives way to what storage holds, so a password changed or forgotten in the app
  // survives a reload. `configure` passes false, and its values overwrite.
  kept.seed(config.stored, true);

  const log = new CallLog(() => win.Date.now());
  log.onRecord((call) => {
    // Looked up on each call, so a recorder defined after the install still receives the calls
    // that follow.
    if (typeof win.__shellRecord === 'function') win.__shellRecord({ ...call, url: win.location.href });
  });
  // The back key of a phone: the shell calls the page's `goBack`.
  const pressBack = (): void => {
    try {
      callByName(win, 'goBack', []);
    } catch {
      // `ui` is declared further down. That works because this runs only on a key or button press,
      // after the install has assigned it.
      ui.note('This page has no back action');
    }
  };
  const ui = createShellUi(win.document, log, (fn, ms) => win.setTimeout(fn, ms), pressBack, {
    current: () => settings,
    choose(next) {
      settings = next;
      writePanelSettings(win.localStorage, next);
      // Here the choice is merged last and overrides the running configuration. At load the order
      // differs: `__shellConfig` is merged after the kept choice and wins.
      config = mergeShellConfig(config, panelConfig(next));
      if (config.joinedToHotspot) hotspotWifi.refresh();
    },
  });

  const android = createAndroidShell({
    config: () => config,
    update: (change) => {
      config = change(config);
    },
    kept,
    log,
    ui,
    openWindow: (url) => {
      win.open(url, '_blank', 'noopener');
    },
    hotspotWifi,
    browserLanguage: () => win.navigator.language,
    callPage: (name, ...args) => callByName(win, name, args),
    renderers: createRendererWatch('/__upnp/', browserFetchJson(win), (fn, ms) => win.setTimeout(fn, ms)),
    pageOrigin: win.location.origin,
    blurActive: () => {
      const active = win.document.activeElement;
      if (active instanceof win.HTMLElement) active.blur();
    },
  });

  const hooks: ShellHooks = {
    calls: log.calls,
    configure(input) {
      config = mergeShellConfig(config, input);
      if (input.stored) kept.seed(input.stored, false);
    },
    // A deep copy, so a caller that edits the result does not change the running configuration.
    config: () => structuredClone(config),
    setForeground(foreground) {
      config = { ...config, foreground };
    },
    storedPassword: () => kept.storedPassword(),
    clearCalls: () => log.clear(),
    showPanel: (show) => ui.showPanel(show ?? !ui.panelShown()),
    callPage: (name, ...args) => callByName(win, name, args),
  };

  win.Android = android;
  win.__shellAndroid = android;
  win.__shell = hooks;
  // Must follow the seeding: with `eulaAccepted` seeded as true, a fresh profile goes straight to
  // the finder instead of the licence page.
  launchIfAsked(win, kept);

  const wantsPanel = config.panel || new URLSearchParams(win.location.search).get('shellpanel') === '1';
  // The script can run before the body is parsed, so showing the panel waits for the document in
  // that case.
  const whenBodyExists = (fn: () => void): void => {
    if (win.document.body) fn();
    else win.document.addEventListener('DOMContentLoaded', fn, { once: true });
  };
  if (wantsPanel) whenBodyExists(() => ui.showPanel(true));
  // Compares `event.code`, the physical key, because Alt and Shift can change the character
  // reported in `event.key`.
  win.addEventListener('keydown', (event) => {
    if (!event.altKey || !event.shiftKey) return;
    if (event.code === PANEL_KEY) ui.showPanel(!ui.panelShown());
    else if (event.code === BACK_KEY) pressBack();
  });

  return hooks;
}
