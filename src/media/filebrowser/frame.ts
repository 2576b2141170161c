import { GetDeviceType } from '../../bridge/platform';
import { FileBrowser } from './component/browser';
import { Phrases } from './component/phrases';
import type { FileBrowserSettings } from './component/settings';
import type { FileBrowserComponent } from './contract';
import type { PhraseTree } from './FileBrowserStrings';
import { createHooks } from './hooks';
import { hostName, hostNames } from './hostNames';
import { sharePathFromQuery } from './query';

export const HOST_ID = 'FileBrowserHost';

/** The settings record for a share address. */
export function browserSettings(address: string, phrases: PhraseTree): FileBrowserSettings {
  return {
    Id: HOST_ID,
    Url: address,
    SelectedFolder: address,
    Style: 'height: 100%; width: 100%',
    ThemesPath: 'themes',
    ThemeName: 'windows_8',
    IconsSize: 16,
    Platform: 'mobile',
    SearchAutocompleteEnable: true,
    SearchDynamicEnable: false,
    Phrases: phrases,
    EnablePlugins: false,
    EnableHistoryNavigation: false,
    OpenHistoryLink: false,
    NotAllowedCharacters: '\\',
    MsOfficeTemplatesPath: 'templates',
  };
}

/**
 * Builds the browser in the page from the query's share address and exposes it as the window's
 * `fileBrowser`. Without a usable address it says the folder was not found and exposes nothing,
 * so the next share tap loads the page afresh.
 */
export function InitFileBrowser(win: Window & { fileBrowser?: FileBrowserComponent } = window): FileBrowser | null {
  const host = win.document.getElementById(HOST_ID);
  if (!host) return null;
  const names = hostNames(win);
  const phrasesMap = hostName(names, 'fileBrowserPhrases');
  const phrases: PhraseTree = typeof phrasesMap === 'object' && phrasesMap !== null ? phrasesMap : {};
  const address = sharePathFromQuery(win.location.search);
  if (address === null || !/^https?:\/\//i.test(address)) {
    const message = win.document.createElement('p');
    message.className = 'fb-page-message';
    message.setAttribute('role', 'alert');
    message.append(new Phrases(phrases).nodes('FolderNotFound', address ?? ''));
    host.replaceChildren(message);
    return null;
  }
  const browser = new FileBrowser(browserSettings(address, phrases), createHooks(names, GetDeviceType()), host);
  win.fileBrowser = { controllers: [browser] };
  void browser.SetSelectedFolderAsync(address);
  return browser;
}
