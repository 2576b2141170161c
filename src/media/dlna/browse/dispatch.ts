import { mfapi } from '../../../bridge/mfapi';
import { loadString } from '../../../bridge/strings/language';
import { formatInto } from '../../../bridge/strings/format';
import { navig } from '../../../device/startup/navigation';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { family } from '../managers/savedServices';

/** What the media list reaches of My Media's play members. */
export interface MediaHooks {
  state: { mediaUrl: string; mediaMetadata: string; tempMediaUrl: string; tempMediaMetadata: string };
  playRemote(): void;
  saveLog(): void;
}

let hooks: MediaHooks | null = null;

/** My Media hands over its play members once its module exists. */
export function setMediaHooks(replacement: MediaHooks | null): void {
  hooks = replacement;
}

export function mediaHooks(): MediaHooks | null {
  return hooks;
}

/** The type a player is told: the address's ending wins for Ogg files. */
export function mediaType(address: string, type: string): string {
  if (address.endsWith('ogv')) return 'video/ogg';
  if (address.endsWith('ogg')) return 'audio/ogg';
  return type;
}

/** A tap on a media item: choose a player, play on the phone or play on the renderer. */
export function dispatchItem(address: string, listedType: string, metadata: string, doc: Document = document): void {
  if (!hooks) return;
  const { state } = hooks;
  const type = mediaType(address, listedType);
  const list = doc.getElementById('AVTList');
  const first = list?.localName === 'select' ? (list as HTMLSelectElement).options[0] : undefined;
  const park = (): void => {
    state.tempMediaUrl = address;
    state.tempMediaMetadata = metadata;
  };
  if (!first) {
    park();
    mfapi.selectPlayer(address, type);
    return;
  }
  if (first.value === 'local') {
    mfapi.playFile(address, type);
    return;
  }
  if (address === state.mediaUrl) {
    navig('mymedia-playing');
    return;
  }
  if (state.mediaUrl === '') {
    state.mediaUrl = address;
    state.mediaMetadata = metadata;
    hooks.playRemote();
    return;
  }
  park();
  const text = doc.getElementById('DLNA-play-dialog');
  if (text) formatInto(text, loadString('strDlnaConfirmPlay'), family.renderer?.title ?? '');
  g_dialogManager.openDialog('#dialog-dlna-play-another-video');
}
