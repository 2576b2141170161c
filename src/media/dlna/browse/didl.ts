import { parseInertXml } from '../../../ui/platform/trustedMarkup';

const DLNA_NS = 'urn:schemas-dlna-org:device-1-0';
const UPNP_NS = 'urn:schemas-upnp-org:metadata-1-0/upnp/';

/**
 * Mends what some servers send: a listing without the "dlna" prefix declared, and an "unknown"
 * artist or album written as a bare tag, either of which breaks the XML.
 */
export function fixResult(text: string): string {
  if (text.includes('xmlns:dlna')) return text;
  return text.replace('<DIDL-Lite ', `<DIDL-Lite xmlns:dlna="${DLNA_NS}" `).replace(/<unknown>/g, '&lt;unknown&gt;');
}

/** An item's XML inside a DIDL-Lite root, as a renderer takes it with the media address. */
export function wrapIntoDIDL(item: Element): string {
  return (
    `<DIDL-Lite xmlns:dlna="${DLNA_NS}" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:upnp="${UPNP_NS}" ` +
    'xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/">' +
    new XMLSerializer().serializeToString(item) +
    '</DIDL-Lite>'
  );
}

// Walked by hand: some DOMs find nothing with getElementsByTagNameNS on parsed XML.
function* descendants(root: Element): Generator<Element> {
  for (const child of Array.from(root.children)) {
    yield child;
    yield* descendants(child);
  }
}

/** The first element below `root` of a local name, in any namespace. */
export function firstElement(root: Element, localName: string, test: (element: Element) => boolean = () => true): Element | undefined {
  for (const element of descendants(root)) if (element.localName === localName && test(element)) return element;
  return undefined;
}

/** The text of the first "title" ("dc:title" included) below `root`; "" without one. */
export function titleOf(root: Element): string {
  return firstElement(root, 'title')?.textContent ?? '';
}

/** A parsed listing's root, or the reason it is none. */
export function parseListing(text: string): Element | string {
  if (!text.trimStart().startsWith('<')) return 'the listing is not XML';
  let root: Element | null;
  try {
    root = parseInertXml(text).documentElement;
  } catch (error) {
    return 'the listing is not XML: ' + String(error);
  }
  if (!root || root.localName === 'parsererror' || firstElement(root, 'parsererror')) return 'the listing is not XML';
  if (root.localName !== 'DIDL-Lite') return `the listing's root is <${root.localName}>, not <DIDL-Lite>`;
  return root;
}

export interface FolderEntry {
  kind: 'container';
  title: string;
  id: string;
  parentID: string;
}

export type MediaClass = 'mymedia_music' | 'mymedia_video' | 'mymedia_photo' | 'mymedia_file';

export interface ItemEntry {
  kind: 'item';
  title: string;
  address: string;
  type: string;
  metadata: string;
  image: MediaClass;
  /** Album art or thumbnail address as the server wrote it; checked before use. */
  art: string | null;
}

export type Entry = FolderEntry | ItemEntry;

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function imageFor(type: string): MediaClass {
  if (type.startsWith('audio')) return 'mymedia_music';
  if (type.startsWith('video')) return 'mymedia_video';
  if (type.startsWith('image')) return 'mymedia_photo';
  return 'mymedia_file';
}

/** The entry a child of the listing makes, null for an element that makes none; throws why it cannot. */
export function entryOf(child: Element): Entry | null {
  if (child.localName === 'container') {
    const id = child.getAttribute('id');
    if (id === null) throw new Error('a container without id');
    return { kind: 'container', title: titleOf(child), id, parentID: child.getAttribute('parentID') ?? '' };
  }
  if (child.localName !== 'item') return null;
  const name = child.getAttribute('id') ?? '(no id)';
  const res = firstElement(child, 'res');
  if (!res) throw new Error(`item ${name} has no res`);
  const address = res.textContent ?? '';
  if (!isWebAddress(address)) throw new Error(`item ${name}: its address is not http: or https:`);
  const info = res.getAttribute('protocolInfo');
  if (info === null) throw new Error(`item ${name}: its res has no protocolInfo`);
  const type = info.split(':')[2] ?? '';
  const image = imageFor(type);
  let art: string | null = null;
  if (image === 'mymedia_music') {
    const album = firstElement(
      child,
      'albumArtURI',
      (element) => element.namespaceURI === UPNP_NS && (element.getAttributeNS(DLNA_NS, 'profileID') ?? element.getAttribute('dlna:profileID')) === 'JPEG_TN',
    );
    art = album?.textContent ?? null;
  } else if (image === 'mymedia_photo') {
    art = firstElement(child, 'res', (element) => (element.getAttribute('protocolInfo') ?? '').includes('JPEG_TN'))?.textContent ?? null;
  }
  return { kind: 'item', title: titleOf(child), address, type, metadata: wrapIntoDIDL(child), image, art };
}
