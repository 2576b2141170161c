/*
 * Shows a WebDAV folder as a list and turns what the user does there into requests. Changes of
 * folder run through load, which fetches a listing, replaces the items and draws the rows.
 * Commands work on the current folder together with the selection or the clipboard, and list the
 * folder again afterwards instead of patching the items in memory. Questions and errors go through
 * openDialog, whose answer the commands can await. The hooks passed in decide the header layout,
 * the icons, and what going up, opening a file or pressing Upload does. A first folder has to be
 * opened before the commands have anything to act on.
 */
import { INFO_BACK_ID, LIST_BACK_ID } from '../contract';
import { DavClient, DavError, statusPhrase } from '../dav/client';
import type { DavItem } from '../dav/multistatus';
import { isSelfOrChild, isWithin, nameOf, namesOf, parentPath, segment, splitAddress } from '../dav/paths';
import { openDialog, type DialogButton } from './dialogs';
import { formatAge, formatSize } from './format';
import { VisitHistory } from './history';
import { freeName, nameProblem, type NameProblem } from './names';
import { Phrases } from './phrases';
import type { BrowserController, FileBrowserHooks, FileBrowserSettings, HeaderButton } from './settings';
import { UploadQueue, type UploadEntry } from './uploads';

export type ViewMode = 'Thumbnail' | 'Content' | 'List';
const VIEW_MODES: readonly ViewMode[] = ['Thumbnail', 'Content', 'List'];
/**
 * Each name is also a phrase leaf under KitMobile.Interface.Buttons, a CSS class suffix and a key
 * of the tools map, so renaming one changes all three. The order is the order on screen.
 */
const TOOLBAR = ['Upload', 'NewFolder', 'Cut', 'Copy', 'Paste', 'Delete', 'Rename', 'SelectAll', 'ClearSelection', 'Refresh'] as const;
type ToolbarButton = (typeof TOOLBAR)[number];
/**
 * How far, in CSS pixels, the finger must have moved down for a release to refresh the list.
 */
const PULL_DISTANCE = 64;

/**
 * Text is set through textContent, so a file name that contains markup is shown as characters and
 * creates no elements.
 */
const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text?: string): HTMLElementTagNameMap[K] => {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

/**
 * The explicit type keeps a button inside the filter form from submitting it. The label is used
 * only when there is no visible text, which is why callers that pass text can leave it empty.
 */
const button = (className: string, label: string, text?: string): HTMLButtonElement => {
  const node = el('button', `fb-button ${className}`, text);
  node.type = 'button';
  if (text === undefined) node.setAttribute('aria-label', label);
  return node;
};

/**
 * A WebDAV file browser built in one host element: the folder list with its header, footer
 * toolbar and upload panel, the item-information page, and its dialogs. It is also the
 * controller the embedding page drives.
 */
export class FileBrowser implements BrowserController {
  readonly History = new VisitHistory();
  readonly client: DavClient;
  readonly phrases: Phrases;
  /**
   * Set only in load after a listing has arrived, so a failed opening leaves the earlier folder in
   * place.
   */
  private current: string | null = null;
  private items: DavItem[] = [];
  /**
   * Holds paths rather than items, because each listing creates new item objects and the selection
   * has to survive a refresh.
   */
  private readonly selected = new Set<string>();
  /**
   * Holds the items as they were at Cut or Copy, so they can be pasted after another folder has
   * been opened. A paste empties it for MOVE and keeps it for COPY.
   */
  private clipboard: { kind: 'COPY' | 'MOVE'; items: DavItem[] } | null = null;
  private viewMode: ViewMode = 'Content';
  /**
   * The number of the newest load. An answer that belongs to a lower number is out of date.
   */
  private loadCount = 0;
  private searchProbed = false;
  /**
   * Icon addresses that failed once; rows drawn later go straight to the file icon.
   */
  private readonly brokenIcons = new Set<string>();
  private readonly uploads: UploadQueue;
  readonly root: HTMLElement;
  private readonly listPage: HTMLElement;
  private readonly infoPage: HTMLElement;
  private readonly title: HTMLElement;
  private readonly list: HTMLUListElement;
  private readonly filterBar: HTMLFormElement;
  private readonly filterInput: HTMLInputElement;
  private readonly completions: HTMLDataListElement;
  private readonly pull: HTMLElement;
  private readonly viewMenu: HTMLElement;
  private readonly viewButton: HTMLButtonElement;
  private readonly searchButton: HTMLButtonElement;
  private readonly progressButton: HTMLButtonElement;
  private readonly progressFill: HTMLElement;
  private readonly tools = new Map<ToolbarButton, HTMLButtonElement>();
  private readonly picker: HTMLInputElement;
  private readonly infoTitle: HTMLElement;
  private readonly infoRows: HTMLDListElement;

  constructor(
    readonly settings: FileBrowserSettings,
    private readonly hooks: FileBrowserHooks,
    host: HTMLElement,
    private readonly now: () => number = () => Date.now(),
  ) {
    const share = splitAddress(settings.Url);
    this.client = new DavClient(share?.origin ?? '');
    this.phrases = new Phrases(settings.Phrases);
    host.style.cssText = settings.Style;
    host.replaceChildren();
    const p = (path: string): string => this.phrases.text(path);

    this.root = el('div', 'fb-root');
    // A size that is not a number, or is zero, falls back to 16: "32" gives 32px and "large" gives
    // 16px.
    this.root.style.setProperty('--fb-icon-size', `${Number(settings.IconsSize) || 16}px`);

    // Folder list.
    this.listPage = el('section', 'fb-page fb-list-page');
    const header = el('header', 'fb-header');
    const start = el('div', 'fb-header-start');
    const end = el('div', 'fb-header-end');
    this.title = el('h1', 'fb-title');
    this.progressButton = button('fb-upload-progress', p('KitMobile.Interface.Buttons.Upload'));
    this.progressButton.hidden = true;
    const bar = el('span', 'fb-progress-bar');
    this.progressFill = el('span', 'fb-progress-fill');
    bar.append(this.progressFill);
    this.progressButton.append(el('span', 'fb-icon fb-icon-upload'), bar);
    this.progressButton.addEventListener('click', () => this.openUploadPanel());
    this.viewButton = button('fb-view-button', p('KitMobile.Interface.Buttons.View'));
    this.viewButton.append(el('span', 'fb-icon fb-icon-view'));
    this.viewButton.setAttribute('aria-haspopup', 'true');
    this.viewButton.setAttribute('aria-expanded', 'false');
    this.viewMenu = el('div', 'fb-menu');
    this.viewMenu.hidden = true;
    for (const mode of VIEW_MODES) {
      const item = button(`fb-view-${mode.toLowerCase()}`, '', p(`KitMobile.Interface.Buttons.${mode}`));
      item.addEventListener('click', () => this.setViewMode(mode));
      this.viewMenu.append(item);
    }
    this.viewButton.addEventListener('click', () => this.toggleViewMenu());
    this.searchButton = button('fb-search-button', p('KitMobile.Interface.Buttons.Search'));
    this.searchButton.append(el('span', 'fb-icon fb-icon-search'));
    this.searchButton.hidden = true;
    this.searchButton.addEventListener('click', () => this.openFilterBar());
    const back = button('fb-back', p('KitMobile.Interface.Buttons.Back'));
    back.id = LIST_BACK_ID;
    back.append(el('span', 'fb-icon fb-icon-back'));
    back.addEventListener('click', () => void this.OpenParentFolder());
    // All four buttons are created, but only those the layout names reach the page. The fields for
    // the others still hold an element, so code may set their hidden state without checking.
    const headerButtons: Record<HeaderButton, HTMLElement> = {
      back,
      uploadProgress: this.progressButton,
      view: this.viewButton,
      search: this.searchButton,
    };
    const layout = hooks.headerButtons();
    for (const name of layout.start) start.append(headerButtons[name]);
    for (const name of layout.end) end.append(headerButtons[name]);
    header.append(start, this.title, end);

    this.filterBar = el('form', 'fb-filter-bar');
    this.filterBar.hidden = true;
    this.filterBar.setAttribute('role', 'search');
    this.filterInput = el('input', 'fb-filter-input');
    this.filterInput.type = 'search';
    this.filterInput.setAttribute('aria-label', p('KitMobile.Interface.SearchItems'));
    this.filterInput.placeholder = p('KitMobile.Interface.SearchItems');
    this.completions = el('datalist');
    this.completions.id = 'fb-completions';
    // The setting only controls whether the field points to the completions; render fills them
    // either way.
    if (settings.SearchAutocompleteEnable) this.filterInput.setAttribute('list', this.completions.id);
    const searchGo = button('fb-primary', '', p('KitMobile.Interface.Buttons.Search'));
    searchGo.type = 'submit';
    const searchCancel = button('', '', p('KitMobile.Interface.Cancel'));
    searchCancel.addEventListener('click', () => this.closeFilterBar());
    this.filterBar.append(this.filterInput, this.completions, searchGo, searchCancel);
    this.filterBar.addEventListener('submit', (event) => {
      // Without this the form submission would navigate the page away.
      event.preventDefault();
      void this.search(this.filterInput.value);
    });

    this.pull = el('div', 'fb-pull', p('KitMobile.Interface.PullToRefresh.PullToFefresh'));
    this.pull.hidden = true;
    this.pull.setAttribute('aria-live', 'polite');
    this.list = el('ul', 'fb-list fb-view-content');
    this.wirePull();

    const toolbar = el('footer', 'fb-toolbar');
    for (const name of TOOLBAR) {
      const tool = button(`fb-tool fb-tool-${name}`, '', p(`KitMobile.Interface.Buttons.${name}`));
      tool.addEventListener('click', () => void this.runTool(name));
      this.tools.set(name, tool);
      toolbar.append(tool);
    }
    this.listPage.append(header, this.viewMenu, this.filterBar, this.pull, this.list, toolbar);

    // Item information.
    this.infoPage = el('section', 'fb-page fb-info-page');
    this.infoPage.hidden = true;
    const infoHeader = el('header', 'fb-header');
    const infoBack = button('fb-back', p('KitMobile.Interface.Buttons.Back'));
    infoBack.id = INFO_BACK_ID;
    infoBack.append(el('span', 'fb-icon fb-icon-back'));
    infoBack.addEventListener('click', () => hooks.infoBack(this));
    this.infoTitle = el('h1', 'fb-title');
    const infoStart = el('div', 'fb-header-start');
    infoStart.append(infoBack);
    infoHeader.append(infoStart, this.infoTitle, el('div', 'fb-header-end'));
    this.infoRows = el('dl', 'fb-info');
    this.infoPage.append(infoHeader, this.infoRows);

    this.picker = el('input', 'fb-picker');
    this.picker.type = 'file';
    this.picker.multiple = true;
    this.picker.hidden = true;
    this.picker.tabIndex = -1;
    this.picker.setAttribute('aria-hidden', 'true');
    this.picker.addEventListener('change', () => {
      // The files are copied into an array before the value is cleared, since clearing also
      // empties the input's file list. Clearing is needed so that picking the same file again
      // fires another change event.
      const files = Array.from(this.picker.files ?? []);
      this.picker.value = '';
      void this.queueUploads(files);
    });

    this.uploads = new UploadQueue(this.client, {
      changed: () => this.showUploads(),
      finished: (entry) => this.uploadFinished(entry),
    });

    this.root.append(this.listPage, this.infoPage, this.picker);
    host.append(this.root);
    // Has to follow the appends above, because the back buttons are looked up by id below the
    // root.
    this.showPage('list');
    this.setViewMode(this.viewMode);
    // With no folder open and nothing selected, this disables the whole toolbar.
    this.updateTools();
  }

  // Controller operations.

  SetSelectedFolderAsync(address: string): Promise<void> {
    return this.openAddress(address);
  }

  OpenFolderAsync(address: string): Promise<void> {
    return this.openAddress(address);
  }

  OpenParentFolder(): boolean {
    return this.hooks.OpenParentFolder(this);
  }

  IsRootFolder(): boolean {
    return this.hooks.IsRootFolder(this);
  }

  /** The folder shown: host-relative, encoded, ending in "/"; null before the first one. */
  GetCurrentFolderPath(): string | null {
    return this.current;
  }

  /** The full address of an item's path. */
  GetItemUrl(path: string): string {
    return this.client.address(path);
  }

  GetParentFolderPath(path: string): string {
    return parentPath(path);
  }

  /** The items of the folder shown, as listed. */
  get listed(): readonly DavItem[] {
    return this.items;
  }

  get selection(): readonly string[] {
    // A new array each time, so a caller cannot alter the selection through it.
    return [...this.selected];
  }

  get view(): ViewMode {
    return this.viewMode;
  }

  // Folders.

  /** Opens a folder by its full address, or by its host-relative path. */
  private async openAddress(address: string): Promise<void> {
    // The type check at run time covers a caller that passes something other than a string. A path
    // with a leading slash is taken as lying on the share's own host.
    const split =
      typeof address !== 'string'
        ? null
        : address.startsWith('/')
          ? splitAddress(this.client.origin + address)
          : splitAddress(address);
    // Only the share's own origin is opened, whatever the letter case. The message is not awaited,
    // so the promise resolves while the dialog is still up.
    if (!split || split.origin.toLowerCase() !== this.client.origin.toLowerCase()) {
      this.message(this.phrases.nodes('FolderNotFound', String(address)));
      return;
    }
    // The closing slash matters because paths are compared as strings and new names are appended
    // directly: /dav/card becomes /dav/card/.
    const path = split.path.endsWith('/') ? split.path : split.path + '/';
    await this.load(path, true);
  }

  /**
   * Fetches a folder and makes it the current one. Nothing on screen or in the fields it describes
   * changes until the listing has arrived. The record flag is false for a refresh, which therefore
   * adds no visit to the history.
   */
  private async load(path: string, record: boolean): Promise<void> {
    const count = ++this.loadCount;
    let listed: DavItem[];
    try {
      listed = await this.client.list(path, 1);
    } catch (error) {
      // An error from a load that has been overtaken is dropped, because the user has already
      // moved on.
      if (count === this.loadCount) this.failure(error, path);
      return;
    }
    // If folder A is opened as load 1 and folder B as load 2, A's late answer finds 1 against 2
    // and is ignored, so it cannot replace B.
    if (count !== this.loadCount) return;
    // Only the folder's own children: an href naming anything else is dropped.
    this.items = listed.filter((item) => item.path !== path && isSelfOrChild(path, item.path) && nameOf(item.path) !== '');
    // Folders come first, and names are in locale order within each group.
    this.items.sort((a, b) => Number(b.folder) - Number(a.folder) || nameOf(a.path).localeCompare(nameOf(b.path)));
    const changed = this.current !== path;
    this.current = path;
    if (record) this.History.folderShown(this.client.address(path));
    // Selected paths belong to one folder, so opening another clears them while a refresh keeps
    // them.
    if (changed) this.selected.clear();
    // After a refresh, paths that have vanished from the listing are dropped, so the selection
    // count that enables the tools matches items that can be acted on.
    for (const selected of [...this.selected]) if (!this.items.some((item) => item.path === selected)) this.selected.delete(selected);
    this.closeFilterBar();
    this.showList();
    this.render(this.items);
    // The server is asked about search once, after the first successful listing. If that request
    // fails, the button stays hidden and the question is not repeated.
    if (!this.searchProbed) {
      this.searchProbed = true;
      // Asks at the first part of the path, so /dav/card/ is probed at /dav/.
      const root = namesOf(path).length > 0 ? `/${segment(namesOf(path)[0]!)}/` : '/';
      this.client.offersSearch(root).then(
        (offered) => {
          this.searchButton.hidden = !offered;
        },
        () => undefined,
      );
    }
  }

  /** Lists the folder shown again. */
  refresh(): Promise<void> {
    return this.current === null ? Promise.resolve() : this.load(this.current, false);
  }

  /** Shows one page; its back button's `hidden` tells the embedding page which one is up. */
  private showPage(page: 'list' | 'info'): void {
    this.listPage.hidden = page !== 'list';
    this.infoPage.hidden = page !== 'info';
    this.root.querySelector(`#${LIST_BACK_ID}`)?.toggleAttribute('hidden', page !== 'list');
    this.root.querySelector(`#${INFO_BACK_ID}`)?.toggleAttribute('hidden', page !== 'info');
  }

  private showList(): void {
    this.showPage('list');
  }

  /**
   * Draws the items it is given, which are not always the folder's own: search passes its hits
   * here and leaves the items field alone. The title is the last name in the current path, or
   * empty at the top.
   */
  private render(items: readonly DavItem[]): void {
    const folderNames = namesOf(this.current ?? '/');
    this.title.textContent = folderNames[folderNames.length - 1] ?? '';
    this.list.replaceChildren(...items.map((item) => this.row(item)));
    this.completions.replaceChildren(
      ...items.map((item) => {
        const option = el('option');
        option.value = nameOf(item.path);
        return option;
      }),
    );
    this.updateTools();
  }

  private icon(folder: boolean): HTMLImageElement {
    const img = el('img', 'fb-item-icon');
    img.alt = '';
    const wanted = this.hooks.iconFor(folder);
    const fallback = this.hooks.iconFor(false);
    // An address known to fail is not requested again for each new row.
    img.src = this.brokenIcons.has(wanted) ? fallback : wanted;
    img.addEventListener('error', () => {
      // Stops when the file icon itself fails, which would otherwise set the same address again
      // and again. The attribute is read rather than the property, because the property returns a
      // resolved absolute address that may differ from the one stored.
      if (img.getAttribute('src') === fallback) return;
      const broken = img.getAttribute('src') ?? '';
      this.brokenIcons.add(broken);
      // Switches the other images with the same address at once, without waiting for each one to
      // report its own error.
      for (const other of Array.from(this.root.querySelectorAll<HTMLImageElement>('img.fb-item-icon'))) {
        if (other.getAttribute('src') === broken) other.src = fallback;
      }
    });
    return img;
  }

  private row(item: DavItem): HTMLLIElement {
    const name = nameOf(item.path);
    const row = el('li', item.folder ? 'fb-row fb-folder' : 'fb-row fb-file');
    row.dataset.path = item.path;
    const select = el('label', 'fb-select');
    const box = el('input');
    box.type = 'checkbox';
    // Taken from the selection set, so ticks survive a redraw and Select All only has to fill the
    // set and render again.
    box.checked = this.selected.has(item.path);
    box.setAttribute('aria-label', name);
    box.addEventListener('change', () => {
      if (box.checked) this.selected.add(item.path);
      else this.selected.delete(item.path);
      row.classList.toggle('fb-selected', box.checked);
      this.updateTools();
    });
    row.classList.toggle('fb-selected', box.checked);
    select.append(box);
    const open = el('button', 'fb-open');
    open.type = 'button';
    const label = el('span', 'fb-name', name);
    // Lets the name's own characters choose the text direction, so right-to-left names read
    // correctly.
    label.dir = 'auto';
    const meta = el('span', 'fb-meta');
    const size = item.folder ? '' : formatSize(item.size, this.phrases);
    const age = formatAge(item.modified, this.now(), this.phrases, document.documentElement.lang);
    // A folder has no size, so it shows only its age; leaving out empty parts avoids a stray dot.
    meta.textContent = [size, age].filter((part) => part !== '').join(' · ');
    const texts = el('span', 'fb-texts');
    texts.append(label, meta);
    open.append(this.icon(item.folder), texts);
    open.addEventListener('click', () => {
      // Goes through the same public call as the embedding page, so the visit is recorded in the
      // history.
      if (item.folder) void this.OpenFolderAsync(this.client.address(item.path));
      else this.hooks.openFile(this, item);
    });
    const info = button('fb-info-button', `${this.phrases.text('KitMobile.ItemInfo.ItemType')}: ${name}`);
    info.append(el('span', 'fb-icon fb-icon-info'));
    info.addEventListener('click', () => void this.openInfo(item));
    row.append(select, open, info);
    return row;
  }

  private setViewMode(mode: ViewMode): void {
    this.viewMode = mode;
    // Removes the other two classes while setting the chosen one, so the list carries exactly one
    // view class.
    for (const each of VIEW_MODES) this.list.classList.toggle(`fb-view-${each.toLowerCase()}`, each === mode);
    for (const item of Array.from(this.viewMenu.children)) {
      item.setAttribute('aria-pressed', String(item.classList.contains(`fb-view-${mode.toLowerCase()}`)));
    }
    this.toggleViewMenu(false);
  }

  /**
   * Without an argument it flips the menu, and with one it sets the state. The current mode's
   * button is looked up inside the menu because the list element carries the same fb-view class.
   */
  private toggleViewMenu(open = this.viewMenu.hidden): void {
    this.viewMenu.hidden = !open;
    this.viewButton.setAttribute('aria-expanded', String(open));
    if (open) (this.viewMenu.querySelector<HTMLElement>(`.fb-view-${this.viewMode.toLowerCase()}`) ?? this.viewMenu).focus();
  }

  private openFilterBar(): void {
    this.filterBar.hidden = false;
    this.filterInput.focus();
  }

  private closeFilterBar(): void {
    this.filterBar.hidden = true;
    this.filterInput.value = '';
  }

  private async search(text: string): Promise<void> {
    if (this.current === null || text.trim() === '') return;
    try {
      const found = await this.client.search(this.current, text.trim());
      // Keeps hits at any depth below the current folder, whereas a listing keeps direct children
      // only. The folder itself is left out.
      this.render(found.filter((item) => isWithin(this.current!, item.path) && item.path !== this.current));
    } catch (error) {
      this.failure(error, this.current);
    }
  }

  /**
   * Follows one pull at a time: startY is null when none is being tracked. A finger that goes down
   * at 100 and reaches 140 has moved 40, which shows the pull text and does nothing on release; at
   * 170 it has moved 70, past the limit of 64, and a release refreshes.
   */
  private wirePull(): void {
    let startY: number | null = null;
    let distance = 0;
    const p = (leaf: string): string => this.phrases.text(`KitMobile.Interface.PullToRefresh.${leaf}`);
    this.list.addEventListener('touchstart', (event) => {
      // A pull counts only when it starts at the very top of the list with one finger; anything
      // else is ordinary scrolling.
      startY = this.list.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0]!.clientY : null;
      distance = 0;
    }, { passive: true });
    this.list.addEventListener('touchmove', (event) => {
      if (startY === null) return;
      distance = event.touches[0]!.clientY - startY;
      // The first few pixels show nothing, so a tap that slips slightly does not flash the hint.
      this.pull.hidden = distance < 8;
      this.pull.textContent = distance >= PULL_DISTANCE ? p('ReleaseToRefresh') : p('PullToFefresh');
    }, { passive: true });
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      if (distance >= PULL_DISTANCE) {
        this.pull.textContent = p('Refreshing');
        // The hint goes away whether or not the listing succeeds; load reports its own errors.
        void this.refresh().finally(() => {
          this.pull.hidden = true;
        });
      } else this.pull.hidden = true;
    };
    this.list.addEventListener('touchend', end);
    this.list.addEventListener('touchcancel', end);
  }

  // Item information.

  private async openInfo(item: DavItem): Promise<void> {
    let details = item;
    try {
      // Asks for this one item again with depth 0, for current values. If no entry in the answer
      // has the same path, the values from the folder listing are shown.
      const [found] = (await this.client.list(item.path, 0)).filter((each) => each.path === item.path);
      if (found) details = found;
    } catch (error) {
      this.failure(error, item.path);
      return;
    }
    // Recorded only after the request succeeded; on a failure the list page stays up and the
    // history is untouched.
    this.History.itemShown(item.path);
    const p = (leaf: string): string => this.phrases.text(`KitMobile.ItemInfo.${leaf}`);
    const locale = document.documentElement.lang || undefined;
    const when = (date: Date | null): string => {
      if (!date) return '';
      // A malformed language tag on the document makes toLocaleString throw; the date is then
      // shown in ISO form.
      try {
        return date.toLocaleString(locale);
      } catch {
        return date.toISOString();
      }
    };
    const name = nameOf(details.path);
    const dot = name.lastIndexOf('.');
    // A content type from the server wins over the name. Otherwise the part after the last dot is
    // used, so song.tar.gz shows GZ, while .profile has its only dot at position 0 and counts as
    // having no extension.
    const type = details.folder
      ? this.phrases.text('KitMobile.Grid.Folder')
      : details.contentType || (dot > 0 ? `${this.phrases.text('KitMobile.Grid.FileTypePrefix')} ${name.slice(dot + 1).toUpperCase()}` : this.phrases.text('KitMobile.Grid.FileTypePrefix'));
    const rows: Array<[string, string]> = [
      [p('ItemType'), type],
      [p('Location'), '/' + namesOf(parentPath(details.path)).join('/')],
    ];
    if (!details.folder) rows.push([p('Size'), formatSize(details.size, this.phrases)]);
    rows.push([p('Created'), when(details.created)], [p('Modified'), when(details.modified)]);
    // The space rows need both values. With 30 used and 70 available the total is 100 and the line
    // reads 30 percent; a total of zero shows 0 instead of dividing by it.
    if (details.quotaUsed !== null && details.quotaAvailable !== null) {
      const total = details.quotaUsed + details.quotaAvailable;
      rows.push(
        [p('UsedSpace'), formatSize(details.quotaUsed, this.phrases)],
        [p('FreeSpace'), formatSize(details.quotaAvailable, this.phrases)],
        [p('TotalSpace'), formatSize(total, this.phrases)],
        ['', this.phrases.filled('KitMobile.ItemInfo.UsedPercent', total > 0 ? String(Math.round((details.quotaUsed / total) * 100)) : '0')],
      );
    }
    this.infoTitle.textContent = name;
    this.infoTitle.dir = 'auto';
    this.infoRows.replaceChildren(
      ...rows.flatMap(([label, value]) => {
        const term = el('dt', '', label);
        const text = el('dd', '', value);
        text.dir = 'auto';
        return [term, text];
      }),
    );
    this.showPage('info');
    this.infoPage.querySelector<HTMLElement>(`#${INFO_BACK_ID}`)?.focus();
  }

  // Messages.

  private message(text: Node): Promise<unknown> {
    // The returned promise settles when the dialog is answered, so a command can wait for the user
    // to read it; callers with nothing left to do ignore it.
    return openDialog(this.root, {
      message: text,
      buttons: [{ label: this.phrases.text('KitMobile.Interface.Buttons.Ok'), value: 'ok', primary: true }],
    }).answer;
  }

  /**
   * Picks the phrase by status. Only a 404 names the path, and a DavError with 207 gets the
   * properties phrase. An error that is not a DavError is looked up as status 0.
   */
  private failure(error: unknown, path: string): void {
    if (error instanceof DavError && error.status === 404) {
      void this.message(this.phrases.nodes('FolderNotFound', '/' + namesOf(path).join('/')));
    } else if (error instanceof DavError && error.status === 207) {
      void this.message(this.phrases.nodes('Exceptions.ParsingPropertiesException'));
    } else {
      void this.message(this.phrases.nodes(`Exceptions.${statusPhrase(error instanceof DavError ? error.status : 0)}`));
    }
  }

  private nameRefused(problem: NameProblem): Promise<unknown> {
    // Most problems are filled with the offending name; an empty slot or the list of forbidden
    // characters needs its own case.
    switch (problem.phrase) {
      case 'SpecifyItemName':
        return this.message(this.phrases.nodes('Kit.Interface.SpecifyItemName'));
      case 'FileNameSpecialCharactersRestriction':
        return this.message(this.phrases.nodes('Kit.Interface.FileNameSpecialCharactersRestriction', problem.list));
      default:
        return this.message(this.phrases.nodes(`Kit.Interface.${problem.phrase}`, problem.name));
    }
  }

  /**
   * The first pair becomes the primary button, so the order of the arguments matters.
   */
  private buttons(...leaves: Array<[string, string]>): DialogButton[] {
    return leaves.map(([leaf, value], index) => ({ label: this.phrases.text(leaf), value, primary: index === 0 }));
  }

  /** Runs steps with a progress dialog whose Cancel stops before the next step. */
  private async withProgress<T>(steps: readonly T[], phrase: (step: T) => Node, run: (step: T) => Promise<void>): Promise<void> {
    // Set by the answer below and read before each step. The request already under way is not
    // aborted, so a cancel during step 2 of 5 lets step 2 end and skips steps 3 to 5.
    let cancelled = false;
    for (const step of steps) {
      if (cancelled) break;
      const dialog = openDialog(this.root, {
        message: phrase(step),
        buttons: [{ label: this.phrases.text('Kit.Commands.CancelCommand'), value: 'cancel' }],
      });
      void dialog.answer.then((answer) => {
        if (answer?.value === 'cancel') cancelled = true;
      });
      try {
        await run(step);
      } catch (error) {
        // The progress dialog is closed before the error is shown. The error ends the batch, steps
        // already done stay done, and the promise still resolves, so the caller goes on to list
        // the folder again.
        dialog.close();
        this.failure(error, this.current ?? '/');
        return;
      }
      dialog.close();
    }
  }

  // Toolbar.

  private updateTools(): void {
    const count = this.selected.size;
    const ready = this.current !== null;
    const set = (name: ToolbarButton, enabled: boolean): void => {
      const tool = this.tools.get(name);
      if (tool) tool.disabled = !enabled;
    };
    set('Upload', ready);
    set('NewFolder', ready);
    set('Refresh', ready);
    set('SelectAll', ready && this.items.length > 0);
    set('ClearSelection', count > 0);
    set('Cut', count > 0);
    set('Copy', count > 0);
    set('Delete', count > 0);
    // Renaming needs exactly one target.
    set('Rename', count === 1);
    set('Paste', ready && this.clipboard !== null);
  }

  private selectedItems(): DavItem[] {
    // The result follows the order of the list, not the order in which items were ticked.
    return this.items.filter((item) => this.selected.has(item.path));
  }

  async runTool(name: ToolbarButton): Promise<void> {
    switch (name) {
      case 'Upload':
        // The hook receives both ways to start an upload, the file picker and the menu, and
        // decides which to use.
        return this.hooks.uploadButton((accept) => this.pick(accept), () => this.uploadMenu());
      case 'NewFolder':
        return this.newFolder();
      case 'Cut':
      case 'Copy':
        // Nothing is sent yet; both commands only remember the items, and the kind decides what a
        // paste requests.
        this.clipboard = { kind: name === 'Cut' ? 'MOVE' : 'COPY', items: this.selectedItems() };
        this.updateTools();
        return;
      case 'Paste':
        return this.paste();
      case 'Delete':
        return this.deleteSelected();
      case 'Rename':
        return this.rename();
      case 'SelectAll':
        for (const item of this.items) this.selected.add(item.path);
        this.render(this.items);
        return;
      case 'ClearSelection':
        this.selected.clear();
        this.render(this.items);
        return;
      case 'Refresh':
        return this.refresh();
    }
  }

  /**
   * The names already in use in the folder shown. Rename passes its own item as the exception, so
   * that item does not collide with itself.
   */
  private taken(except?: string): Array<{ name: string; folder: boolean }> {
    return this.items.filter((item) => item.path !== except).map((item) => ({ name: nameOf(item.path), folder: item.folder }));
  }

  private async askName(title: string, value: string): Promise<string | null> {
    const answer = await openDialog(this.root, {
      message: document.createTextNode(title),
      input: { label: this.phrases.text('KitMobile.Interface.FolderName'), value },
      buttons: this.buttons(['KitMobile.Interface.Buttons.Ok', 'ok'], ['KitMobile.Interface.Cancel', 'cancel']),
    }).answer;
    // Null means cancelled or dismissed. An empty name is still returned, and the name check deals
    // with it.
    return answer && answer.value === 'ok' ? answer.text.trim() : null;
  }

  async newFolder(): Promise<void> {
    // Remembered before the dialog opens, so the new folder goes where the user asked for it even
    // if another folder is shown by then.
    const folder = this.current;
    if (folder === null) return;
    const name = await this.askName(
      this.phrases.text('KitMobile.Interface.Buttons.NewFolder'),
      freeName(this.phrases.text('Kit.Interface.NewFolderPattern'), this.taken()),
    );
    if (name === null) return;
    // Checked before any request; a refused name ends the command once its message is answered.
    const problem = nameProblem(name, this.settings.NotAllowedCharacters, this.taken());
    if (problem) {
      await this.nameRefused(problem);
      return;
    }
    await this.withProgress([name], (each) => this.phrases.nodes('Kit.Commands.Process.CreateFolder', each), (each) =>
      this.client.makeFolder(folder + segment(each) + '/'),
    );
    await this.refresh();
  }

  async rename(): Promise<void> {
    const [item] = this.selectedItems();
    if (!item || this.selected.size !== 1) return;
    const answer = await openDialog(this.root, {
      message: document.createTextNode(this.phrases.text('KitMobile.Interface.Buttons.Rename')),
      input: { label: this.phrases.text('Kit.Interface.NewName'), value: nameOf(item.path) },
      buttons: this.buttons(['KitMobile.Interface.Buttons.Ok', 'ok'], ['KitMobile.Interface.Cancel', 'cancel']),
    }).answer;
    if (!answer || answer.value !== 'ok') return;
    const name = answer.text.trim();
    // An unchanged name ends here without a request.
    if (name === nameOf(item.path)) return;
    const problem = nameProblem(name, this.settings.NotAllowedCharacters, this.taken(item.path));
    if (problem) {
      await this.nameRefused(problem);
      return;
    }
    // Keeps the parent and the closing slash of a folder: /dav/card/Music/ renamed to My Songs
    // becomes /dav/card/My%20Songs/.
    const target = parentPath(item.path) + segment(name) + (item.folder ? '/' : '');
    // Overwriting is off, so a name that appeared on the server after the listing was made is not
    // replaced.
    await this.withProgress([item], (each) => this.phrases.nodes('Kit.Commands.Process.Rename', nameOf(each.path)), (each) =>
      this.client.transfer('MOVE', each.path, target, false),
    );
    this.selected.clear();
    await this.refresh();
  }

  /** Asks whether to replace an existing name; "all" answers stick for the rest of the batch. */
  private async overwriteAnswer(name: string, sticky: { all: boolean | null }): Promise<boolean | null> {
    // An earlier answer for the whole batch is returned without asking again. The caller creates
    // the sticky object, so its lifetime sets how far the answer reaches.
    if (sticky.all !== null) return sticky.all;
    const answer = await openDialog(this.root, {
      message: this.phrases.nodes('Kit.Interface.FileExistsOverwriteConfirmQuestion', name),
      buttons: this.buttons(
        ['KitMobile.Interface.Yes', 'yes'],
        ['KitMobile.Interface.YesToAll', 'yesAll'],
        ['KitMobile.Interface.No', 'no'],
        ['KitMobile.Interface.NoToAll', 'noAll'],
      ),
    }).answer;
    // Null means the dialog was dismissed without a choice. Callers treat it as stopping the
    // batch, unlike false, which skips one item.
    if (answer === null) return null;
    if (answer.value === 'yesAll') sticky.all = true;
    if (answer.value === 'noAll') sticky.all = false;
    return answer.value === 'yes' || answer.value === 'yesAll';
  }

  /**
   * Works in three passes: refuse what cannot be pasted, settle the names and overwrite questions,
   * then send the requests. Since nothing is sent before the last pass, a refusal or a dismissed
   * question leaves the share untouched.
   */
  async paste(): Promise<void> {
    const folder = this.current;
    const clip = this.clipboard;
    if (folder === null || !clip) return;
    for (const item of clip.items) {
      // True also when the target is the folder itself: /dav/card/Music/ can go neither into
      // itself nor into /dav/card/Music/Old/.
      if (item.folder && isWithin(item.path, folder)) {
        await this.message(this.phrases.nodes('Kit.Interface.MoveFolderToSubfolderRestriction'));
        return;
      }
      // Moving an item into the folder it is already in would change nothing.
      if (clip.kind === 'MOVE' && parentPath(item.path) === folder) {
        await this.message(this.phrases.nodes('Kit.Interface.MoveFileToSameDirectoryRestriction'));
        return;
      }
    }
    const sticky = { all: null as boolean | null };
    const plan: Array<{ item: DavItem; target: string; overwrite: boolean }> = [];
    const taken = this.taken();
    for (const item of clip.items) {
      let name = nameOf(item.path);
      // Copying into the same folder picks a free name instead of asking, so a.txt becomes "Copy
      // of a.txt". The name is added to the taken ones at once, so a later item in the batch
      // cannot receive it too.
      if (clip.kind === 'COPY' && parentPath(item.path) === folder) {
        name = freeName(this.phrases.filled('Kit.Interface.CopyPattern', name), taken);
        taken.push({ name, folder: item.folder });
      }
      let overwrite = false;
      // The second condition leaves out copies within the same folder, whose new names were just
      // added to the list and would otherwise seem to collide with themselves.
      if (taken.some((each) => each.name === name) && parentPath(item.path) !== folder) {
        const replace = await this.overwriteAnswer(name, sticky);
        if (replace === null) return;
        // A no leaves this item out of the plan and goes on with the next.
        if (!replace) continue;
        overwrite = true;
      }
      plan.push({ item, target: folder + segment(name) + (item.folder ? '/' : ''), overwrite });
    }
    const phrase = clip.kind === 'COPY' ? 'Kit.Commands.Process.Copy' : 'Kit.Commands.Process.Move';
    await this.withProgress(plan, (step) => this.phrases.nodes(phrase, nameOf(step.item.path)), (step) =>
      this.client.transfer(clip.kind, step.item.path, step.target, step.overwrite),
    );
    // Moved items are no longer at the remembered paths, while copied ones can be pasted again
    // elsewhere.
    if (clip.kind === 'MOVE') this.clipboard = null;
    await this.refresh();
  }

  async deleteSelected(): Promise<void> {
    // Fixed before the question is asked, so the number shown and the items removed are the same
    // even if the selection changes meanwhile.
    const doomed = this.selectedItems();
    if (doomed.length === 0) return;
    const answer = await openDialog(this.root, {
      message: this.phrases.nodes('Kit.Interface.DeleteItemsConfirmQuestion', String(doomed.length)),
      buttons: this.buttons(['KitMobile.Interface.Buttons.Delete', 'yes'], ['KitMobile.Interface.Cancel', 'cancel']),
    }).answer;
    if (!answer || answer.value !== 'yes') return;
    await this.withProgress(doomed, (item) => this.phrases.nodes('Kit.Commands.Process.Delete', nameOf(item.path)), (item) =>
      this.client.remove(item.path),
    );
    this.selected.clear();
    await this.refresh();
  }

  // Uploads.

  private pick(accept?: string): void {
    // Reset on each call, so the video filter from an earlier pick does not carry over. The chosen
    // files arrive through the change listener set up in the constructor.
    this.picker.accept = accept ?? '';
    this.picker.click();
  }

  private uploadMenu(): void {
    const dialog = openDialog(this.root, {
      message: document.createTextNode(this.phrases.text('KitMobile.Interface.Buttons.Upload')),
      buttons: this.buttons(
        ['KitMobile.Interface.Buttons.UploadVideo', 'video'],
        ['KitMobile.Interface.Buttons.UploadOther', 'other'],
        ['KitMobile.Interface.Cancel', 'cancel'],
      ),
    });
    // Cancelling or dismissing the menu matches neither value and does nothing.
    void dialog.answer.then((answer) => {
      if (answer?.value === 'video') this.pick('video/*');
      else if (answer?.value === 'other') this.pick();
    });
  }

  /**
   * Queues files for the folder shown at the moment of the call, so later questions cannot
   * redirect them to another one.
   */
  async queueUploads(files: readonly File[]): Promise<void> {
    const folder = this.current;
    if (folder === null) return;
    const sticky = { all: null as boolean | null };
    for (const file of files) {
      // Skips names that could not stand for a direct child of the folder: empty ones, the two dot
      // names and those with a slash.
      if (file.name === '' || file.name === '.' || file.name === '..' || file.name.includes('/')) continue;
      if (this.items.some((item) => nameOf(item.path) === file.name)) {
        const replace = await this.overwriteAnswer(file.name, sticky);
        // Dismissing the question stops the remaining files, but those already added stay in the
        // queue.
        if (replace === null) return;
        if (!replace) continue;
      }
      this.uploads.add(file, folder + segment(file.name));
    }
  }

  /**
   * Adds up the entries that are not done, so a finished one leaves both sums. With 50 of 100
   * bytes and 0 of 300 loaded the bar stands at 50 of 400, rounded to 13 percent. An empty total
   * gives 0.
   */
  private showUploads(): void {
    const active = this.uploads.entries.filter((entry) => entry.state !== 'done');
    this.progressButton.hidden = active.length === 0;
    const total = active.reduce((sum, entry) => sum + entry.total, 0);
    const loaded = active.reduce((sum, entry) => sum + entry.loaded, 0);
    this.progressFill.style.width = `${total > 0 ? Math.round((loaded / total) * 100) : 0}%`;
    // Redraws the upload panel too while it is open.
    this.panelRender?.();
  }

  private uploadFinished(entry: UploadEntry): void {
    if (entry.state === 'failed') void this.message(this.phrases.nodes('Kit.Interface.FileUploadFailed', entry.file.name));
    // The list is fetched again only if the entry belongs to the folder on screen; uploads into
    // other folders show up when those are opened.
    if (this.current !== null && parentPath(entry.path) === this.current) void this.refresh();
  }

  /**
   * The redraw function of the open upload panel, or null when none is open.
   */
  private panelRender: (() => void) | null = null;

  openUploadPanel(): void {
    const list = el('ul', 'fb-upload-list');
    const p = (leaf: string): string => this.phrases.text(`KitMobile.Interface.Buttons.${leaf}`);
    // Builds the rows anew from the queue on each change, so the buttons offered fit each entry's
    // current state.
    const draw = (): void => {
      list.replaceChildren(
        ...this.uploads.entries.map((entry) => {
          const row = el('li', `fb-upload fb-upload-${entry.state}`);
          const name = el('span', 'fb-name', entry.file.name);
          name.dir = 'auto';
          const bar = el('span', 'fb-progress-bar');
          bar.setAttribute('role', 'progressbar');
          bar.setAttribute('aria-label', entry.file.name);
          const percent = entry.total > 0 ? Math.round((entry.loaded / entry.total) * 100) : 0;
          bar.setAttribute('aria-valuenow', String(percent));
          bar.setAttribute('aria-valuemin', '0');
          bar.setAttribute('aria-valuemax', '100');
          const fill = el('span', 'fb-progress-fill');
          fill.style.width = `${percent}%`;
          bar.append(fill);
          const actions = el('span', 'fb-upload-actions');
          const act = (leaf: string, run: () => void): void => {
            const action = button('', '', p(leaf));
            action.addEventListener('click', run);
            actions.append(action);
          };
          // Queued and running entries can be paused, paused and failed ones resumed, and whatever
          // is not done can be cancelled. A finished entry gets no buttons.
          if (entry.state === 'running' || entry.state === 'queued') act('Pause', () => this.uploads.pause(entry));
          if (entry.state === 'paused' || entry.state === 'failed') act('Resume', () => this.uploads.resume(entry));
          if (entry.state !== 'done') act('Cancel', () => this.uploads.cancel(entry));
          row.append(name, bar, actions);
          return row;
        }),
      );
    };
    draw();
    this.panelRender = draw;
    const dialog = openDialog(this.root, {
      message: list,
      buttons: [{ label: p('Close'), value: 'close', primary: true }],
    });
    // Once the panel has been answered, later queue changes update only the header bar.
    void dialog.answer.then(() => {
      this.panelRender = null;
    });
  }
}
