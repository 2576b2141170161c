// The LAA notice: LAA works only while the Wi-Fi stays on 2.4 GHz alone.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { wireScreenLinks } from '../../../device/startup/wiring/screenLinks';
import { GetWebSymbol } from '../../../model';
import { setAppMarkup } from '../../../ui/platform/trustedMarkup';
import type { WifiPhymodeModule } from './module-wifiFields';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * These three are shown and hidden together by the laa module; laa_support only writes their
 * texts.
 */
const LAA_ELEMENTS = ['LAAsupport', 'LAADescription', 'setting-LAALink'];

export interface LaaVerdict {
  /** String key of the note under the starred profile. */
  note: string;
  /** String key of the verdict on the mobile-broadband screen. */
  verdict: string;
}

/** What the notice says for the networks' state. */
export function laaVerdict(input: { offload: boolean; mainOn24: boolean; guestOn: boolean; auxOn: boolean }): LaaVerdict {
  // Offloading has to be ruled out before the last case, because it also sets auxOn and would
  // otherwise get the plain note. With guestOn alone true, the code falls through to the end: the
  // note still says supported, the verdict says not supported.
  if (!input.offload && input.mainOn24 && !input.guestOn && !input.auxOn) return { note: 'strLAASupported', verdict: 'strLAASupported' };
  if (input.offload) return { note: 'strLAANotSupportedWifiOffld', verdict: 'strLAANotSupported' };
  return { note: 'strLAASupported', verdict: 'strLAANotSupported' };
}

/** Writes the link text: the app's own markup, the verdict as text, its link a screen link. */
function writeLink(element: HTMLElement, verdict: string): void {
  // The format string gets an empty slot instead of the verdict. The verdict is then set as text,
  // so nothing in it is parsed as markup.
  setAppMarkup(element, format(loadString('strLAALink'), '<bdi class="laa-verdict"></bdi>'));
  const slot = element.querySelector('.laa-verdict');
  if (slot) slot.textContent = verdict;
  // The markup was just replaced, so its link is a new element and needs its wiring on every
  // write.
  wireScreenLinks(element);
}

export const laa_support: RegularModule = {
  name: 'laa_support',
  dependsOn: ['wifi.mode', 'wifi.guest.enabled', 'wifi.aux.enabled', 'wifi.aux.AuxMode'],
  update() {
    const auxOn = GetWebSymbol('wifi.aux.enabled') === true;
    // The value that means 2.4 GHz changes with the hotspot's version, so it is asked for on each
    // pass. If the module isn't registered the answer is undefined and mainOn24 is false, which
    // reads as not supported.
    const mode24 = g_moduleManager.get<WifiPhymodeModule>('wifi_phymode')?.getMode24GHz();
    const { note, verdict } = laaVerdict({
      offload: auxOn && GetWebSymbol('wifi.aux.AuxMode') === 'Station',
      mainOn24: mode24 !== undefined && GetWebSymbol('wifi.mode') === mode24,
      guestOn: GetWebSymbol('wifi.guest.enabled') === true,
      auxOn,
    });
    const support = byId('LAAsupport');
    // The star ties this note to the one the laa module puts behind the default profile's name.
    if (support) support.textContent = '*' + loadString(note);
    const description = byId('LAADescription');
    if (description) description.textContent = loadString('strLAADescription');
    const link = byId('setting-LAALink');
    if (link) writeLink(link, loadString(verdict));
  },
};

export const laa: RegularModule = {
  name: 'laa',
  priority: 1,
  dependsOn: ['wwan.laa.supported'],
  update() {
    // Only a literal true counts, so a missing value hides the notice.
    const supported = GetWebSymbol('wwan.laa.supported') === true;
    const label = byId('select-profile-Default')?.querySelector('.strDefaultProfile');
    // The label is written whole from its string, so repeated passes never add a second star and a
    // hotspot without LAA loses it.
    if (label) label.textContent = loadString('strDefaultProfile') + (supported ? '*' : '');
    for (const id of LAA_ELEMENTS) byId(id)?.classList.toggle('hidden', !supported);
    // laa_support runs only while the notice can be seen; hidden elements aren't kept up to date.
    if (supported) g_moduleManager.enableModule('laa_support');
    else g_moduleManager.disableModule('laa_support');
  },
};

export const LAA_MODULES: readonly RegularModule[] = [laa, laa_support];
