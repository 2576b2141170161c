/*
 * Finds the media server on the hotspot, draws one of its folders at a time and routes taps on the
 * rows. A start looks up the page elements, empties the service map and runs a search; each new
 * service becomes the current server and is browsed from the top. A listing turns into rows that
 * either open a folder, which starts the next browse, or hand an item to the dispatcher. Two
 * counters discard discovery results and listings that a newer start or browse has overtaken. init
 * must run first, because without the list element no listing is drawn.
 */
import { mymedia_enabled } from '../../../device/features/media';
import { GetWebSymbol } from '../../../model/current';
import { ContentDirectoryService } from '../controlPoint/services';
import { DEBUG } from '../debugSwitch';
import { getDiscovery, type NetworkServices } from '../discovery/discovery';
import { originOf, type NetworkService } from '../discovery/records';
import { entryOf, fixResult, parseListing, type Entry } from './didl';
import { dispatchItem, mediaHooks } from './dispatch';
import { loadThumbnail } from './thumbnails';

/**
 * Only 'debug' changes anything: such lines are dropped unless DEBUG is on. The other two levels
 * are written alike.
 */
type LogLevel = 'debug' | 'info' | 'error';

const SERVICE_TYPE = 'upnp:urn:schemas-upnp-org:service:ContentDirectory:1';
/**
 * Keeps slashes, at signs and spaces out of the address that discover builds from the host.
 */
const HOST_NAME = /^[A-Za-z0-9.-]{1,253}$/;

/** The host part of "router.gatewayIP" (a port after ":" dropped), or null when it is no host name. */
export function gatewayHost(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const colon = value.indexOf(':');
  const host = colon < 0 ? value : value.slice(0, colon);
  if (colon >= 0 && !/^\d{1,5}$/.test(value.slice(colon + 1))) return null;
  return HOST_NAME.test(host) ? host : null;
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** Lists the hotspot's media server one folder at a time and decides what an item tap plays. */
export class ContentDirectory {
  /** Service id to wrapper: this browser's own, made afresh at every start. */
  savedServices = new Map<string, ContentDirectoryService>();
  /** The map of the first start. */
  readonly firstSavedServices = this.savedServices;
  /**
   * Id of the service processed last, which is the one that going back browses.
   */
  currentServer = '';
  /** Parent ids of the folders opened, most recent last. */
  readonly idList: string[] = [];
  private folderList: HTMLElement | null = null;
  private logPanel: HTMLElement | null = null;
  private avtList: HTMLElement | null = null;
  // Only the latest browse's answer fills the list.
  private browseCount = 0;
  // Each start's discovery result; older ones no longer add servers.
  private startCount = 0;

  /**
   * The count must go up before discover reads it, and the new map lets a service seen in an
   * earlier start be processed again.
   */
  init(): this {
    this.folderList = byId('folderList');
    this.logPanel = byId('debug');
    this.avtList = byId('AVTList');
    if (!DEBUG) this.logPanel?.classList.add('hidden');
    this.savedServices = new Map();
    this.startCount++;
    this.discover();
    return this;
  }

  /** Back a folder: true when it went back, false at the top (after the log is saved). */
  navBackCategoryView(): boolean {
    // With ['0', '1'] this browses 1 and leaves ['0']; the next call browses 0, empties the trail
    // and brings the shares back without waiting for the listing.
    const parent = this.idList.pop();
    if (parent === undefined) {
      mediaHooks()?.saveLog();
      return false;
    }
    this.browseFolder(this.currentServer, parent);
    if (this.idList.length === 0) this.showShares();
    return true;
  }

  debugLog(text: string, level: LogLevel = 'info'): void {
    if (level === 'debug' && !DEBUG) return;
    const panel = this.logPanel;
    if (!panel) return;
    const line = panel.ownerDocument.createElement('div');
    // Log lines can contain addresses and names from the server, so they are added as text and not
    // as markup.
    line.textContent = text;
    panel.append(line);
  }

  discover(): void {
    const discovery = getDiscovery();
    if (!discovery) {
      this.debugLog('Network service discovery is not supported');
      return;
    }
    const host = gatewayHost(GetWebSymbol('router.gatewayIP'));
    if (host === null) {
      this.debugLog('The hotspot reports no usable address; no media server search');
      return;
    }
    this.debugLog('Searching for UPnP services in the current network...');
    discovery.setBaseUrl('http://' + host + ':8200');
    // Remembered so that a search still running when init is called again is recognised as
    // outdated.
    const start = this.startCount;
    discovery.getNetworkServices(SERVICE_TYPE).then(
      (list) => {
        if (start === this.startCount) this.onServices(list);
      },
      (error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        this.debugLog('An error occurred obtaining UPnP Services [CODE: ' + String(code) + ']', 'error');
      },
    );
  }

  onServices(list: NetworkServices): void {
    // Number of list entries already passed on. If the list grows from one to two, the listener
    // handles index 1 alone.
    let handled = list.length;
    const countLine = (): void =>
      this.debugLog(`${list.length} UPnP service${list.length === 1 ? '' : 's'} found in the network`);
    const start = this.startCount;
    list.addEventListener('servicefound', () => {
      if (start !== this.startCount) return;
      countLine();
      // A known server coming back raises the event without the list growing.
      for (; handled < list.length; handled++) this.processService(list[handled]!, handled);
    });
    countLine();
    for (let index = 0; index < handled; index++) this.processService(list[index]!, index);
  }

  /**
   * With several services found together, each starts a browse, but only the last one's listing is
   * shown because it holds the newest ticket.
   */
  processService(service: NetworkService, index: number): void {
    if (this.savedServices.has(service.id)) return;
    const wrapper = new ContentDirectoryService(service, { debug: false });
    this.savedServices.set(service.id, wrapper);
    wrapper.getSystemUpdateID().then(
      (answer) => {
        const id = answer.data['Id'];
        if (id === undefined) this.debugLog(`Service[${index}] is reporting no response`);
        else this.debugLog(`Service[${index}] is reporting UpdateId = ${id}`);
      },
      (error: unknown) => this.debugLog('An error occurred: ' + String((error as { description?: unknown } | null)?.description ?? error), 'error'),
    );
    this.currentServer = service.id;
    this.browseFolder(service.id, '', true);
  }

  browseFolder(serverId: string, folderId: string, fromStart = false): void {
    const server = this.savedServices.get(serverId);
    if (!server) return;
    // Taken before the request goes out. If folder A gets ticket 4 and folder B ticket 5, A's
    // answer is ignored whenever it comes.
    const ticket = ++this.browseCount;
    server.browse(folderId).then(
      (answer) => {
        if (ticket !== this.browseCount) return;
        // An exception thrown here would not reach the rejection handler of the same then call, so
        // it is caught and logged on the spot.
        try {
          this.list(server, answer.data['Result'], fromStart);
        } catch (error) {
          this.debugLog('Browse: ' + String(error), 'error');
        }
      },
      (error: unknown) => {
        if (ticket !== this.browseCount) return;
        this.debugLog('Browse: ' + String((error as { description?: unknown } | null)?.description ?? error), 'error');
      },
    );
  }

  /**
   * Each early return leaves the rows on screen as they were.
   */
  private list(server: ContentDirectoryService, result: string | undefined, fromStart: boolean): void {
    if (result === undefined) {
      this.debugLog('Browse: the answer holds no Result', 'error');
      return;
    }
    // parseListing gives either the root element or a string with the reason it was refused.
    const root = parseListing(fixResult(result));
    if (typeof root === 'string') {
      this.debugLog('Browse: ' + root, 'error');
      return;
    }
    const list = this.folderList;
    if (!list) return;
    // Rows are built apart from the page and swapped in together, so a child that throws costs
    // only its own row.
    const rows: HTMLElement[] = [];
    for (const child of Array.from(root.children)) {
      let entry: Entry | null;
      try {
        entry = entryOf(child);
      } catch (error) {
        this.debugLog((error as Error).message, 'error');
        continue;
      }
      if (entry) rows.push(this.row(server, entry));
    }
    list.replaceChildren(...rows);
    // Only a top-level listing that has actually arrived clears the folder trail.
    if (fromStart) {
      this.idList.length = 0;
      this.showShares();
    }
    if (list.querySelector('img[altsrc]')) loadThumbnail(list);
  }

  /** The address of a server's picture, through the relay; null when it lies elsewhere. */
  private artAddress(server: ContentDirectoryService, address: string | null): string | null {
    const discovery = getDiscovery();
    if (address === null || !discovery) return null;
    const origin = originOf(server.service.location);
    // The empty check matters because two addresses without an origin would otherwise compare as
    // equal.
    if (origin === '' || originOf(address) !== origin) {
      this.debugLog(`A picture outside the media server is not shown: ${address}`, 'debug');
      return null;
    }
    // Encoding keeps the picture's own query characters inside the url parameter.
    return discovery.url('get?url=' + encodeURIComponent(address));
  }

  private row(server: ContentDirectoryService, entry: Entry): HTMLElement {
    const doc = this.folderList!.ownerDocument;
    const item = doc.createElement('li');
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'list-label';
    const image = doc.createElement('img');
    image.alt = '';
    const title = doc.createElement('span');
    title.className = 'mymedia-title';
    title.dir = 'auto';
    // Set as text, so markup in a server's title is shown literally.
    title.textContent = entry.title;
    if (entry.kind === 'container') {
      image.src = 'css/images/mymedia_folder.png';
      image.className = 'mymedia_folder';
      const arrow = doc.createElement('span');
      arrow.className = 'mymedia-arrow';
      arrow.setAttribute('aria-hidden', 'true');
      button.append(image, title, arrow);
      button.addEventListener('click', () => this.openFolder(server.id, entry.id, entry.parentID));
    } else {
      image.className = entry.image;
      const art = this.artAddress(server, entry.art);
      if (entry.image === 'mymedia_music') image.src = art ?? 'css/images/mymedia_music.png';
      else image.src = `css/images/${entry.image}.png`;
      // A photo shows its placeholder while loadThumbnail works through the altsrc marks.
      if (entry.image === 'mymedia_photo' && art !== null) image.setAttribute('altsrc', art);
      button.append(image, title);
      button.addEventListener('click', () => dispatchItem(entry.address, entry.type, entry.metadata, doc));
    }
    item.append(button);
    return item;
  }

  openFolder(serverId: string, id: string, parentID: string): void {
    // The parent is stored, not the opened folder, so a pop directly gives the id to go back to:
    // opening 1$1 inside 1 pushes 1.
    this.idList.push(parentID);
    byId('mymedia-folder-view')?.classList.add('hidden');
    byId('toolbar-end-mymedia-settings')?.classList.remove('hidden');
    this.browseFolder(serverId, id);
  }

  /** Back at the top: the share section returns where shares are on. */
  private showShares(): void {
    // With shares off neither element changes.
    if (!mymedia_enabled().smbState) return;
    byId('mymedia-folder-view')?.classList.remove('hidden');
    byId('toolbar-end-mymedia-settings')?.classList.add('hidden');
  }

  /** The renderer list this browser reads at tap time. */
  get rendererList(): HTMLElement | null {
    // Null before init, or when the page has no such element.
    return this.avtList;
  }
}

/** The page's media-server browser. */
export const ContentDirectoryManager = new ContentDirectory();
