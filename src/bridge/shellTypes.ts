/** What the Android shell injects as `window.Android`; every method returns at once. */
export interface AndroidShell {
  getPassword(): string;
  setPassword(password: string): void;
  startScreen(name: string): void;
  getGateway(): string;
  getNextRpt(): string;
  setNextRpt(text: string): void;
  isForegroundApp(): boolean;
  sendDebugErrorToInstabug(report: string, isException: boolean): void;
  isFirstTime(): string | number;
  getAppStoreUri(): string;
  openUrl(url: string): boolean;
  openPellis(): void;
  getSetting(key: string): string;
  saveSetting(key: string, value: string): void;
  appseeDeviceInfo(model: string, packageId: string): void;
  shareWifi(text: string): void;
  openWifiSettings(): void;
  openMoreApps(name: string): void;
  setNotification(json: string): string;
  getNotification(name: string): string;
  checkNotificationsEnabled(): string;
  alert(text: string): void;
  getDeviceInfo(): string;
  flogEvent(event: string, param: string, value: string): void;
  closeKeyboard(): void;
  getLocale(): string;
  exit(): void;
  connectToNetwork(ssid: string, passphrase: string): void;
  playFile(url: string, mimeType: string): void;
  selectPlayer(url: string, mimeType: string): void;
  writeLogToFile(text: string): void;
  checkPermission(): boolean;
  acceptEula(): void;
  /** Finder only: drop the splash screen. */
  dismissSplashScreen(): void;
  /** Finder only: keep the found hotspot address. */
  setGateway(address: string): void;
  /** Finder only: open the maker's router app. */
  openOmnel(): void;
}

/**
 * What the Windows web-view host offers the page as `window.external`: commands go out as texts
 * through `notify`, and answers come back through `wpCallback`.
 */
export interface WindowsHost {
  notify(text: string): void;
  /** Ends the app. */
  exit(): void;
}

/** Phone information as the shell reports it. */
export interface PhoneInfo {
  os?: { ver?: string };
  hw?: { manuf?: string; model?: string; ip?: string };
  wifi?: { ssid?: string; mac?: string };
  [member: string]: unknown;
}

declare global {
  interface Window {
    Android?: AndroidShell;
  }
}
