import type { PhraseTree } from '../FileBrowserStrings';
import type { DavItem } from '../dav/multistatus';
import type { FileBrowserController } from '../contract';

/** The record a browser is created from: every key the frame page sets, and no other. */
export interface FileBrowserSettings {
  /** Id of the element the browser builds itself in. */
  Id: string;
  /** The share address the browser works under. */
  Url: string;
  /** The folder shown first. */
  SelectedFolder: string;
  /** Applied to the host element through `element.style`. */
  Style: string;
  ThemesPath: string;
  ThemeName: string;
  /** Size of the list icons, in pixels. */
  IconsSize: number;
  Platform: 'mobile';
  SearchAutocompleteEnable: boolean;
  SearchDynamicEnable: boolean;
  Phrases: PhraseTree;
  EnablePlugins: false;
  EnableHistoryNavigation: false;
  OpenHistoryLink: false;
  /** Characters refused in names, besides "/" (which would name another place). */
  NotAllowedCharacters: string;
  /** Accepted for the settings' shape; unused while plug-ins are off. */
  MsOfficeTemplatesPath: string;
}

/** The controller as the hooks see it: the contract plus the paths the browser keeps. */
export interface BrowserController extends FileBrowserController {
  /** The folder shown: host-relative, encoded, ending in "/"; null before the first one. */
  GetCurrentFolderPath(): string | null;
  /** The full address of a host-relative path. */
  GetItemUrl(path: string): string;
  /** The folder holding a path, ending in "/". */
  GetParentFolderPath(path: string): string;
}

/** The buttons the folder-list header may carry, in the order they are given. */
export type HeaderButton = 'back' | 'uploadProgress' | 'view' | 'search';

/** Where the embedding page decides instead of the browser. */
export interface FileBrowserHooks {
  /** A tap on a file of the list. */
  openFile(controller: BrowserController, item: DavItem): void;
  /**
   * The footer's upload button. `pick` opens the file picker (with an `accept` filter or none),
   * `menu` the browser's own upload menu.
   */
  uploadButton(pick: (accept?: string) => void, menu: () => void): void;
  /** The folder-list header: its left and right buttons. */
  headerButtons(): { start: HeaderButton[]; end: HeaderButton[] };
  /** The information page's back button. */
  infoBack(controller: BrowserController): void;
  /** The icon address of an item. */
  iconFor(folder: boolean): string;
  IsRootFolder(controller: BrowserController): boolean;
  OpenParentFolder(controller: BrowserController): boolean;
}
