// What My Media reaches inside the file-browser frame page. The frame window carries the
// component as `fileBrowser` once it has loaded; until then the member is absent.

export interface FileBrowserHistory {
  GetLength(): number;
  /** Visited addresses, oldest first: folders as full addresses, item pages as paths. */
  _HistoryHashList: string[];
}

export interface FileBrowserController {
  SetSelectedFolderAsync(address: string): unknown;
  OpenFolderAsync(address: string): unknown;
  OpenParentFolder(): unknown;
  IsRootFolder(): boolean;
  History: FileBrowserHistory;
}

export interface FileBrowserComponent {
  /** Only the first controller is used. */
  controllers: FileBrowserController[];
}

export interface FileBrowserWindow {
  fileBrowser?: FileBrowserComponent;
}

/** Header back buttons of the folder list and of the item-information page. */
export const LIST_BACK_ID = 'fb-list-back';
export const INFO_BACK_ID = 'fb-info-back';
