import type { PhraseTree } from './FileBrowserStrings';

/** What the frame page uses of the main page, its parent window; the main page exposes these. */
export interface FileBrowserHostNames {
  fileBrowserPhrases: PhraseTree;
  readonly g_langDir: 'ltr' | 'rtl';
  mfapi: {
    playFile(url: string, mimeType: string): void;
    checkPermission(): boolean | undefined;
  };
  GetWebSymbol(path: string): unknown;
  g_menuStack: { pop(): string | undefined };
  navig(name: string, keepStack?: boolean): void;
}

/** The parent's names as far as it has them; an empty record when the parent cannot be read. */
export function hostNames(win: Window = window): Partial<FileBrowserHostNames> {
  try {
    const parent = win.parent;
    if (!parent || parent === win) return {};
    return parent as unknown as Partial<FileBrowserHostNames>;
  } catch {
    return {};
  }
}

/** One name of the parent, or undefined when it lacks it or reading it throws. */
export function hostName<K extends keyof FileBrowserHostNames>(
  names: Partial<FileBrowserHostNames>,
  key: K,
): FileBrowserHostNames[K] | undefined {
  try {
    return names[key];
  } catch {
    return undefined;
  }
}
