import { mfapi } from '../../bridge/mfapi';
import { navig } from '../../device/startup/navigation';
import { isRtl, listen } from '../../ui/platform';
import { addService, AVTManager, ConnectionServiceManager, ContentDirectoryManager, DeviceManager } from '../dlna/upnp';

/** The play members of `mymedia_view`. */
export interface PlayState {
  mediaUrl: string;
  mediaMetadata: string;
  tempMediaUrl: string;
  tempMediaMetadata: string;
}

/** The UPnP managers of the page: the renderer manager lives from the first opening on. */
export const session: {
  connectionServiceManager: ConnectionServiceManager | null;
  deviceManager: DeviceManager | null;
  avtManager: AVTManager | null;
} = { connectionServiceManager: null, deviceManager: null, avtManager: null };

/** Starts the UPnP side of an opening: new connection and device managers, one renderer manager. */
export function startUpnp(): void {
  session.connectionServiceManager = null;
  session.deviceManager = null;
  session.connectionServiceManager = new ConnectionServiceManager().init();
  ContentDirectoryManager.init();
  if (!session.avtManager) session.avtManager = new AVTManager().init();
  session.deviceManager = new DeviceManager().init();
}

const LOCAL = 'local';

function rendererList(doc: Document): HTMLSelectElement | null {
  const list = doc.getElementById('AVTList');
  return list?.localName === 'select' ? (list as HTMLSelectElement) : null;
}

/** The shell's answer "this phone": the media-server list plays on the phone from now on. */
export function selLocalPlayer(doc: Document = document): void {
  const list = rendererList(doc);
  if (!list) return;
  const option = doc.createElement('option');
  option.value = LOCAL;
  list.insertBefore(option, list.firstChild);
}

let armed: { list: HTMLSelectElement; handler: () => void } | null = null;

/**
 * The shell's answer with a renderer. A parked item plays once the renderer shows up in the
 * list; choosing again before that replaces the waiting play rather than adding a second one.
 */
export function selRemotePlayer(state: PlayState, service: unknown, doc: Document = document): void {
  if (service === null || service === undefined || service === '') return;
  const list = rendererList(doc);
  if (list && state.tempMediaUrl !== '' && state.tempMediaMetadata !== '') {
    if (armed) armed.list.removeEventListener('change', armed.handler);
    const handler = (): void => {
      list.removeEventListener('change', handler);
      if (armed?.handler === handler) armed = null;
      state.mediaUrl = state.tempMediaUrl;
      state.mediaMetadata = state.tempMediaMetadata;
      state.tempMediaUrl = '';
      state.tempMediaMetadata = '';
      playRemote(state, doc);
    };
    armed = { list, handler };
    list.addEventListener('change', handler);
  }
  if (list && list.options[0]?.value === LOCAL) list.remove(0);
  addService(service);
}

const seekWired = new WeakSet<Element>();

/** Seeks the renderer when the user moves the track slider; wired once per slider. */
function wireSeek(slider: HTMLElement): void {
  if (seekWired.has(slider)) return;
  seekWired.add(slider);
  listen(slider, 'userChange', (value) => {
    const seconds = Number((value as { trackinfo?: unknown } | null)?.trackinfo);
    if (Number.isFinite(seconds)) session.avtManager?.jump(seconds);
  });
}

/** Plays the current item on the first renderer of the list and shows the player screen. */
export function playRemote(state: PlayState, doc: Document = document): void {
  try {
    for (const id of ['trackInfoDuration', 'trackInfoCurrentPos', 'movie-name']) {
      const element = doc.getElementById(id);
      if (element) element.textContent = '';
    }
    doc.getElementById('remotePlay')?.classList.add('hidden');
    doc.getElementById('remotePause')?.classList.remove('hidden');
    const slider = doc.getElementById('ff-trackinfo');
    if (slider) {
      const line = slider.querySelector<HTMLElement>('.value-slider-line');
      const picker = slider.querySelector<HTMLElement>('.value-slider-picker');
      if (line) line.style.width = '0%';
      if (picker) {
        const rtl = isRtl();
        picker.style.setProperty(rtl ? 'right' : 'left', '0%');
        picker.style.removeProperty(rtl ? 'left' : 'right');
      }
      wireSeek(slider);
    }
    const serviceId = rendererList(doc)?.options[0]?.value;
    if (serviceId === undefined) throw new Error('no renderer in AVTList');
    if (!session.deviceManager) throw new Error('no device manager');
    session.avtManager?.showPlayError(false);
    // A failed chain has logged its "Error:" line; the player screen shows the failure.
    void session.deviceManager.play(serviceId, state.mediaUrl, state.mediaMetadata).catch(() => session.avtManager?.playFailed());
  } catch (error) {
    mfapi.Alert('playRemote: ' + String(error));
  }
  navig('mymedia-playing');
}

/** The replace dialog's "Yes": stop what plays, take the parked item, play it. */
export function playParkedItem(state: PlayState, doc: Document = document): void {
  session.avtManager?.stop();
  state.mediaUrl = state.tempMediaUrl;
  state.mediaMetadata = state.tempMediaMetadata;
  state.tempMediaUrl = '';
  state.tempMediaMetadata = '';
  playRemote(state, doc);
}
