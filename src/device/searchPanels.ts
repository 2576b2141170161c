import { phoneWifiNetwork } from '../bridge/deviceInfo';
import { format } from '../bridge/strings/format';
import { loadString } from '../bridge/strings/language';
import { abortProbes, g_domraDetected, g_iQueryCnt, g_skarvenDetected } from './link/search';
import { g_bDevFound, g_DevQueryMaxFails } from './link/poll';

export const SEARCH_PANELS = ['srchDevice', 'wrongDevice', 'domraDevice', 'skarvenDevice', 'noDevice'] as const;
export type SearchPanel = (typeof SEARCH_PANELS)[number];

function show(panel: SearchPanel | null): void {
  for (const id of SEARCH_PANELS) document.getElementById(id)?.classList.toggle('hidden', id !== panel);
}

/** Chooses the search panel that tells the user what the search found. */
export function updateDisplay(): void {
  if (g_bDevFound) {
    show(null);
    abortProbes();
    return;
  }
  const ssid = phoneWifiNetwork();
  if (ssid !== '') {
    const title = format(loadString('strWrngDev'), ssid);
    for (const element of document.querySelectorAll('.strWrngDev')) element.textContent = title;
    show(g_skarvenDetected ? 'skarvenDevice' : g_domraDetected ? 'domraDevice' : 'wrongDevice');
    return;
  }
  show(g_iQueryCnt < g_DevQueryMaxFails ? 'srchDevice' : 'noDevice');
}
