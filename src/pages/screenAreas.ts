import { insertDeferredScreens } from '../device/startup/deferredScreens';
import { addWiringStep } from '../device/startup/hooks/wiringSteps';
import type { ScreenArea } from '../device/startup/screenAreas';

/**
 * The main page's screen areas, each loaded as a chunk of its own once the first screen shows,
 * and registered in this order, which is the order in which the app registers their modules.
 *
 * A new screen area adds one entry at its place in that order: a name and a `load` that imports
 * the area's module file and hands back the function registering its modules, e.g.
 *   { name: 'wifiProfiles', load: async () => (await import('../screens/config/wifi/module-wifiProfiles')).registerWifiProfileModules },
 * and the same registration, called directly, at the same place in screenAreas.test.ts, which
 * holds the list to that order. Import the area only here, and only with `import()`: a static
 * import anywhere in the main page's own files pulls the area back into the page's first chunk.
 */
export const SCREEN_AREAS: readonly ScreenArea[] = [
  // The screens shown after sign-in, kept out of the page's first parse: in the page before any
  // module registers.
  {
    name: 'screens',
    load: async () => {
      const { DEFERRED_SCREENS } = await import('./laterScreens');
      return () => insertDeferredScreens(DEFERRED_SCREENS);
    },
  },
  // The dashboard's elements (no pre-app screen shows one): defined when their chunk runs; they
  // register no module. The drawer opens with the dashboard's menu button.
  {
    name: 'dashboardElements',
    load: async () => {
      const { bindSideNav } = await import('../ui/elements');
      return () => void addWiringStep('sideNav', bindSideNav);
    },
  },
  // The status bar's modules come first, so its label is ready when the map repeats it.
  { name: 'statusbar', load: async () => (await import('../screens/status/statusbar/module-statusbar')).registerStatusbarModules },
  { name: 'topology', load: async () => (await import('../screens/status/topology/module-topology')).registerTopologyModules },
  { name: 'usage', load: async () => (await import('../screens/status/usage/installUsage')).installUsage },
  { name: 'alerts', load: async () => (await import('../screens/status/alerts/module-alerts')).registerAlertsModule },
  { name: 'about', load: async () => (await import('../screens/status/about/module-about')).registerAboutModules },
  { name: 'wifiProfiles', load: async () => (await import('../screens/config/wifi/module-wifiProfiles')).registerWifiProfilesModules },
  { name: 'sms', load: async () => (await import('../screens/status/sms/module-messages')).registerSmsModules },
  { name: 'storage', load: async () => (await import('../screens/status/storage/module-storage')).registerStorageModules },
  { name: 'clients', load: async () => (await import('../screens/status/clients/module-clients')).registerClientsModules },
  { name: 'mymedia', load: async () => (await import('../media/mymedia/module-mymedia')).registerMyMediaModules },
  {
    name: 'mobileBroadband',
    load: async () => (await import('../screens/config/mobilebroadband/installMobileBroadband')).installMobileBroadband,
  },
  { name: 'wifiSettings', load: async () => (await import('../screens/config/wifi/installWifiSettings')).registerWifiSettingsModules },
  { name: 'offload', load: async () => (await import('../screens/config/offload/module-offload')).registerOffloadModules },
  { name: 'failover', load: async () => (await import('../screens/config/failover/module-failover')).registerFailoverModules },
  { name: 'pellis', load: async () => (await import('../screens/config/pellis/module-pellis')).registerPellisModules },
  { name: 'firmware', load: async () => (await import('../screens/config/firmware/module-fota')).registerFotaModules },
  { name: 'prompts', load: async () => (await import('../screens/status/prompts/module-prompts')).registerPromptModules },
  { name: 'general', load: async () => (await import('../screens/config/general/module-general')).registerGeneralModules },
  { name: 'simSecurity', load: async () => (await import('../screens/config/security/module-simSecurity')).registerSimSecurityModules },
  { name: 'parental', load: async () => (await import('../screens/config/parental/module-parental')).registerParentalModules },
  { name: 'initialSetup', load: async () => (await import('../screens/config/setup/module-initialSetup')).registerInitialSetupModules },
  { name: 'vistrelRights', load: async () => (await import('../screens/config/vistrel/module-vistrelRights')).registerVistrelRightsModules },
];
