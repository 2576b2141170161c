/** The screens shown before the user reaches the app; leaving one empties the back stack. */
export const PRE_APP_SCREENS = ['resourceLoading', 'searchingDevice', 'signin', 'initial-setup'] as const;
export type PreAppScreen = (typeof PRE_APP_SCREENS)[number];

/** The first screen of the app after sign-in. */
export const g_initialMenu = 'dashboard';

export function isPreAppScreen(name: string | undefined): boolean {
  return name !== undefined && (PRE_APP_SCREENS as readonly string[]).includes(name);
}

/** The element that holds a screen's content. */
export function contentElementId(name: string): string {
  return 'content-' + name;
}
