import type { FileBrowserHistory } from '../contract';

/**
 * The visited addresses: the first folder shown is not recorded, later folders as full
 * addresses ending in "/", item pages as host-relative paths; a repeat of the last is dropped.
 */
export class VisitHistory implements FileBrowserHistory {
  _HistoryHashList: string[] = [];
  private shownFirst = false;

  GetLength(): number {
    return this._HistoryHashList.length;
  }

  folderShown(address: string): void {
    if (!this.shownFirst) {
      this.shownFirst = true;
      return;
    }
    this.add(address.endsWith('/') ? address : address + '/');
  }

  itemShown(path: string): void {
    this.add(path.replace(/\/$/, ''));
  }

  private add(entry: string): void {
    if (this._HistoryHashList[this._HistoryHashList.length - 1] !== entry) this._HistoryHashList.push(entry);
  }
}
