import { format } from '../../../bridge/strings/format';
import { isHttpsAddress, type UpdateServerResponse } from '../../../bridge/update/updateAnswer';
import { parseAppMarkup } from '../../../ui/platform/trustedMarkup';
import {
  CORVEL_FIRMWARE_TYPES,
  SIM_STATE_TYPES,
  SKIPPED_TYPES,
  lookupAlertType,
  type AlertCategory,
} from './alertTable';

/** One alert as the screen shows it: nodes of the app's markup with outside text as text nodes. */
export interface AlertItem {
  type: string;
  title: Node[];
  paragraphs: Node[][];
  category: AlertCategory;
}

/** Everything the alert rules read, so that they run without the page's globals. */
export interface AlertInput {
  /** "general.systemAlertList" as the model holds it. */
  alerts: unknown;
  simStatus: string;
  companyName: string;
  update: UpdateServerResponse;
  /** A string-table text, "{deviceName}" filled. */
  text(key: string): string;
  webAdminName(): string;
  webUIAddress(): string;
  /** Whether the web interface's address may be linked (see `isPlainHostAddress`). */
  isLinkableWebUI(address: string): boolean;
  kolvraAccountUrl: string;
  kolvraActivateUrl: string;
  corvelPrepaidAddress(): string;
  /** Where refusals are told. */
  log(line: string): void;
}

/** The attribute that keeps the address a link was built with; a tap opens it, not the shown text. */
export const LINK_ADDRESS = 'data-address';
export const APP_UPDATE_LINK = 'appUpdateLink';

interface Entry {
  type: string;
  description: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The entries to show, from the first up to the list's count. A count beyond the list, a list
 * that is not in counted form and entries that are no objects are all taken as far as they go.
 */
export function alertEntries(alerts: unknown): Entry[] {
  if (alerts === null || typeof alerts !== 'object') return [];
  const { list, count } = alerts as { list?: unknown; count?: unknown };
  if (!Array.isArray(list) || typeof count !== 'number' || !Number.isFinite(count)) return [];
  const last = Math.max(0, Math.min(Math.floor(count), list.length - 1));
  const entries: Entry[] = [];
  for (const entry of list.slice(0, last)) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const { type, description } = entry as { type?: unknown; description?: unknown };
    entries.push({ type: textOf(type), description: textOf(description) });
  }
  return entries;
}

/** The type the screen shows an entry as. */
export function shownType(type: string, simStatus: string, companyName: string): string {
  let shown = type;
  if (shown === 'SIMnotReady' && Object.prototype.hasOwnProperty.call(SIM_STATE_TYPES, simStatus))
    shown = SIM_STATE_TYPES[simStatus]!;
  if (
    companyName.toUpperCase() === 'CORVEL' &&
    Object.prototype.hasOwnProperty.call(CORVEL_FIRMWARE_TYPES, shown)
  )
    shown = CORVEL_FIRMWARE_TYPES[shown]!;
  return shown;
}

class Builder {
  constructor(readonly doc: Document) {}

  /** The app's own markup as nodes of this document; its links can take the keyboard focus. */
  markup(html: string): Node[] {
    const body = parseAppMarkup(html).body;
    for (const anchor of body.querySelectorAll('a:not([href])')) anchor.setAttribute('href', '#');
    return [...body.childNodes].map((node) => this.doc.importNode(node, true));
  }

  text(value: string): Node {
    return this.doc.createTextNode(value);
  }

  link(className: string, content: Node[], address?: string): HTMLAnchorElement {
    const anchor = this.doc.createElement('a');
    anchor.className = className;
    anchor.setAttribute('href', '#');
    if (address !== undefined) anchor.setAttribute(LINK_ADDRESS, address);
    anchor.append(...content);
    return anchor;
  }

  /** The nodes with every "{0}" in their text replaced by `fill`. */
  fillPlaceholder(nodes: Node[], fill: Node[]): Node[] {
    const holder = this.doc.createElement('div');
    holder.append(...nodes);
    const walker = this.doc.createTreeWalker(holder, 4 /* NodeFilter.SHOW_TEXT */);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    for (const text of texts) {
      const parts = (text.data ?? '').split('{0}');
      if (parts.length === 1) continue;
      const replaced: Node[] = [];
      parts.forEach((part, index) => {
        if (index > 0) replaced.push(...fill.map((node) => node.cloneNode(true)));
        if (part !== '') replaced.push(this.text(part));
      });
      text.replaceWith(...replaced);
    }
    return [...holder.childNodes];
  }
}

function titleOf(b: Builder, input: AlertInput, type: string, entry: Entry): Node[] {
  const row = lookupAlertType(type);
  if (!row) return [b.text(entry.description)];
  let html = input.text(row.title);
  if (type === 'MaxMainConnection') html = format(html, input.text('strMain'));
  if (type === 'MaxGuestConnection') html = format(html, input.text('strGuest'));
  if (html === '') return [b.text(entry.description)];
  const nodes = b.markup(html);
  if (row.titleLink !== undefined) return [b.link(row.titleLink, nodes)];
  if (type === 'MepLocked') return [b.link('alertMepLocked', nodes)];
  return nodes;
}

function firstParagraph(b: Builder, input: AlertInput, type: string, entry: Entry): Node[] | null {
  const row = lookupAlertType(type);
  if (!row) return null;
  // Outside texts; an empty one makes no paragraph.
  const outside =
    type === 'AppUpdateAvail'
      ? input.update.descDetails.text
      : type === 'CORVELDataWarning'
        ? entry.description
        : null;
  if (outside !== null) return outside === '' ? null : [b.text(outside)];
  if (row.description === null) return null;
  const nodes = b.markup(input.text(row.description));
  return row.descriptionLink === undefined ? nodes : [b.link(row.descriptionLink, nodes)];
}

/** The links and texts the rules add to a type's paragraphs. */
function addLinks(b: Builder, input: AlertInput, type: string, paragraphs: Node[][]): void {
  const first = paragraphs[0] ?? [];
  switch (type) {
    case 'AppUpdateAvail': {
      const address = input.update.updateUrl ?? '';
      // Only an https address from the update service is offered, and it is the one opened.
      if (!isHttpsAddress(address)) return;
      const link = b.link('', [b.text(input.text('strGetUpdate') + ': ' + address)], address);
      link.removeAttribute('class');
      link.id = APP_UPDATE_LINK;
      paragraphs.push([link]);
      return;
    }
    case 'PrepaidNoDataPlan':
      // Outside Corvel editions there is no purchase page to offer.
      if (input.corvelPrepaidAddress() === '') return;
      first.push(
        b.text(' '),
        b.link('prePaidCORVELLink', b.markup(input.text('strClickHere'))),
        b.text(' '),
        ...b.markup(input.text('strToActivate')),
      );
      return;
    case 'HotspotNotActivated':
      first.push(...b.markup(input.text('strNotActivatedLink')));
      return;
    case 'prepaidLowBalance':
    case 'prepaidNoCredit':
      first.push(
        b.text(' '),
        b.link('urlLink', [b.text(input.text('strKolvraAddr'))], input.kolvraAccountUrl),
      );
      return;
    case 'ActivatePrepaid':
      paragraphs[0] = b.fillPlaceholder(first, [
        b.text(' '),
        b.link('urlLink', [b.text(input.kolvraActivateUrl)], input.kolvraActivateUrl),
      ]);
      return;
    case 'FWdownloadAvailCORVEL':
    case 'FWdownloadingCORVEL':
    case 'FWinstallAvailCORVEL': {
      const address = input.webUIAddress();
      // Name and address keep their own direction inside a right-to-left sentence.
      const name = b.doc.createElement('bdi');
      name.textContent = input.webAdminName();
      first.push(b.text(' '), name, b.text(': '));
      if (input.isLinkableWebUI(address)) {
        const link = b.link('webUILink', [b.text(address)]);
        link.dir = 'ltr';
        first.push(link);
      } else {
        input.log('alerts: the web interface names no plain host; its address is shown as text');
        const text = b.doc.createElement('bdi');
        text.textContent = address;
        first.push(text);
      }
      return;
    }
    default:
  }
}

/** The items of the alerts screen, in list order. */
export function buildAlertItems(input: AlertInput, doc: Document): AlertItem[] {
  const b = new Builder(doc);
  const items: AlertItem[] = [];
  for (const entry of alertEntries(input.alerts)) {
    if (SKIPPED_TYPES.has(entry.type)) continue;
    const type = shownType(entry.type, input.simStatus, input.companyName);
    const row = lookupAlertType(type);
    // A type the table lacks shows its own description, and is left out when it has none.
    if (!row && entry.description === '') continue;
    const title = titleOf(b, input, type, entry);
    const first = firstParagraph(b, input, type, entry);
    const paragraphs: Node[][] = first === null ? [] : [first];
    if (row?.link) addLinks(b, input, type, paragraphs);
    items.push({ type, title, paragraphs, category: row ? row.category : 'general' });
  }
  return items;
}

/** The title as the dashboard shortcut holds it: itself a link, so its links become spans. */
export function shortcutTitle(item: AlertItem, doc: Document): Node[] {
  const holder = doc.createElement('div');
  holder.append(...item.title.map((node) => node.cloneNode(true)));
  for (const anchor of [...holder.querySelectorAll('a')]) {
    const span = doc.createElement('span');
    const className = anchor.getAttribute('class');
    if (className !== null) span.className = className;
    span.append(...anchor.childNodes);
    anchor.replaceWith(span);
  }
  return [...holder.childNodes];
}
