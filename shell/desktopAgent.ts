/** The agent an Android web view reports; the app reads its platform from the agent. */
export const ANDROID_WEB_VIEW_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36 wv';

/** A desktop browser on macOS or Windows, whose agent the app would read as iOS or Windows. */
export function isDesktopAgent(agent: string): boolean {
  const lower = agent.toLowerCase();
  if (['iphone', 'ipad', 'ipod', 'windows phone'].some((name) => lower.includes(name))) return false;
  return lower.includes('macintosh') || lower.includes('windows nt');
}

/**
 * The stand-in plays the Android shell, so a desktop browser on macOS or Windows shows the page
 * the agent of an Android web view. Agents of phones (and Linux desktops) stay as they are.
 */
export function pinAndroidAgent(win: Window): void {
  if (!isDesktopAgent(win.navigator.userAgent)) return;
  Object.defineProperty(win.navigator, 'userAgent', {
    configurable: true,
    get: () => ANDROID_WEB_VIEW_AGENT,
  });
}
