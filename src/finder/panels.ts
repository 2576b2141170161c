import { phoneWifiNetwork } from '../bridge/deviceInfo';
import { formatInto } from '../bridge/strings/format';
import { g_DevQueryMaxFails, g_iQueryCnt, g_unsupportDevice, routerDetected } from './state';
import { g_stringHelper } from './strings';

export const FINDER_PANELS = ['srchDevice', 'noDevice', 'wrongDevice', 'routerDevice', 'unsupported'] as const;
export type FinderPanel = (typeof FINDER_PANELS)[number];

export interface PanelFacts {
  routerDetected: boolean;
  /** The phone's Wi-Fi network; "" when it is on none. */
  ssid: string;
  unsupported: boolean;
  queryCount: number;
}

/** The panel that tells the user what the search has found so far. */
export function choosePanel(facts: PanelFacts): FinderPanel {
  if (facts.ssid !== '') return facts.routerDetected ? 'routerDevice' : 'wrongDevice';
  if (facts.unsupported) return 'unsupported';
  return facts.queryCount < g_DevQueryMaxFails ? 'srchDevice' : 'noDevice';
}

/** Shows the one panel that fits the facts of this moment, naming the phone's network where it shows. */
export function updateDisplay(doc: Document = document): void {
  const ssid = phoneWifiNetwork();
  const panel = choosePanel({ routerDetected, ssid, unsupported: g_unsupportDevice, queryCount: g_iQueryCnt });
  if (ssid !== '') {
    // The SSID comes from the phone: it goes in as text.
    const heading = g_stringHelper.loadString('strWrngDev') ?? 'strWrngDev';
    for (const element of doc.querySelectorAll('.strWrngDev')) formatInto(element, heading, ssid);
  }
  for (const id of FINDER_PANELS) doc.getElementById(id)?.classList.toggle('hidden', id !== panel);
}
