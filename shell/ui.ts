/*
 * Draws notes, a media player, a player chooser, an exit banner and the call-log panel over the
 * page, and returns the functions that show them. Small helpers build the styled elements, and
 * `mount` attaches each finished piece to the document. The panel alone has state that outlives a
 * call: its element and its log subscription, which are set and cleared together. The player,
 * chooser and banner are found again by element id, which keeps each to one at a time. Timers, the
 * back action and the settings are passed in by the caller.
 */
import type { CallLog, ShellCall } from './callLog';
import { PANEL_LOCALES, type PanelSettings, type PanelWifi } from './panelSettings';
import type { RendererRecord, RendererWatch } from './upnp/renderers';

// What the stand-in shows in the page in place of the phone's own screens. Everything is built
// with DOM calls and text nodes: the texts shown (URLs, shared text) come from the app.

const Z_TOP = '2147483000';

export interface ShellUi {
  /** A short note that disappears by itself, for actions that would leave the app on a phone. */
  note(text: string): void;
  /**
   * Opens the player over the whole page, replacing one that is already open.
   */
  play(url: string, mimeType: string): void;
  /**
   * The phone's player chooser: "This phone" runs `onLocal`, a renderer runs `onRemote` with its
   * record, "Cancel" only closes it. The renderer buttons follow the watch while it is open.
   */
  choosePlayer(onLocal: () => void, renderers?: RendererWatch, onRemote?: (record: RendererRecord) => void): void;
  showExited(): void;
  /**
   * Showing an open panel or hiding a closed one changes nothing.
   */
  showPanel(show: boolean): void;
  panelShown(): boolean;
}

/**
 * Falls back to the root element because a call can come before the body has been parsed.
 */
function mount(doc: Document, element: HTMLElement): void {
  (doc.body ?? doc.documentElement).appendChild(element);
}

/**
 * An empty `id` leaves the attribute off, for elements that may appear several times or are never
 * looked up.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  id: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  if (id) element.id = id;
  Object.assign(element.style, style);
  return element;
}

function button(doc: Document, id: string, label: string, onClick: () => void): HTMLButtonElement {
  const element = styled(doc, 'button', id, {
    minWidth: '44px',
    minHeight: '44px',
    padding: '0 16px',
    font: '14px system-ui, sans-serif',
    cursor: 'pointer',
  });
  // A button's default type is submit, which would send a form if the button ever sat inside one.
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}

/**
 * The time is UTC, cut from the ISO text between characters 11 and 23. A call at time 0 of method
 * `x` with "a" and 1 reads `00:00:00.000 x("a", 1)`; the JSON quotes tell the text "1" from the
 * number 1.
 */
function formatCall(call: ShellCall): string {
  const time = new Date(call.time).toISOString().slice(11, 23);
  return `${time} ${call.method}(${call.args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}

/** The panel's settings: what is chosen now, and a new choice (kept, and applied). */
export interface PanelSettingsAccess {
  current(): PanelSettings;
  choose(settings: PanelSettings): void;
}

function select(
  doc: Document,
  id: string,
  label: string,
  options: ReadonlyArray<[value: string, text: string]>,
  value: string,
  onChange: (value: string) => void,
): HTMLLabelElement {
  const wrapper = styled(doc, 'label', '', { display: 'inline-flex', gap: '4px', alignItems: 'center' });
  wrapper.append(label);
  const element = styled(doc, 'select', id, { minHeight: '32px', font: '12px system-ui, sans-serif' });
  for (const [optionValue, text] of options) {
    const option = doc.createElement('option');
    option.value = optionValue;
    option.textContent = text;
    element.appendChild(option);
  }
  // Set after the options are in place, because a select ignores a value that matches none of its
  // options.
  element.value = value;
  element.addEventListener('change', () => onChange(element.value));
  wrapper.appendChild(element);
  return wrapper;
}

const WIFI_LABELS: ReadonlyArray<[PanelWifi, string]> = [
  ['hotspot', "the hotspot's Wi-Fi"],
  ['other', 'another Wi-Fi'],
  ['none', 'no Wi-Fi'],
];

export function createShellUi(
  doc: Document,
  log: CallLog,
  setTimer: (fn: () => void, ms: number) => void,
  pressBack: () => void = () => {},
  settings: PanelSettingsAccess | null = null,
): ShellUi {
  // Null while the panel is hidden; `panelShown` reads this directly.
  let panel: HTMLElement | null = null;
  let stopListening: (() => void) | null = null;

  const note = (text: string): void => {
    const element = styled(doc, 'div', '', {
      position: 'fixed',
      left: '16px',
      right: '16px',
      bottom: '24px',
      padding: '12px 16px',
      borderRadius: '8px',
      background: 'rgba(33,33,33,0.92)',
      color: '#fff',
      font: '14px system-ui, sans-serif',
      zIndex: Z_TOP,
      wordBreak: 'break-all',
    });
    element.className = 'shell-standin-note';
    element.textContent = text;
    mount(doc, element);
    // Each note has its own timer and removes only itself, so a newer note stays for its full four
    // seconds.
    setTimer(() => element.remove(), 4000);
  };

  const play = (url: string, mimeType: string): void => {
    doc.getElementById('shell-standin-player')?.remove();
    const overlay = styled(doc, 'div', 'shell-standin-player', {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'rgba(0,0,0,0.9)',
      color: '#fff',
      font: '14px system-ui, sans-serif',
      zIndex: Z_TOP,
    });
    // The type is compared in lower case, so "Audio/MPEG" gets an audio element. Anything else, an
    // empty type included, gets a video element.
    const media = doc.createElement(mimeType.toLowerCase().startsWith('audio/') ? 'audio' : 'video');
    media.controls = true;
    media.autoplay = true;
    media.style.maxWidth = '100%';
    media.style.maxHeight = '70%';
    media.src = url;
    const title = doc.createElement('div');
    title.className = 'shell-standin-player-title';
    title.style.padding = '0 16px';
    title.style.wordBreak = 'break-all';
    title.textContent = `${mimeType} ${url}`;
    const close = button(doc, 'shell-standin-player-close', 'Close', () => {
      media.pause();
      overlay.remove();
    });
    overlay.append(title, media, close);
    mount(doc, overlay);
  };

  const choosePlayer = (onLocal: () => void, renderers?: RendererWatch, onRemote?: (record: RendererRecord) => void): void => {
    doc.getElementById('shell-standin-chooser')?.remove();
    const sheet = styled(doc, 'div', 'shell-standin-chooser', {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      padding: '16px',
      background: '#fff',
      color: '#111',
      boxShadow: '0 -2px 12px rgba(0,0,0,0.3)',
      font: '14px system-ui, sans-serif',
      zIndex: Z_TOP,
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'Play on');
    const title = doc.createElement('div');
    title.textContent = 'Play on';
    title.style.fontWeight = '600';
    // The chooser closes before the callback runs, so it is gone by the time the callback opens
    // something of its own. `close` is defined below, which is fine because this runs on a click.
    const local = button(doc, 'shell-standin-chooser-local', 'This phone', () => {
      close();
      onLocal();
    });
    const remote = doc.createElement('div');
    // With `contents` the wrapper has no box of its own, so the renderer buttons line up in the
    // sheet's column with the same gap as the others, yet can be replaced as a group.
    remote.style.display = 'contents';
    // Starts as a no-op so that `close` also works when no watch was given.
    let stop: () => void = () => {};
    const close = (): void => {
      stop();
      sheet.remove();
    };
    const listRenderers = (): void => {
      // Renderer buttons need both the watch and a callback to receive the pick; lacking either,
      // the sheet offers just this phone and Cancel.
      if (!renderers || !onRemote) return;
      remote.replaceChildren(
        ...renderers.list().map((record) => {
          const pick = button(doc, '', record.friendlyName, () => {
            close();
            onRemote(record);
          });
          pick.className = 'shell-standin-chooser-renderer';
          pick.dataset['serviceId'] = record.id;
          return pick;
        }),
      );
    };
    const cancel = button(doc, 'shell-standin-chooser-cancel', 'Cancel', close);
    sheet.append(title, local, remote, cancel);
    // The subscription redraws the buttons on later changes; the direct call after it fills in the
    // renderers already known when the sheet opens.
    if (renderers) stop = renderers.subscribe(listRenderers);
    listRenderers();
    mount(doc, sheet);
  };

  const showExited = (): void => {
    // The banner has no close button and stays once shown, so repeated exits leave a single one.
    if (doc.getElementById('shell-standin-exited')) return;
    const banner = styled(doc, 'div', 'shell-standin-exited', {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      padding: '8px 16px',
      background: '#b71c1c',
      color: '#fff',
      font: '14px system-ui, sans-serif',
      textAlign: 'center',
      zIndex: Z_TOP,
    });
    banner.textContent = 'App exited';
    mount(doc, banner);
  };

  const showPanel = (show: boolean): void => {
    if (!show) {
      // Ends the log subscription along with the panel; otherwise new calls would keep adding
      // lines to a detached list.
      stopListening?.();
      stopListening = null;
      panel?.remove();
      panel = null;
      return;
    }
    if (panel) return;
    panel = styled(doc, 'div', 'shell-standin-panel', {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      maxHeight: '40%',
      overflow: 'auto',
      background: 'rgba(255,255,255,0.96)',
      color: '#111',
      borderTop: '2px solid #333',
      font: '11px ui-monospace, monospace',
      zIndex: Z_TOP,
    });
    const header = styled(doc, 'div', '', { display: 'flex', gap: '8px', padding: '4px', alignItems: 'center' });
    const heading = doc.createElement('strong');
    heading.textContent = 'Android shell calls';
    heading.style.flex = '1';
    const list = styled(doc, 'ol', 'shell-standin-panel-list', { margin: '0', paddingLeft: '32px' });
    const addLine = (call: ShellCall): void => {
      const item = doc.createElement('li');
      item.textContent = formatCall(call);
      list.appendChild(item);
    };
    header.append(
      heading,
      button(doc, 'shell-standin-back', 'Back', pressBack),
      button(doc, '', 'Clear', () => {
        // The lines on screen are separate from the log's records, so both have to be emptied.
        log.clear();
        list.replaceChildren();
      }),
      button(doc, '', 'Hide', () => showPanel(false)),
    );
    panel.append(header);
    if (settings) {
      const row = styled(doc, 'div', 'shell-standin-settings', {
        display: 'flex',
        flexWrap: 'wrap',
        gap: '8px',
        padding: '4px',
        font: '12px system-ui, sans-serif',
      });
      const chosen = settings.current();
      row.append(
        select(doc, 'shell-standin-locale', 'Language', [['', 'as the browser'], ...PANEL_LOCALES.map((code): [string, string] => [code, code])], chosen.locale, (locale) => {
          // Reads the settings afresh instead of using `chosen`, which dates from when the panel
          // opened. After choosing "fr-FR" and then no Wi-Fi, the result is "fr-FR" with "none";
          // spreading `chosen` would put the old language back.
          settings.choose({ ...settings.current(), locale });
          note('Language kept; reload the page to apply it');
        }),
        select(doc, 'shell-standin-wifi', 'Phone on', WIFI_LABELS, chosen.wifi, (wifi) =>
          settings.choose({ ...settings.current(), wifi: wifi as PanelWifi }),
        ),
      );
      panel.append(row);
    }
    panel.append(list);
    // Earlier calls are listed first, then new ones are followed. Both steps run without a pause
    // between them, so no call is missed or listed twice.
    log.calls.forEach(addLine);
    stopListening = log.onRecord(addLine);
    mount(doc, panel);
  };

  return { note, play, choosePlayer, showExited, showPanel, panelShown: () => panel !== null };
}
