// The camera screen's six panels, of which one shows at a time, and its title.
import { loadString } from '../../../bridge/strings/language';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';

export const PANELS = ['pellis-disabled', 'pellis-setup', 'pellis-sync', 'pellis-no-camera', 'pellis-camera-found', 'pellis-configure'] as const;
export type PellisPanel = (typeof PANELS)[number];

export const QUESTION_BUTTON = 'toolbar-end-pellis';
const TITLE = 'pellis-title';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** What the panels ask of the pairing module, found by name so neither file imports the other. */
interface PairingWait {
  endWait(): void;
}

export function setPellisTitle(key: 'strPellis' | 'strPellisSync'): void {
  const title = byId(TITLE);
  if (title) title.textContent = loadString(key);
}

/** The panel shown, or null when none is. */
export function shownPanel(): PellisPanel | null {
  return PANELS.find((id) => byId(id)?.classList.contains('hidden') === false) ?? null;
}

/** Shows one panel; leaving the pairing panel ends the wait for a pairing and its countdown. */
export function segueToPellis(panel: PellisPanel): void {
  for (const id of PANELS) byId(id)?.classList.toggle('hidden', id !== panel);
  byId(QUESTION_BUTTON)?.classList.toggle('hidden', panel !== 'pellis-configure');
  if (panel === 'pellis-disabled' || panel === 'pellis-setup' || panel === 'pellis-configure') setPellisTitle('strPellis');
  if (panel !== 'pellis-sync') g_moduleManager.get<RegularModule & Partial<PairingWait>>('pellisSetupSync')?.endWait?.();
}

/** Hides one panel (the enable command runs). */
export function hidePanel(panel: PellisPanel): void {
  byId(panel)?.classList.add('hidden');
}
