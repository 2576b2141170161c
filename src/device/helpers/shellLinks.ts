import { mfapi } from '../../bridge/mfapi';

/** The bridge operations the helpers use to open pages and log events. */
export interface ShellLinks {
  OpenUrl(url: string, checkConnection?: boolean): unknown;
  flogEvent(event: string, param?: string, value?: string): void;
}

// The bridge gains these operations with the shell's link and event services; until then the
// calls do nothing.
const bridge = mfapi as typeof mfapi & Partial<ShellLinks>;

export const shellLinks: ShellLinks = {
  OpenUrl: (url, checkConnection) => bridge.OpenUrl?.(url, checkConnection),
  flogEvent: (event, param, value) => bridge.flogEvent?.(event, param, value),
};
