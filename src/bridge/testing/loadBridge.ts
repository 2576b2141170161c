/*
 * Empties the module registry and then imports the bridge modules together, so they share one new
 * set of state. The imports are dynamic because static ones would be evaluated before the reset.
 * `mfapi` and `webView` are handed back unwrapped, the others as module namespaces.
 */
import { vi } from 'vitest';

/** Loads the bridge afresh (module state, counters and registry included). */
export async function loadBridge() {
  vi.resetModules();
  const [mfapiModule, ios, wp, pageFunctions, deviceInfo, model, debug, dialogOpener, webView, protectedStore] =
    await Promise.all([
      import('../mfapi'),
      import('../iosCmdQueue'),
      import('../wpCmdQueue'),
      import('../pageFunctions'),
      import('../deviceInfo'),
      import('../../model'),
      import('../debug'),
      import('../dialogOpener'),
      import('../webView'),
      import('../protectedStore'),
    ]);
  return {
    mfapi: mfapiModule.mfapi,
    ios,
    wp,
    pageFunctions,
    deviceInfo,
    model,
    debug,
    dialogOpener,
    webView: webView.webView,
    protectedStore,
  };
}

export type Bridge = Awaited<ReturnType<typeof loadBridge>>;
