// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { g_moduleManager } from '../device/engine/moduleManager';
import { loadScreenAreas } from '../device/startup/screenAreas';
import { registerStatusbarModules } from '../screens/status/statusbar/module-statusbar';
import { registerTopologyModules } from '../screens/status/topology/module-topology';
import { installUsage } from '../screens/status/usage/installUsage';
import { registerAlertsModule } from '../screens/status/alerts/module-alerts';
import { registerAboutModules } from '../screens/status/about/module-about';
import { registerWifiProfilesModules } from '../screens/config/wifi/module-wifiProfiles';
import { registerSmsModules } from '../screens/status/sms/module-messages';
import { registerStorageModules } from '../screens/status/storage/module-storage';
import { registerClientsModules } from '../screens/status/clients/module-clients';
import { registerMyMediaModules } from '../media/mymedia/module-mymedia';
import { installMobileBroadband } from '../screens/config/mobilebroadband/installMobileBroadband';
import { registerWifiSettingsModules } from '../screens/config/wifi/installWifiSettings';
import { registerOffloadModules } from '../screens/config/offload/module-offload';
import { registerFailoverModules } from '../screens/config/failover/module-failover';
import { registerPellisModules } from '../screens/config/pellis/module-pellis';
import { registerFotaModules } from '../screens/config/firmware/module-fota';
import { registerPromptModules } from '../screens/status/prompts/module-prompts';
import { registerGeneralModules } from '../screens/config/general/module-general';
import { registerSimSecurityModules } from '../screens/config/security/module-simSecurity';
import { registerParentalModules } from '../screens/config/parental/module-parental';
import { registerInitialSetupModules } from '../screens/config/setup/module-initialSetup';
import { registerVistrelRightsModules } from '../screens/config/vistrel/module-vistrelRights';
import { SCREEN_AREAS } from './screenAreas';

/** The names registered while `run` runs, in registration order. */
async function registered(run: () => void | Promise<void>): Promise<string[]> {
  const names: string[] = [];
  // Replaces registration for the length of the run, so the real manager never receives the
  // records. That lets the same modules be registered twice in one test without the second pass
  // meeting the first. The record is handed back for callers that use the return value.
  const spy = vi.spyOn(g_moduleManager, 'addModule').mockImplementation((record) => {
    names.push(record.name);
    return record;
  });
  // Awaiting covers both kinds of `run`: the direct calls finish at once, while the chunk loader
  // returns a promise. Without the await the spy would be removed before the chunks had registered
  // anything, and the list would come back short.
  await run();
  spy.mockRestore();
  return names;
}

it("registers the areas' modules from their chunks in the app's static order, even when the chunks arrive last first", async () => {
  // The order in which the app registers the areas' modules: the status bar, the map, usage,
  // the alerts, About and Advanced Info, Wi-Fi profiles, SMS, storage, connected clients, My Media, mobile broadband,
  // the Wi-Fi radio settings, offloading, failover, the camera network, firmware update, the prompts,
  // the hotspot settings, SIM security, parental filtering, the setup wizard, the cloud-management locks.
  const statically = await registered(() => {
    // This sequence is the expected order, written by hand and apart from `SCREEN_AREAS`. A new
    // area's register call has to be added here at its own place, or the two lists will differ.
    registerStatusbarModules();
    registerTopologyModules();
    installUsage();
    registerAlertsModule();
    registerAboutModules();
    registerWifiProfilesModules();
    registerSmsModules();
    registerStorageModules();
    registerClientsModules();
    registerMyMediaModules();
    installMobileBroadband();
    registerWifiSettingsModules();
    registerOffloadModules();
    registerFailoverModules();
    registerPellisModules();
    registerFotaModules();
    registerPromptModules();
    registerGeneralModules();
    registerSimSecurityModules();
    registerParentalModules();
    registerInitialSetupModules();
    registerVistrelRightsModules();
  });
  // Guards the comparison below, since two empty lists would also be equal. At least 21 names are
  // needed.
  expect(statically.length).toBeGreaterThan(20);

  // The same chunks, answered in reverse order.
  const delayed = SCREEN_AREAS.map((area, at) => ({
    name: area.name,
    // The real chunk is loaded first and its register function is then held back, the first area
    // longest. With four areas the waits would be 20, 15, 10 and 5 ms, so the last would be ready
    // first. Only the arrival is delayed; the function returned is the area's own.
    load: async () => {
      const register = await area.load();
      await new Promise((resolve) => setTimeout(resolve, (SCREEN_AREAS.length - at) * 5));
      return register;
    },
  }));
  const fromChunks = await registered(() => loadScreenAreas(delayed, () => {}));
  // `toEqual` on arrays compares position by position, so a swapped, missing or repeated name
  // fails. A loader that registered each chunk on arrival would give the areas in reverse and fail
  // here.
  expect(fromChunks).toEqual(statically);
});
